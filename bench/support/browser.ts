import { Browser, Page, chromium } from '@playwright/test';

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const CPU_SLOWDOWN = 4;
export const VP = 'maria.lopez@acme.com';

/** The pinned Chromium that the browser tests drive (CHROMIUM_PATH, set by e2e/support/with-chromium.ts). */
export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run through the bench npm scripts');
  return chromium.launch({ executablePath, args: FLAGS });
}

/** A phone page (390x844, pixel ratio 2, touch) whose CPU runs `rate` times slower. */
export async function slowPhonePage(browser: Browser, rate = CPU_SLOWDOWN): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Functions handed to the page are compiled with a name-keeping helper that the page lacks.
  await page.addInitScript('globalThis.__name = (target) => target;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Marks the walkthrough as finished so the app starts at the welcome screen. */
export async function startAtWelcome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: "Let's Forecast" }).click();
}

/** From a fresh page to the password step with the password typed, "Sign In" not yet tapped. */
export async function toPasswordStep(page: Page, origin: string, username = VP): Promise<void> {
  await startAtWelcome(page, origin);
  await page.getByLabel('Username (Email)').fill(username);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill('demo');
}

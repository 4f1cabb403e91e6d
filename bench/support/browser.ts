import { Browser, Page, chromium } from '@playwright/test';

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The pinned Chromium that the browser tests drive (CHROMIUM_PATH, set by e2e/support/with-chromium.ts). */
export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env['CHROMIUM_PATH'];
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run through the bench npm scripts');
  return chromium.launch({ executablePath, args: FLAGS });
}

/** A phone-sized page whose CPU runs `rate` times slower through the DevTools protocol. */
export async function slowPhonePage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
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

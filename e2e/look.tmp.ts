/*
 * Drives a locally served app in Chromium from the welcome walkthrough through sign-in to the
 * deals list, for looking at by eye. It saves pictures of the list, the list after the More
 * switch, and the filters, and prints element and card counts. It asserts nothing; fixed pauses
 * give the screens time to draw.
 */
import { chromium } from '@playwright/test';

async function main() {
  // The first argument is the user to sign in, the second the prefix of the picture names.
  const [user, name] = [process.argv[2] ?? 'jo.kim@globex.com', process.argv[3] ?? 'classic'];
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Both listeners are attached before the first navigation, so errors during loading are printed
  // too.
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('CONSOLE', m.text());
  });
  await page.goto('http://localhost:5900/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.walkthrough', 'true'));
  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await page.getByLabel('Username (Email)').fill(user);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill('demo');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('ion-tab-bar').waitFor();
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/i13shots/${name}-list.png` });
  const count = await page.evaluate(() => document.querySelectorAll('*').length);
  console.log('elements', count, 'cards', await page.locator('page-deals .slot').count());
  // A failed click is logged, cut to 200 characters, and the run goes on, so the compact picture
  // is taken either way.
  await page
    .getByRole('switch', { name: 'More' })
    .first()
    .click()
    .catch((e) => console.log('toggle', String(e).slice(0, 200)));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/i13shots/${name}-compact.png` });
  await page.getByRole('button', { name: 'Sort and filter' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `/tmp/i13shots/${name}-filters.png` });
  await browser.close();
}
void main();

/*
 * Checks in a real browser that the service worker caches the app's own files and leaves server
 * data alone. Both tests sign in and wait until the cache holds the start page and main script,
 * since going offline or looking at the worker's answers earlier would prove nothing. One then
 * reloads without a network and inspects the cached addresses; the other watches responses and the
 * browser's resource timing while a deal is opened. The same path pattern decides in both what
 * counts as server data.
 */
import { Page, Response } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, expect, expectTabShell, signIn, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

/**
 * The pattern is tested against the path alone and may match anywhere in it:
 * `/napi/m/deal/details` counts as data, `/index.html` does not.
 */
const DATA_PATH = /\/(napi|m|hier_svc|fm_svc|deal_svc|account|__dev)\/|\/privacy-policy/;

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs in the page, where the Cache API lives, and hands back plain address strings, as the
  // request objects themselves could not cross to the test.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

/** The worker controls the page and holds the app's start page and main script. */
async function shellCached(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, which does not show what its caches hold, hence the
  // poll after it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      async () => {
        const addresses = await cachedAddresses(page);
        // Matching on a part of the address lets the main script carry a varying ending after
        // `/main-`.
        return ['/index.html', '/main-'].every((part) => addresses.some((address) => address.includes(part)));
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test('an offline start opens to the offline screen from the cached app; no server answer is cached', async ({
  page,
  context,
}) => {
  await signIn(page, 'maria.lopez@acme.com');
  await expectTabShell(page);
  await shellCached(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('alert')).toContainText(/Looks like\s*you are offline\./);
  await expectAccessible(page, 'offline start');

  const addresses = await cachedAddresses(page);
  // Without this, an empty cache would pass the next check too.
  expect(addresses.length).toBeGreaterThan(0);
  expect(
    addresses.filter((address) => address.startsWith(DEMO) && DATA_PATH.test(new URL(address).pathname)),
  ).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Connected successfully.')).toBeVisible();
});

test('once the worker holds the app, it serves the app files and server requests go past it', async ({
  page,
}) => {
  await signIn(page, 'maria.lopez@acme.com');
  await expectTabShell(page);
  await shellCached(page);
  // An active worker need not control a page that was loaded before it, so control is awaited
  // separately.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const answers: Response[] = [];
  // Listening starts only now, which keeps the responses of the sign-in, possibly given before the
  // worker took control, out of `answers`.
  page.on('response', (response) => answers.push(response));
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  const details = page.waitForResponse((response) => response.url().includes('/napi/m/deal/details'));
  await page.locator('page-deals [role="listitem"] .card').first().click();
  await details;
  await expect(page.locator('page-deal-details .summary .field').first()).toBeVisible();
  await expectAccessible(page, 'deal card under the worker');
  // Fetching the start page is the counterpart to the data check: it shows that the worker does
  // answer for app files.
  const shell = page.waitForResponse((response) => response.url() === `${DEMO}/index.html`);
  await page.evaluate(() => fetch('/index.html').then((answer) => answer.text()));
  expect((await shell).fromServiceWorker()).toBe(true);

  const data = answers.filter(
    (response) => response.url().startsWith(DEMO) && DATA_PATH.test(new URL(response.url()).pathname),
  );
  // Opening the deal must have produced data responses, or the empty list expected next would mean
  // nothing.
  expect(data.length).toBeGreaterThan(0);
  expect(data.filter((response) => response.fromServiceWorker()).map((r) => r.url())).toEqual([]);
  // Chromium keeps the worker's routes: a request under the worker is routed straight to the network,
  // never handed to its fetch event.
  const dispatched = await page.evaluate((pattern) => {
    // The pattern arrives as its source text and is rebuilt here. A `workerStart` above zero picks
    // the requests for which a worker was involved; of those, the ones not routed to the network
    // are reported by address.
    const data = new RegExp(pattern);
    return (
      performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        workerMatchedSourceType: string;
      })[]
    )
      .filter((entry) => data.test(new URL(entry.name).pathname) && entry.workerStart > 0)
      .filter((entry) => entry.workerMatchedSourceType !== 'network')
      .map((entry) => entry.name);
  }, DATA_PATH.source);
  expect(dispatched).toEqual([]);
});

// The taps a user waits on, from the input to the painted result, on a phone page with the CPU 4x
// slower: the acme VP signed in afresh for each run on the test build and the local server. Each
// figure is printed with its target and, apart, the time spent waiting on the server. A rep's three
// saves on a deal card are timed as well, on the same server and on a second one whose answers wait as
// on a phone's network (their client time, less the network, is what their target judges).
// Usage: npm run bench:interactions [-- --port BASE] [--runs N] [--build DIR] [--only STEP,...]
// The servers take BASE..BASE+11 and, at phone latency, BASE+20..BASE+31. `--only` runs some of the
// steps (tabs, cards, chooser, override, search, writes), in their usual order, after the sign-in.
import { Browser, Locator, Page } from '@playwright/test';
import { launchBrowser, slowPhonePage, toPasswordStep } from './support/browser';
import { median, percentile, show } from './support/figures';
import {
  Timed,
  TimedRequest,
  requestsSince,
  timeUntilAnswering,
  timeUntilEachShown,
  timeUntilSettled,
  timeUntilShown,
} from './support/interaction-timing';
import { WriteName, timeDealWrites } from './support/deal-writes';
import { RunningServer, resetOrvelServer, startOrvelServer } from './support/local-server';
import { MachineLoad, loadCell, loadNote, loadedMark, watchMachineLoad } from './support/machine-load';
import { benchOptions } from './support/options';
import { tapAt } from './support/page-timing';

const options = benchOptions({ port: 4840, runs: 7, build: 'dist/e2e/browser' });
const STEPS = ['tabs', 'cards', 'chooser', 'override', 'search', 'writes'] as const;
type Step = (typeof STEPS)[number];
const only = options.value('--only')?.split(',');
const unknownStep = only?.find((step) => !(STEPS as readonly string[]).includes(step));
if (unknownStep !== undefined)
  throw new Error(`--only takes some of ${STEPS.join(', ')}; not "${unknownStep}"`);
const runs = (step: Step): boolean => only === undefined || only.includes(step);
const ORIGIN = `http://localhost:${options.port}`;
const LATENCY_PORT = options.port + 20;
const LATENCY_ORIGIN = `http://localhost:${LATENCY_PORT}`;
/** A phone's network, as the browser suite's latency world has it. */
const PHONE_LATENCY = '150-400';
const AT_LATENCY = ' (phone latency)';

type Name =
  | 'tab switch (first visit)'
  | 'tab switch'
  | 'deal card open (first)'
  | 'deal card open (later)'
  | 'deal card open -> summary fields drawn'
  | 'back from the card'
  | 'chooser open'
  | 'chooser "Done" -> header'
  | 'chooser "Done" -> shown tab redrawn'
  | 'override "SAVE" -> figure painted'
  | 'search -> results drawn'
  | WriteName
  | `${WriteName}${typeof AT_LATENCY}`;

const SAVE_TARGET = { ms: 100, client: true } as const;

/** Targets in ms; `client` compares the figure less its network time. */
const TARGETS: Record<Name, { ms: number; client?: true } | undefined> = {
  'tab switch (first visit)': undefined,
  'tab switch': { ms: 80 },
  'deal card open (first)': { ms: 300 },
  'deal card open (later)': { ms: 120 },
  'deal card open -> summary fields drawn': undefined,
  'back from the card': { ms: 120 },
  'chooser open': undefined,
  'chooser "Done" -> header': undefined,
  'chooser "Done" -> shown tab redrawn': { ms: 150, client: true },
  'override "SAVE" -> figure painted': { ms: 150, client: true },
  'search -> results drawn': undefined,
  'CRM writeback "Save" -> its notice': SAVE_TARGET,
  'deal amount "Save" -> new amount drawn': SAVE_TARGET,
  'comment "Save" -> shown in the list': SAVE_TARGET,
  'CRM writeback "Save" -> its notice (phone latency)': SAVE_TARGET,
  'deal amount "Save" -> new amount drawn (phone latency)': SAVE_TARGET,
  'comment "Save" -> shown in the list (phone latency)': SAVE_TARGET,
};

const samples = new Map<Name, Timed[]>();
const note = (name: Name, timed: Timed): void => {
  samples.set(name, [...(samples.get(name) ?? []), timed]);
};

const tabButton = (page: Page, title: string): Locator =>
  page.locator('ion-tab-bar').getByText(title, { exact: true });

/** What each tab shows once its page is drawn. */
const TAB_CONTENT: Record<string, string> = {
  Dashboard: 'ion-tab:not(.tab-hidden) page-dashboard opp-map-card',
  Deals: 'ion-tab:not(.tab-hidden) page-deals [role="listitem"]',
  Forecast: 'ion-tab:not(.tab-hidden) page-forecast-v2 .fm-row',
  Profile: 'ion-tab:not(.tab-hidden) profile-modal ion-item',
};

async function switchTabs(page: Page, name: Name): Promise<void> {
  for (const title of ['Deals', 'Forecast', 'Profile', 'Dashboard']) {
    note(
      name,
      await timeUntilShown(page, { selector: TAB_CONTENT[title], count: 1 }, () =>
        tabButton(page, title).click(),
      ),
    );
  }
}

const CARD_SHOWN = { selector: 'page-deal-details:not(.ion-page-invisible) h1.name', count: 1 };
/** The card's first frame comes before its details are drawn: the summary's fields are timed apart. */
const CARD_FIELDS = {
  selector: 'page-deal-details:not(.ion-page-invisible) .summary .field .field-label',
  count: 1,
};
/**
 * Back from the card: from the tap on the back button until the list answers a tap (a tap on its
 * first card reaches it and no long task holds it), less the toolkit's own page animation (the
 * script-made animations on the two pages), which is printed apart. What counts is the wait
 * before that animation starts and after it ends.
 */
const LIST_ANSWERS = {
  selector: 'ion-tab:not(.tab-hidden) page-deals [role="listitem"] .card',
  pages: 'page-deals, page-deal-details',
};
const transitions: number[] = [];

async function dealCards(page: Page): Promise<void> {
  await tabButton(page, 'Deals').click();
  const cards = page.locator('page-deals [role="listitem"] .card');
  for (const [at, name] of [
    [0, 'deal card open (first)'],
    [1, 'deal card open (later)'],
    [2, 'deal card open (later)'],
  ] as const) {
    const open = await timeUntilEachShown(page, { card: CARD_SHOWN, fields: CARD_FIELDS }, () =>
      cards.nth(at).click(),
    );
    note(name, open.card);
    note('deal card open -> summary fields drawn', open.fields);
    // The details arrive; then back.
    await page.waitForLoadState('networkidle');
    const back = await timeUntilAnswering(page, LIST_ANSWERS, () =>
      page.locator('page-deal-details ion-back-button').click(),
    );
    note('back from the card', back);
    transitions.push(back.transition);
  }
}

/**
 * The server requests of each chooser "Done": what the app-shell worker adds to each shows here. A
 * request that goes past it is still dispatched to it, which leaves it to the browser.
 */
const chooserRequests: TimedRequest[][] = [];

async function chooser(page: Page): Promise<void> {
  await tabButton(page, 'Dashboard').click();
  await page.waitForLoadState('networkidle');
  const header = page.locator('ion-tab:not(.tab-hidden) header ion-toolbar.bar');
  const own = (await header.locator('.name').innerText()).trim();
  // Away to a report and back to the user's own node, so later steps see the VP's figures.
  for (const round of [0, 1]) {
    note(
      'chooser open',
      await timeUntilShown(page, { selector: 'ion-modal header-modal ion-radio-group.team', count: 1 }, () =>
        header.locator('button.title').click(),
      ),
    );
    const modal = page.locator('ion-modal header-modal');
    const rows = modal.locator('ion-radio-group.team ion-item');
    const pick =
      round === 0
        ? rows.filter({ hasNot: page.getByText(own, { exact: true }) }).first()
        : rows.filter({ has: page.getByText(own, { exact: true }) }).first();
    const picked = (await pick.locator('.member-name').innerText()).trim();
    await pick.click();
    const done = () => modal.getByRole('button', { name: 'Done' }).click();
    const shownName = {
      selector: 'ion-tab:not(.tab-hidden) header ion-toolbar.bar .name',
      count: 1,
      text: picked,
    };
    if (round === 0) note('chooser "Done" -> header', await timeUntilShown(page, shownName, done));
    else
      note(
        'chooser "Done" -> shown tab redrawn',
        await timeUntilSettled(page, 'ion-tab:not(.tab-hidden)', shownName, done),
      );
    await page.waitForLoadState('networkidle');
    chooserRequests.push(await requestsSince(page, await tapAt(page)));
  }
}

async function override(page: Page): Promise<void> {
  await tabButton(page, 'Forecast').click();
  const commit = page
    .locator('page-forecast-v2 .fm-row')
    .filter({ has: page.locator('.row-label', { hasText: /^\s*Commit\s*$/ }) });
  await commit.locator('.row-main').click();
  const slide = page.locator('page-fm-column-view .swiper-slide-active');
  await slide.locator('h2', { hasText: 'Commit' }).waitFor();
  // The view moves to the opened slide after its entrance.
  await page.waitForTimeout(1500);
  const americas = slide
    .locator('.report')
    .filter({ has: page.locator('.report-name', { hasText: 'Americas' }) });
  await americas.getByRole('button', { name: 'Update' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('input').fill(String(1_000_000 + Math.floor(Math.random() * 1_000_000)));
  note(
    'override "SAVE" -> figure painted',
    await timeUntilSettled(
      page,
      'page-fm-column-view',
      { selector: 'page-fm-column-view', count: 1, absent: 'ion-alert' },
      () => dialog.getByRole('button', { name: 'SAVE' }).click(),
    ),
  );
  await page.locator('page-fm-column-view ion-back-button').click();
  await page.locator('page-fm-column-view').waitFor({ state: 'detached' });
}

async function search(page: Page): Promise<void> {
  await tabButton(page, 'Deals').click();
  const name = (await page.locator('page-deals [role="listitem"] .name').first().innerText()).trim();
  await page
    .locator('page-deals')
    .getByRole('button', { name: /search/i })
    .click();
  const modal = page.locator('search-modal');
  const box = modal.getByRole('searchbox');
  await box.waitFor();
  await box.fill(name);
  note(
    'search -> results drawn',
    await timeUntilSettled(
      page,
      'search-modal',
      { selector: 'search-modal [role="listitem"]', count: 1 },
      () => box.press('Enter'),
    ),
  );
  await modal
    .getByRole('button', { name: /cancel|close|back/i })
    .first()
    .click();
}

async function session(page: Page): Promise<void> {
  await toPasswordStep(page, ORIGIN);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator(TAB_CONTENT['Dashboard']).first().waitFor({ timeout: 60_000 });
  // Sign-in's own work done: what follows is the interactions alone.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  if (runs('tabs')) {
    await switchTabs(page, 'tab switch (first visit)');
    await switchTabs(page, 'tab switch');
  }
  if (runs('cards')) await dealCards(page);
  if (runs('chooser')) await chooser(page);
  if (runs('override')) await override(page);
  if (runs('search')) await search(page);
}

function print(load: MachineLoad): void {
  const rows = (Object.keys(TARGETS) as Name[]).map((name) => {
    const list = samples.get(name) ?? [];
    const total = list.map((s) => s.total);
    const client = list.map((s) => s.total - s.network);
    const target = TARGETS[name];
    const judged = target?.client ? median(client) : median(total);
    return {
      interaction: name,
      samples: list.length,
      median: show(median(total), 'ms'),
      p75: show(percentile(total, 75), 'ms'),
      network: show(median(list.map((s) => s.network)), 'ms'),
      'client median': show(median(client), 'ms'),
      target: target === undefined ? '-' : `<= ${target.ms} ms${target.client ? ' (client)' : ''}`,
      verdict: target === undefined || list.length === 0 ? '' : judged <= target.ms ? 'met' : 'missed',
    };
  });
  console.log(
    `\nInteractions, input to painted result, CPU 4x slower, ${options.runs} sessions${loadedMark(load)}`,
  );
  console.table([...rows, { interaction: 'machine load average (1 min)', median: loadCell(load) }]);
  console.log(loadNote(load));
  printChooserRequests();
  printTransitions();
}

function printChooserRequests(): void {
  const all = chooserRequests.flat();
  console.log(`The server requests of the chooser's "Done" (${chooserRequests.length} samples):`);
  console.table([
    {
      'requests per "Done"': median(chooserRequests.map((list) => list.length)),
      'request, median': show(median(all.map((r) => r.ms)), 'ms'),
      'request, p75': show(
        percentile(
          all.map((r) => r.ms),
          75,
        ),
        'ms',
      ),
      'dispatched to the worker (fetch event)': `${all.filter((r) => r.throughWorker).length} of ${all.length}`,
    },
  ]);
}

function printTransitions(): void {
  console.log(
    `"back from the card" leaves out the toolkit's page animation (${transitions.length} samples):`,
  );
  console.table([
    {
      'page animation': 'back from the card',
      median: show(median(transitions), 'ms'),
      p75: show(percentile(transitions, 75), 'ms'),
    },
  ]);
}

/** Runs a session on a fresh slow phone page, noting a failed run and going on with the next. */
async function onFreshPage(
  browser: Browser,
  label: string,
  session: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await slowPhonePage(browser);
  try {
    await session(page);
  } catch (error: unknown) {
    console.error(`${label} stopped:`, error instanceof Error ? error.message : error);
    await page
      .screenshot({ path: `test-results/bench-${label.replace(/\W+/g, '-')}.png` })
      .catch(() => undefined);
  } finally {
    await page.context().close();
  }
}

/** The rep's saves on a world seeded afresh, so that every run writes the same deal. */
async function writes(page: Page, origin: string, suffix: '' | typeof AT_LATENCY): Promise<void> {
  await resetOrvelServer(origin);
  const timed = await timeDealWrites(page, origin);
  for (const name of Object.keys(timed) as WriteName[]) note(`${name}${suffix}`, timed[name]);
}

async function main(): Promise<void> {
  const machine = watchMachineLoad();
  const servers: RunningServer[] = [];
  try {
    servers.push(await startOrvelServer(options.port, options.build));
    servers.push(await startOrvelServer(LATENCY_PORT, options.build, PHONE_LATENCY));
    const browser = await launchBrowser();
    try {
      for (let i = 1; i <= options.runs; i++) {
        if (STEPS.some((step) => step !== 'writes' && runs(step)))
          await onFreshPage(browser, `interactions-${i}`, session);
        if (!runs('writes')) continue;
        await onFreshPage(browser, `writes-${i}`, (page) => writes(page, ORIGIN, ''));
        await onFreshPage(browser, `writes-latency-${i}`, (page) => writes(page, LATENCY_ORIGIN, AT_LATENCY));
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.stop();
  }
  print(machine.stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/*
 * Builds the walk as data: lists of named steps whose run functions drive the page through a
 * Screen and reject when something they wait for does not come. startSteps has to go first, since
 * it loads the app and leaves the welcome screen up. accountSteps begins and ends at that screen,
 * so the lists of several accounts can follow one another on one page. Within a list a step takes
 * up where the last one left the app, so the order matters there too. The star and logout checks
 * also compare the local server's request counts before and after a tap.
 */
import { PHONE } from './browser';
import type { LocalServer } from './local-server';
import type { PageErrors } from './page-errors';
import { Screen, type Target } from './screen';

export interface Step {
  name: string;
  /**
   * Resolves when the step has passed and rejects when it has not; the walk prints the error's
   * message beside the name.
   */
  run(): Promise<void>;
}

/** One demo account of each server generation, with a chooser pick that shows someone else's figures. */
export interface Account {
  username: string;
  /**
   * Goes into the step names to tell the accounts apart in the output; no step branches on it.
   */
  generation: string;
  /** The header's name once signed in. */
  home: string;
  /** The chooser rows tapped in turn; the last one is then the header's name. */
  picks: readonly string[];
}

/**
 * The entries differ in depth: one taps a single row, the other two in turn, so the classic
 * account's header goes from "DACH Enterprise" to "Mara Vogel".
 */
export const ACCOUNTS: readonly Account[] = [
  { username: 'maria.lopez@acme.com', generation: 'micro-app', home: 'Acme Corp', picks: ['Americas'] },
  {
    username: 'jo.kim@globex.com',
    generation: 'classic',
    home: 'DACH Enterprise',
    picks: ['DACH Enterprise', 'Mara Vogel'],
  },
];

const TABS = ['Dashboard', 'Deals', 'Forecast', 'Profile'] as const;
/**
 * Ionic keeps visited tabs in the page and marks those out of view with tab-hidden, so a header
 * selector without this prefix could match another tab's header.
 */
const SHOWN_TAB = 'ion-tab:not(.tab-hidden)';
/**
 * Request paths that count as a star; dealCard adds them up, so it need not know which one the
 * account's server uses.
 */
const STAR_PATHS = ['/m/api/markdeal', '/deal_svc/favorite'];
const LOGOUT_PATH = '/napi/m/auth/logout';
// Lists load many pages at once on a cold start; the first screen after sign-in gets longer still.
const SIGNED_IN_MS = 40_000;

const button = (text: string): Target => ({ css: 'ion-button, button, ion-tab-button', text });
const tab = (title: string): Target => ({ css: 'ion-tab-bar ion-tab-button', text: title });

/** Opens the app on a phone-sized page and leaves the walkthrough. */
export function startSteps(screen: Screen, origin: string, errors: PageErrors): Step[] {
  return [
    {
      name: `the app opens on a ${PHONE.width}x${PHONE.height} page`,
      run: async () => {
        await screen.driver.get(`${origin}/`);
        await errors.listen();
        // These are CSS pixels of the viewport, the size the layout sees, and not that of the
        // outer window.
        const [width, height] = await screen.driver.executeScript<[number, number]>(
          'return [innerWidth, innerHeight]',
        );
        if (width !== PHONE.width || height !== PHONE.height)
          throw new Error(`the page is ${width}x${height}`);
      },
    },
    {
      name: 'the walkthrough opens and "Skip" leaves it for the welcome screen',
      run: async () => {
        await screen.tap(button('Skip'), SIGNED_IN_MS);
        await screen.find(button("Let's Forecast"));
      },
    },
  ];
}

/** Signs in from the welcome screen, visits every tab, a deal card, the chooser, stars a deal and logs out. */
export function accountSteps(screen: Screen, server: LocalServer, account: Account): Step[] {
  const who = `${account.username} (${account.generation})`;
  return [
    { name: `sign in as ${who}`, run: () => signIn(screen, account.username) },
    {
      name: `${who}: Dashboard shows the deals map and the header's name`,
      run: async () => {
        await chooseTab(screen, 'Dashboard');
        await screen.find({ css: `${SHOWN_TAB} page-dashboard h2`, text: 'Current Quarter Deals Map' });
        // The cards may still be rendering when the heading is there, so the count is awaited; a
        // fifth card fails the step just as a missing one does.
        await screen.until(
          async () => (await screen.count(`${SHOWN_TAB} page-dashboard opp-map-card`)) === 4,
          'the deals map has not four quartiles',
        );
        await screen.find({ css: `${SHOWN_TAB} header ion-toolbar.bar .name`, text: account.home });
      },
    },
    {
      name: `${who}: Deals lists deal cards`,
      run: async () => {
        await chooseTab(screen, 'Deals');
        await screen.find({ css: 'page-deals deals-list [role="listitem"] .card' }, SIGNED_IN_MS);
      },
    },
    {
      name: `${who}: a deal's card opens, its star is saved on the server, and back`,
      run: () => dealCard(screen, server),
    },
    {
      name: `${who}: Forecast shows its rows`,
      run: async () => {
        await chooseTab(screen, 'Forecast');
        await screen.find({ css: 'page-forecast .fm-row, page-forecast-v2 .fm-row' }, SIGNED_IN_MS);
      },
    },
    {
      name: `${who}: the chooser picks ${account.picks.join(' ❯ ')}`,
      run: () => pick(screen, account.picks),
    },
    {
      name: `${who}: Profile shows "Log out"`,
      run: async () => {
        await chooseTab(screen, 'Profile');
        await screen.find({ css: 'profile-modal ion-title', text: 'Profile' });
        await screen.find({ css: 'profile-modal ion-item *', text: 'Log out' });
      },
    },
    {
      name: `${who}: "Log out" ends the session on the server and shows the welcome screen`,
      run: async () => {
        // Read before the tap, because the step looks for a rise of one and not for a fixed total:
        // with 1 counted so far, it waits for exactly 2.
        const before = await server.requestCount('GET', LOGOUT_PATH);
        await screen.tap({ css: 'profile-modal ion-item *', text: 'Log out' });
        await screen.find(button("Let's Forecast"));
        // A tab bar left behind would satisfy the next account's wait for its tabs at once, so it
        // has to be gone here.
        await screen.gone('ion-tab-bar');
        await screen.until(
          async () => (await server.requestCount('GET', LOGOUT_PATH)) === before + 1,
          'the server saw no logout',
        );
      },
    },
  ];
}

/**
 * Expects the welcome screen. "Next" stands between the user name and the password, and the same
 * password serves each account.
 */
async function signIn(screen: Screen, username: string): Promise<void> {
  await screen.tap(button("Let's Forecast"));
  await enter(screen, { css: 'page-login ion-input.user input' }, username);
  await screen.tap(button('Next'));
  await enter(screen, { css: 'page-login ion-input.password input' }, 'demo');
  await screen.tap(button('Sign In'));
  // The tabs are awaited one after another, each with its own limit, so the whole wait can exceed
  // 40 seconds.
  for (const title of TABS) await screen.find(tab(title), SIGNED_IN_MS);
}

/** A login field, once the screen's check for a live session (an overlay that takes every tap) is over. */
async function enter(screen: Screen, field: Target, text: string): Promise<void> {
  // Sought first because a login page that has not appeared yet has no busy form either, and the
  // next wait would pass too early.
  await screen.find(field);
  await screen.gone('page-login section.form[aria-busy="true"]');
  await screen.type(field, text);
}

async function chooseTab(screen: Screen, title: string): Promise<void> {
  await screen.tap(tab(title));
  // Shows that the tap took effect, but not that the tab's content has loaded; callers wait for
  // that themselves.
  await screen.find({ css: 'ion-tab-bar ion-tab-button.tab-selected', text: title });
}

async function dealCard(screen: Screen, server: LocalServer): Promise<void> {
  const listed = { css: 'page-deals deals-list [role="listitem"] .card' };
  // Kept for two checks: the opened card must carry this name, and the list must show it again
  // after going back.
  const name = await screen.text({ css: `${listed.css} .name` });
  await screen.tap(listed);
  const card = 'page-deal-details';
  await screen.find({ css: `${card} h1.name`, text: name });

  const star = { css: `${card} star button` };
  // The button is looked up anew on each call, so a redraw between two polls leaves no stale
  // element behind.
  const pressed = async () => (await (await screen.find(star)).getAttribute('aria-pressed')) === 'true';
  // Either starting state will do: a starred deal loses its star, and the check is that the state
  // flipped.
  const starred = await pressed();
  // With counts of 3 and 0 the sum is 3, and one more request on either path makes it 4.
  const stars = async () =>
    (await Promise.all(STAR_PATHS.map((path) => server.requestCount('GET', path)))).reduce((a, b) => a + b);
  const before = await stars();
  await screen.tap(star);
  // The star turns only once the server has accepted the change.
  await screen.until(async () => (await pressed()) !== starred, 'the star did not change');
  await screen.until(async () => (await stars()) === before + 1, 'the server saw no star');

  await screen.tap({ css: `${card} ion-back-button` });
  await screen.gone(card);
  await screen.find({ css: `${listed.css} .name`, text: name });
}

async function pick(screen: Screen, picks: readonly string[]): Promise<void> {
  await screen.tap({ css: `${SHOWN_TAB} header ion-toolbar.bar button.title` });
  const chooser = 'ion-modal header-modal';
  await screen.find({ css: `${chooser} *`, text: 'View Settings' });
  for (const row of picks) await screen.tap({ css: `${chooser} ion-radio-group.team ion-item`, text: row });
  await screen.tap({ css: `${chooser} ion-button.done-button`, text: 'Done' });
  await screen.gone('ion-modal');
  // Needs at least one pick: an empty list gives undefined here, and the notice would be sought
  // with that word in it.
  const last = picks[picks.length - 1];
  await screen.find({ css: `${SHOWN_TAB} header ion-toolbar.bar .name`, text: last });
  // Acting for someone else is said in a notice below the header, for a few seconds or until closed.
  const notice = `ion-toast`;
  // The toast's message and button sit in its shadow root, which an ordinary CSS selector does not
  // enter, hence the separate shadow selector.
  await screen.find({
    css: notice,
    shadow: '.toast-message',
    text: `Any edits will be made on behalf of ${last}`,
  });
  await screen.tap({ css: notice, shadow: 'button', text: 'Close' });
  await screen.gone(notice);
}

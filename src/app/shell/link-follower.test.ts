/*
 * Sends links and notification taps through fakes into LinkFollower and checks the moves it asks
 * of a recording shell. A target that arrives while no shell is attached waits for the next one;
 * with a shell attached it is followed at once. Following is asynchronous, so the moves are read
 * after settle().
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../environments/settings-token';
import { localSettings } from '../../environments/local-settings';
import { setAppVersion } from '../../store/slices';
import { Store } from '../../store/store';
import { FakeAppLinks } from '../../testing/fake-app-links';
import { FakePushMessaging } from '../../testing/fake-push';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { LinkFollower, LinkShell } from './link-follower';

/** A shell that writes down what the follower asks of it. */
function fakeShell(): LinkShell & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    selectTab: async (id) => void moves.push(`tab ${id}`),
    openDeal: async (dealId) => void moves.push(`deal ${dealId}`),
  };
}

describe('LinkFollower', () => {
  let links: FakeAppLinks;
  let push: FakePushMessaging;
  let follower: LinkFollower;
  // A timeout's callback runs after the promise callbacks already queued, so the chain of
  // selectTab and openDeal on the fake shell is through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: SETTINGS, useValue: localSettings(4300, false) }],
    });
    links = TestBed.inject(FakeAppLinks);
    push = TestBed.inject(FakePushMessaging);
    follower = TestBed.inject(LinkFollower);
    // Subscribes to links and taps before a shell exists, so what arrives first lands in the
    // waiting slot.
    follower.start();
  });

  it('holds a link through sign-in and follows it once, when the shell is shown', async () => {
    links.open('orvel://deal/AC-OPP-00012');
    await settle();
    const shell = fakeShell();
    const leave = follower.attachShell(shell);
    await settle();
    // The order matters: openDeal pushes onto whichever tab is selected.
    expect(shell.moves).toEqual(['tab deals', 'deal AC-OPP-00012']);

    leave();
    const next = fakeShell();
    follower.attachShell(next);
    await settle();
    // attachShell emptied the waiting slot when the first shell took the link, so none is left for
    // the second.
    expect(next.moves).toEqual([]);
  });

  it('follows at once while the shell is shown, and holds again once it went', async () => {
    const shell = fakeShell();
    const leave = follower.attachShell(shell);
    // The port is part of the origin, so this link is followed only because 4305 belongs to one of
    // the settings' environments.
    links.open('http://localhost:4305/m/deal/GX-OPP-00003');
    await settle();
    expect(shell.moves).toEqual(['tab deals', 'deal GX-OPP-00003']);

    leave();
    links.open('orvel://dashboard');
    await settle();
    // Still the two moves of the first link; the dashboard link went to the waiting slot, not to
    // the shell that left.
    expect(shell.moves).toHaveLength(2);
    const next = fakeShell();
    follower.attachShell(next);
    await settle();
    expect(next.moves).toEqual(['tab dashboard']);
  });

  it('keeps the newest of several links that arrive before sign-in', async () => {
    // There is one waiting slot, so the dashboard target overwrites the deal.
    links.open('orvel://deal/AC-OPP-00001');
    links.open('orvel://dashboard');
    const shell = fakeShell();
    follower.attachShell(shell);
    await settle();
    expect(shell.moves).toEqual(['tab dashboard']);
  });

  it.each([
    { microApp: true, tab: 'tab forecast-v2' },
    { microApp: false, tab: 'tab forecast' },
  ])('chooses the Forecast tab of the mode (micro-app $microApp)', async ({ microApp, tab }) => {
    // The mode is read from the store when the link is followed, so it has to be set before the
    // link opens.
    TestBed.inject(Store).dispatch(setAppVersion(microApp));
    const shell = fakeShell();
    follower.attachShell(shell);
    links.open('orvel://forecast');
    await settle();
    expect(shell.moves).toEqual([tab]);
  });

  it('ignores links of other hosts and forms', async () => {
    const shell = fakeShell();
    follower.attachShell(shell);
    links.open('https://elsewhere.example/m/deal/AC-OPP-00001');
    links.open('orvel://settings');
    await settle();
    expect(shell.moves).toEqual([]);
  });

  it('opens the deal of a tapped notification, and nothing for one without a deal', async () => {
    // This tap yields no target and so never touches the waiting slot; the next one fills it.
    push.tap({ title: 'Forecast due Friday' });
    push.tap({ deal_id: 'AC-OPP-00042', title: 'Deal moved to Commit' });
    const shell = fakeShell();
    follower.attachShell(shell);
    await settle();
    expect(shell.moves).toEqual(['tab deals', 'deal AC-OPP-00042']);

    push.tap({ title: 'Weekly summary' });
    await settle();
    expect(shell.moves).toHaveLength(2);
  });
});

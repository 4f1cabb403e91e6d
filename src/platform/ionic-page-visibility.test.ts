import { IonicPageVisibility } from './ionic-page-visibility';

/** A tab shell in miniature: two tabs, each with a stack holding one page. */
function shell() {
  const tabs = document.createElement('ion-tabs');
  const pages = ['dashboard', 'profile'].map((id) => {
    const tab = Object.assign(document.createElement('ion-tab'), { tab: id });
    tab.classList.add('tab-hidden');
    const nav = document.createElement('ion-nav');
    const page = document.createElement(`page-${id}`);
    nav.append(page);
    tab.append(nav);
    tabs.append(tab);
    return page;
  });
  document.body.append(tabs);
  const choose = (tab: string) =>
    // As the tabs send it: not bubbling.
    tabs.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab }, bubbles: false }));
  const enter = (page: HTMLElement) =>
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
  const leave = (page: HTMLElement) =>
    page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
  return { tabs, dashboard: pages[0], profile: pages[1], choose, enter, leave };
}

describe('IonicPageVisibility', () => {
  afterEach(() => document.body.replaceChildren());

  it('announces a tab page when its tab is chosen and when it re-enters its stack on screen', () => {
    const { profile, choose, enter, leave } = shell();
    let shows = 0;
    const watch = new IonicPageVisibility().willShow(profile).subscribe(() => (shows += 1));

    // Its stack takes it while the tab is hidden, as when the shell is built.
    enter(profile);
    choose('dashboard');
    expect(shows).toBe(0);

    choose('profile');
    expect(shows).toBe(1);
    profile.closest('ion-tab')?.classList.remove('tab-hidden');
    // Back from a page pushed above it.
    enter(profile);
    expect(shows).toBe(2);

    // Chosen again while a page pushed above it covers it, from the start of the push: that page is
    // the one shown.
    leave(profile);
    choose('profile');
    expect(shows).toBe(2);
    // Chosen while that page is still sliding out after a pop: this one is shown.
    enter(profile);
    choose('profile');
    expect(shows).toBe(4);

    watch.unsubscribe();
    enter(profile);
    choose('profile');
    expect(shows).toBe(4);
  });

  it('tells a page that it leaves: a page pushed above it, or another tab chosen, not its own', () => {
    const { profile, choose, leave } = shell();
    let hides = 0;
    const watch = new IonicPageVisibility().willHide(profile).subscribe(() => (hides += 1));
    choose('profile');
    expect(hides).toBe(0);
    leave(profile);
    choose('dashboard');
    expect(hides).toBe(2);
    watch.unsubscribe();
    leave(profile);
    expect(hides).toBe(2);
  });

  it('announces a page outside tabs whenever it enters its stack', () => {
    const page = document.createElement('page-login');
    document.body.append(page);
    let shows = 0;
    new IonicPageVisibility().willShow(page).subscribe(() => (shows += 1));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(shows).toBe(1);
  });
});

describe('IonicPageVisibility shown', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('announces each coming into view once, until unsubscribed', () => {
    let report: (visible: boolean) => void = () => undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        observe(): void {}
        disconnect = disconnect;
      },
    );
    let shows = 0;
    const watch = new IonicPageVisibility().shown(document.body).subscribe(() => (shows += 1));
    for (const visible of [true, true, false, true]) report(visible);
    expect(shows).toBe(2);
    watch.unsubscribe();
    expect(disconnect).toHaveBeenCalled();
  });
});

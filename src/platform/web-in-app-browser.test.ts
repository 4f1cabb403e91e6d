/*
 * Drives the window-backed browser view with a plain fake window and fake timers, so that polling
 * for a closed window can be stepped exactly. The tests follow the closed signal, script results
 * and refusals, and the arguments that reach window.open.
 */
import { InAppBrowser } from './in-app-browser';
import { CLOSED_POLL_MS, WebInAppBrowser, WindowBrowserView } from './web-in-app-browser';

/** The parts of a browser window that the view uses. */
function fakeWindow(page: (code: string) => unknown = () => undefined) {
  return {
    closed: false,
    // A method, not an arrow function: `this` must be the fake itself, whose closed flag the view
    // reads back.
    close() {
      this.closed = true;
    },
    eval: page,
  };
}

function viewOf(win: ReturnType<typeof fakeWindow> | null): WindowBrowserView {
  return new WindowBrowserView(win as unknown as Window | null);
}

describe('WindowBrowserView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('notices within one poll that the user closed the window, and says so once', () => {
    const win = fakeWindow();
    const view = viewOf(win);
    const closed = vi.fn();
    view.closed$.subscribe(closed);

    // Three polls, 1500 ms in all, find the window open and must stay silent.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(closed).not.toHaveBeenCalled();

    win.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(closed).toHaveBeenCalledTimes(1);
    // Finishing clears the interval, so a closed view leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports close() at once, also to a subscriber that comes later', () => {
    const win = fakeWindow();
    const view = viewOf(win);
    view.close();

    const closed = vi.fn();
    view.closed$.subscribe(closed);
    expect(win.closed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('treats a window the browser refused to open as closed', async () => {
    const view = viewOf(null);
    const closed = vi.fn();
    view.closed$.subscribe(closed);

    expect(closed).toHaveBeenCalledTimes(1);
    // The method is async, so its throw arrives as a rejection.
    await expect(view.executeScript('1')).rejects.toThrow('closed');
  });

  it('runs a script in a same-origin page and hands back its value as the only result', async () => {
    const view = viewOf(fakeWindow((code) => (code === 'document.title' ? 'Orvel' : undefined)));

    await expect(view.executeScript('document.title')).resolves.toEqual(['Orvel']);
  });

  it('rejects a script when the page cannot be scripted or the window has closed', async () => {
    const crossOrigin = viewOf(
      fakeWindow(() => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      }),
    );
    await expect(crossOrigin.executeScript('1')).rejects.toThrow('Blocked a frame');

    const win = fakeWindow(() => 1);
    const view = viewOf(win);
    // No time passes after this, so the script call has to read the flag itself and not rely on a
    // poll.
    win.closed = true;
    await expect(view.executeScript('1')).rejects.toThrow('closed');
  });
});

describe('WebInAppBrowser', () => {
  it('opens the address with the target and leaves the phone options out of the window features', () => {
    // Returning null finishes the view at once, so no interval is left running on the real timers
    // used here.
    const open = vi.fn((_url?: string | URL, _target?: string) => null);
    const browser: InAppBrowser = new WebInAppBrowser({ open });
    browser.open('https://acme.orvel.com/x', '_blank', 'location=yes,clearcache=yes');

    expect(open).toHaveBeenCalledWith('https://acme.orvel.com/x', '_blank');
  });
});

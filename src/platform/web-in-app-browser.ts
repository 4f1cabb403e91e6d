import { Observable, ReplaySubject } from 'rxjs';
import { BrowserView, InAppBrowser } from './in-app-browser';

/** How often a browser window is checked for having been closed: it raises no event of its own. */
export const CLOSED_POLL_MS = 500;

type ScriptableWindow = Window & { eval(code: string): unknown };

/** A browser window opened with window.open, scripted directly (same-origin pages only). */
export class WindowBrowserView implements BrowserView {
  private readonly closedSubject = new ReplaySubject<void>(1);
  readonly closed$: Observable<void> = this.closedSubject.asObservable();
  private readonly poll: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(private readonly win: Window | null) {
    if (win === null) {
      // The browser refused the window (a pop-up blocker): it is closed from the start.
      this.finish();
    } else {
      this.poll = setInterval(() => this.checkClosed(), CLOSED_POLL_MS);
    }
  }

  async executeScript(code: string): Promise<unknown[]> {
    if (this.win === null || this.win.closed) {
      throw new Error('The browser view is closed');
    }
    // Reading eval of another origin's window throws a SecurityError, which rejects this promise.
    const target = this.win as ScriptableWindow;
    return [target.eval(code)];
  }

  close(): void {
    if (this.win !== null && !this.win.closed) {
      this.win.close();
    }
    this.checkClosed();
  }

  private checkClosed(): void {
    if (this.win === null || this.win.closed) {
      this.finish();
    }
  }

  private finish(): void {
    if (this.done) {
      return;
    }
    this.done = true;
    clearInterval(this.poll);
    this.closedSubject.next();
    this.closedSubject.complete();
  }
}

export class WebInAppBrowser extends InAppBrowser {
  constructor(private readonly host: Pick<Window, 'open'> = window) {
    super();
  }

  // The options are the phone plugin's; a browser would read them as pop-up window features.
  open(url: string, target: string): BrowserView {
    return new WindowBrowserView(this.host.open(url, target));
  }
}

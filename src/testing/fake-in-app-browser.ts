import { Observable, ReplaySubject } from 'rxjs';
import { BrowserView, InAppBrowser } from '../platform/in-app-browser';

export class FakeBrowserView implements BrowserView {
  /** Every script run, in order. */
  readonly scripts: string[] = [];
  closeCalls = 0;
  closed = false;
  /** Answers scripts once the queued results are used up. */
  respond: (code: string) => unknown[] = () => [];
  private readonly queued: unknown[][] = [];
  private readonly closedSubject = new ReplaySubject<void>(1);
  readonly closed$: Observable<void> = this.closedSubject.asObservable();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string | undefined,
  ) {}

  /** The results of the next scripts, one list per script. */
  queueResults(...results: unknown[][]): this {
    this.queued.push(...results);
    return this;
  }

  async executeScript(code: string): Promise<unknown[]> {
    if (this.closed) {
      throw new Error('The browser view is closed');
    }
    this.scripts.push(code);
    return this.queued.shift() ?? this.respond(code);
  }

  close(): void {
    this.closeCalls += 1;
    this.finish();
  }

  /** The user closes the view. */
  userClose(): void {
    this.finish();
  }

  private finish(): void {
    if (!this.closed) {
      this.closed = true;
      this.closedSubject.next();
      this.closedSubject.complete();
    }
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: FakeBrowserView[] = [];
  /** Set up each view before the code under test sees it (scripted answers). */
  prepare: (view: FakeBrowserView) => void = () => undefined;

  open(url: string, target: string, options?: string): BrowserView {
    const view = new FakeBrowserView(url, target, options);
    this.prepare(view);
    this.opened.push(view);
    return view;
  }

  /** The last view opened; throws when none was. */
  last(): FakeBrowserView {
    const view = this.opened.at(-1);
    if (view === undefined) {
      throw new Error('No browser view was opened');
    }
    return view;
  }
}

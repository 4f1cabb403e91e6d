import type { InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Observable, ReplaySubject, take } from 'rxjs';
import { BrowserView, InAppBrowser } from './in-app-browser';

class CordovaBrowserView implements BrowserView {
  private readonly closedSubject = new ReplaySubject<void>(1);
  readonly closed$: Observable<void> = this.closedSubject.asObservable();
  private closed = false;

  constructor(private readonly browser: Promise<InAppBrowserObject>) {
    // The plugin raises "exit" both when the user closes the view and after close().
    void browser.then((view) =>
      view
        .on('exit')
        .pipe(take(1))
        .subscribe(() => {
          this.closed = true;
          this.closedSubject.next();
          this.closedSubject.complete();
        }),
    );
  }

  async executeScript(code: string): Promise<unknown[]> {
    // A closed view would never answer.
    if (this.closed) {
      throw new Error('The browser view is closed');
    }
    const results: unknown = await (await this.browser).executeScript({ code });
    return Array.isArray(results) ? results : [results];
  }

  close(): void {
    void this.browser.then((view) => view.close());
  }
}

/** The Cordova in-app browser of the phone apps; its wrapper is loaded on first use. */
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, target: string, options?: string): BrowserView {
    const browser = import('@awesome-cordova-plugins/in-app-browser').then(({ InAppBrowser }) =>
      InAppBrowser.create(url, target, options),
    );
    return new CordovaBrowserView(browser);
  }
}

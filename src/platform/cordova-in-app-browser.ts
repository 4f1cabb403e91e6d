import { InAppBrowser as CordovaBrowser, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Observable, ReplaySubject, take } from 'rxjs';
import { BrowserView, InAppBrowser } from './in-app-browser';

class CordovaBrowserView implements BrowserView {
  private readonly closedSubject = new ReplaySubject<void>(1);
  readonly closed$: Observable<void> = this.closedSubject.asObservable();
  private closed = false;

  constructor(private readonly browser: InAppBrowserObject) {
    // The plugin raises "exit" both when the user closes the view and after close().
    browser
      .on('exit')
      .pipe(take(1))
      .subscribe(() => {
        this.closed = true;
        this.closedSubject.next();
        this.closedSubject.complete();
      });
  }

  async executeScript(code: string): Promise<unknown[]> {
    // A closed view would never answer.
    if (this.closed) {
      throw new Error('The browser view is closed');
    }
    const results: unknown = await this.browser.executeScript({ code });
    return Array.isArray(results) ? results : [results];
  }

  close(): void {
    this.browser.close();
  }
}

/** The Cordova in-app browser of the phone apps. */
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, target: string, options?: string): BrowserView {
    return new CordovaBrowserView(CordovaBrowser.create(url, target, options));
  }
}

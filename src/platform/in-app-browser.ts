import { Observable } from 'rxjs';

/** One open in-app browser view. */
export interface BrowserView {
  /**
   * Runs a script in the loaded page; resolves with the script's results (the value of its last
   * expression as the only element). Rejects when the page cannot be scripted: the view has closed,
   * or, in a browser, the page belongs to another origin.
   */
  executeScript(code: string): Promise<unknown[]>;
  close(): void;
  /** Emits once when the user (or close()) closes the view; a late subscriber still hears of it. */
  readonly closed$: Observable<void>;
}

export abstract class InAppBrowser {
  /** target "_blank" opens a browser view inside the app; options are the platform's option string. */
  abstract open(url: string, target: string, options?: string): BrowserView;
}

import { Observable } from 'rxjs';

/** When a page is about to come into view, which a stack's own page events do not tell for tabs. */
export abstract class PageVisibility {
  /**
   * Emits each time the page with this host element is about to be shown: when it enters its stack
   * while its tab (if any) is on screen, and when its tab is chosen while it is on top of the tab's stack.
   */
  abstract willShow(host: HTMLElement): Observable<void>;
}

import { Observable } from 'rxjs';

/**
 * When a page is about to come into view, which a stack's own page events do not tell for tabs, and when
 * it has come into view.
 */
export abstract class PageVisibility {
  /**
   * Emits each time the page with this host element is about to be shown: when it enters its stack
   * while its tab (if any) is on screen, and when its tab is chosen while it is on top of the tab's stack.
   */
  abstract willShow(host: HTMLElement): Observable<void>;

  /**
   * Emits each time the page with this host element is about to leave the screen: when a page is
   * pushed above it or it is closed, and when another tab is chosen while it is in its tab.
   */
  abstract willHide(host: HTMLElement): Observable<void>;

  /**
   * Emits each time the element has come into view: when its tab is chosen, when a page stacked above
   * it is closed, and once when it is first laid out.
   */
  abstract shown(element: Element): Observable<void>;
}

import { Observable, filter, fromEvent, map, merge } from 'rxjs';
import { PageVisibility } from './page-visibility';

type TabElement = HTMLElement & { tab?: unknown };

/**
 * Stacks announce a page entering them even inside a hidden tab (every tab's root is set when the
 * shell is built), and choosing a tab announces nothing to its pages: both are put right here.
 */
export class IonicPageVisibility extends PageVisibility {
  willShow(host: HTMLElement): Observable<void> {
    const tab = (): TabElement | null => host.closest('ion-tab');
    const entered = fromEvent(host, 'ionViewWillEnter').pipe(
      filter(() => !(tab()?.classList.contains('tab-hidden') ?? false)),
    );
    // The tabs' event does not bubble: it is caught on its way down.
    const chosen = fromEvent<CustomEvent<{ tab?: unknown } | undefined>>(document, 'ionTabsWillChange', {
      capture: true,
    }).pipe(
      filter((event) => {
        const own = tab();
        return own !== null && event.detail?.tab === own.tab && !host.classList.contains('ion-page-hidden');
      }),
    );
    return merge(entered, chosen).pipe(map(() => undefined));
  }
}

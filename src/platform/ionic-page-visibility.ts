import { Observable, filter, fromEvent, map, merge } from 'rxjs';
import { PageVisibility } from './page-visibility';

type TabElement = HTMLElement & { tab?: unknown };

/** A page pushed above this one is a later page in the same stack, from the moment it is added. */
function coveredInStack(host: HTMLElement): boolean {
  for (let next = host.nextElementSibling; next !== null; next = next.nextElementSibling) {
    if (next.classList.contains('ion-page')) return true;
  }
  return false;
}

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
        return own !== null && event.detail?.tab === own.tab && !coveredInStack(host);
      }),
    );
    return merge(entered, chosen).pipe(map(() => undefined));
  }
}

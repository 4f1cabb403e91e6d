import { Observable } from 'rxjs';
import { PageVisibility } from './page-visibility';

type TabElement = HTMLElement & { tab?: unknown };

/**
 * Stacks announce a page entering them even inside a hidden tab (every tab's root is set when the
 * shell is built), and choosing a tab announces nothing to its pages: both are put right here.
 */
export class IonicPageVisibility extends PageVisibility {
  willShow(host: HTMLElement): Observable<void> {
    return new Observable<void>((subscriber) => {
      // On top of its stack from entering it until a page pushed above it starts to come in; the
      // stack's own events say so at once, while its classes change only when a transition ends.
      let onTop = true;
      const tab = (): TabElement | null => host.closest('ion-tab');
      const entered = () => {
        onTop = true;
        if (!(tab()?.classList.contains('tab-hidden') ?? false)) subscriber.next();
      };
      const left = () => (onTop = false);
      // The tabs' event does not bubble: it is caught on its way down.
      const chosen = (event: Event) => {
        const own = tab();
        const detail = (event as CustomEvent<{ tab?: unknown } | undefined>).detail;
        if (own !== null && onTop && detail?.tab === own.tab) subscriber.next();
      };
      host.addEventListener('ionViewWillEnter', entered);
      host.addEventListener('ionViewWillLeave', left);
      document.addEventListener('ionTabsWillChange', chosen, { capture: true });
      return () => {
        host.removeEventListener('ionViewWillEnter', entered);
        host.removeEventListener('ionViewWillLeave', left);
        document.removeEventListener('ionTabsWillChange', chosen, { capture: true });
      };
    });
  }
  willHide(host: HTMLElement): Observable<void> {
    return new Observable<void>((subscriber) => {
      const left = () => subscriber.next();
      const chosen = (event: Event) => {
        const own = host.closest<TabElement>('ion-tab');
        const detail = (event as CustomEvent<{ tab?: unknown } | undefined>).detail;
        if (own !== null && detail?.tab !== own.tab) subscriber.next();
      };
      host.addEventListener('ionViewWillLeave', left);
      document.addEventListener('ionTabsWillChange', chosen, { capture: true });
      return () => {
        host.removeEventListener('ionViewWillLeave', left);
        document.removeEventListener('ionTabsWillChange', chosen, { capture: true });
      };
    });
  }

  shown(element: Element): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (typeof IntersectionObserver === 'undefined') {
        subscriber.next();
        return undefined;
      }
      let visible = false;
      const observer = new IntersectionObserver((entries) => {
        const now = entries.some((entry) => entry.isIntersecting);
        if (now && !visible) subscriber.next();
        visible = now;
      });
      observer.observe(element);
      return () => observer.disconnect();
    });
  }
}

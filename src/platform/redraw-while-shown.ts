import { ChangeDetectorRef, DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

type TabElement = HTMLElement & { tab?: unknown };

/**
 * Keeps a tab's root page from redrawing while its tab is hidden: a change of the selection then
 * redraws only the tab on screen. The page redraws at once when its tab is about to be shown.
 * Outside a tab it changes nothing. Call it from the page's constructor. Not for a page with a
 * virtual list: the list's own deferred redraws would be lost while the page is held.
 */
export function redrawOnlyWhileShown(): void {
  const view = inject(ChangeDetectorRef);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let held = false;
  const tab = (): TabElement | null => host.closest('ion-tab');
  const hold = (): void => {
    if (held) return;
    held = true;
    view.detach();
  };
  // The tabs' event does not bubble: it is caught on its way down.
  const chosen = (event: Event): void => {
    const own = tab();
    if (own === null) return;
    const detail = (event as CustomEvent<{ tab?: unknown } | undefined>).detail;
    if (detail?.tab !== own.tab) {
      hold();
    } else if (held) {
      held = false;
      view.reattach();
      view.detectChanges();
    }
  };
  document.addEventListener('ionTabsWillChange', chosen, { capture: true });
  inject(DestroyRef).onDestroy(() =>
    document.removeEventListener('ionTabsWillChange', chosen, { capture: true }),
  );
  // Built in a hidden tab: drawn once with what is known, then held until shown.
  afterNextRender(() => {
    if (tab()?.classList.contains('tab-hidden')) hold();
  });
}

import { ChangeDetectorRef, DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

type TabElement = HTMLElement & { tab?: unknown; active?: boolean };

const TAB_EVENTS = ['ionTabsWillChange', 'ionTabsDidChange'] as const;

/**
 * Keeps a tab's root page from redrawing while its tab is hidden: a change of the selection then
 * redraws only the tab on screen. The page redraws at once when its tab is about to be shown.
 * Outside a tab it changes nothing. Call it from the page's constructor.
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
  const release = (): void => {
    if (!held) return;
    held = false;
    view.reattach();
    view.detectChanges();
  };
  // The tabs' events do not bubble: they are caught on their way down. "Did change" as well, for a
  // page built while its tab was on its way in.
  const chosen = (event: Event): void => {
    const own = tab();
    if (own === null) return;
    const detail = (event as CustomEvent<{ tab?: unknown } | undefined>).detail;
    if (detail?.tab !== own.tab) {
      if (event.type === 'ionTabsWillChange') hold();
    } else {
      release();
    }
  };
  for (const type of TAB_EVENTS) document.addEventListener(type, chosen, { capture: true });
  inject(DestroyRef).onDestroy(() => {
    for (const type of TAB_EVENTS) document.removeEventListener(type, chosen, { capture: true });
  });
  // Built in a hidden tab: drawn once with what is known, then held until shown. The tab's own flag
  // says so before its class does.
  afterNextRender(() => {
    if (tab()?.active === false) hold();
  });
}

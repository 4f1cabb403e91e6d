import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { PageVisibility } from '../../platform/page-visibility';

/** The toolkit's chooser element, seen only through what is called on it here. */
export type ChooserElement = HTMLElement & {
  componentOnReady?(): Promise<unknown>;
  open(): Promise<unknown>;
  close?(): Promise<unknown>;
};

/** Opens a chooser once its element is ready; its class stays out of the caller so that its code loads later. */
export async function openChooserElement(element: ChooserElement): Promise<void> {
  await element.componentOnReady?.();
  await element.open();
}

/**
 * The toolkit leaves a chooser's pop-up up when the chooser leaves the screen or the document,
 * where it would sit over whatever screen comes next and save into a field no longer shown: the
 * pop-ups of the calling component's choosers close when its page is left (a page pushed above
 * it, another tab) or it is destroyed. Call it from the component's constructor.
 */
export function closeChoosersWithPage(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const visibility = inject(PageVisibility);
  const closeAll = () =>
    host.querySelectorAll<ChooserElement>('ion-select').forEach((chooser) => void chooser.close?.());
  let leaving: Subscription | undefined;
  // The page is known once the component is in the document.
  afterNextRender(() => {
    const page = host.closest<HTMLElement>('.ion-page');
    if (page !== null) leaving = visibility.willHide(page).subscribe(closeAll);
  });
  inject(DestroyRef).onDestroy(() => {
    leaving?.unsubscribe();
    closeAll();
  });
}

import { DestroyRef, ElementRef, inject } from '@angular/core';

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
 * The toolkit leaves a chooser's pop-up up when the chooser leaves the document, where it would
 * sit over whatever screen comes next and save into a field no longer shown: the pop-ups of the
 * calling component's choosers close with it. Call it from the component's constructor.
 */
export function closeChoosersOnDestroy(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  inject(DestroyRef).onDestroy(() => {
    host.querySelectorAll<ChooserElement>('ion-select').forEach((chooser) => void chooser.close?.());
  });
}

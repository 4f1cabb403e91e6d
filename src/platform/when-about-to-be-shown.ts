import { ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageVisibility } from './page-visibility';

/**
 * Runs `run` each time the calling page is about to be shown, tab choices included, for as long as
 * the page lives. Call it from the page's constructor.
 */
export function whenAboutToBeShown(run: () => void): void {
  inject(PageVisibility)
    .willShow(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement)
    .pipe(takeUntilDestroyed())
    .subscribe(run);
}

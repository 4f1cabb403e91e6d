import { Directive, output } from '@angular/core';
import { GHOST_CLICK_MS } from '../../platform/ghost-click';

/**
 * Acts on touch end on phones and on click elsewhere, once per tap: the browser's click that
 * follows a touch is suppressed.
 */
@Directive({
  selector: '[appTouchEnd]',
  host: {
    '(touchend)': 'onTouchEnd($event)',
    '(click)': 'onClick()',
  },
})
export class TouchEndDirective {
  readonly appTouchEnd = output<void>();
  private lastTouch = Number.NEGATIVE_INFINITY;

  protected onTouchEnd(event: TouchEvent): void {
    this.lastTouch = Date.now();
    // Keeps the browser from sending the click as well.
    if (event.cancelable) event.preventDefault();
    this.appTouchEnd.emit();
  }

  protected onClick(): void {
    if (Date.now() - this.lastTouch >= GHOST_CLICK_MS) {
      this.appTouchEnd.emit();
    }
  }
}

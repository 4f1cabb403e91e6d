import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { gaugeWords } from '../chart-summaries';
import { drawHalfDonut } from './half-donut-drawing';

/** A semicircular gauge of a fraction, drawn when its element is ready and again on each change. */
@Component({
  selector: 'half-donut',
  template: ` <div #holder class="holder" [id]="id()" role="img" [attr.aria-label]="words()"></div> `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .holder {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HalfDonutComponent {
  readonly value = input<unknown>(0);
  readonly colors = input.required<readonly [string, string]>();
  readonly id = input.required<string>();
  readonly width = input(60);
  readonly height = input(60);
  /** What the gauge measures; its accessible name also holds the figure. */
  readonly name = input('');

  private readonly holder = viewChild.required<ElementRef<HTMLElement>>('holder');

  protected readonly words = computed(() => gaugeWords(this.name(), this.value()));

  constructor() {
    afterRenderEffect(() => {
      const input = {
        value: this.value(),
        colors: this.colors(),
        width: this.width(),
        height: this.height(),
      };
      untracked(() => drawHalfDonut(this.holder().nativeElement, input));
    });
  }
}

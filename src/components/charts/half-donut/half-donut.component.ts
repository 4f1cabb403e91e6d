import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { gaugeWords } from '../chart-summaries';
import { halfDonutShape } from './half-donut-shape';

/**
 * A semicircular gauge of a fraction: one element, its arc drawn by the style (the value part from
 * the left, then the rest) and its label in the ring's hole, so the hidden dashboard costs the list
 * beside it few elements.
 */
@Component({
  selector: 'half-donut',
  template: `{{ shape().label }}`,
  host: {
    role: 'img',
    '[attr.id]': 'id()',
    '[attr.aria-label]': 'words()',
    '[style.--filled]': 'shape().filled',
    '[style.--filled-colour]': 'colors()[0]',
    '[style.--rest-colour]': 'colors()[1]',
    '[style.--width.px]': 'shape().width',
    '[style.--height.px]': 'shape().height',
    '[style.--outer.px]': 'shape().outer',
    '[style.--inner.px]': 'shape().inner',
    '[style.--label-size.px]': 'shape().labelSize',
  },
  styles: `
    :host {
      display: flex;
      justify-content: center;
      align-items: flex-end;
      position: relative;
      isolation: isolate;
      height: var(--height);
      font-size: var(--label-size);
      font-weight: 700;
      line-height: 1;
      color: var(--orvel-chart-text, #151b42);
    }
    // Centred on the middle of the box's lower edge: the arc from the left over the top to the right.
    :host::before {
      content: '';
      position: absolute;
      z-index: -1;
      bottom: 0;
      left: calc(50% - var(--width) / 2);
      width: var(--width);
      height: var(--height);
      background: conic-gradient(
        from -90deg at 50% 100%,
        var(--filled-colour) 0 calc(var(--filled) * 0.5turn),
        var(--rest-colour) 0 0.5turn,
        transparent 0
      );
      mask: radial-gradient(
        circle at 50% 100%,
        transparent var(--inner),
        #000 var(--inner) var(--outer),
        transparent var(--outer)
      );
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HalfDonutComponent {
  readonly value = input<unknown>(0);
  readonly colors = input.required<readonly [string, string]>();
  /**
   * Also the base of the summary's id, so it must be unique in the document.
   */
  readonly id = input.required<string>();
  readonly width = input(60);
  /**
   * The drawing uses half of this: 60 gives an SVG 30 px high.
   */
  readonly height = input(60);
  /** What the gauge measures; its accessible name also holds the figure. */
  readonly name = input('');

  protected readonly shape = computed(() => halfDonutShape(this.value(), this.width(), this.height()));
  protected readonly words = computed(() => gaugeWords(this.name(), this.value()));
}

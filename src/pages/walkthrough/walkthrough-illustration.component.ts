/*
 * Draws one of five inline SVG pictures, chosen by the name input, so no image file has to be
 * fetched. All of them share a 240 by 180 coordinate space, and a shape placed outside it would be
 * cut off. The drawing scales with the slide up to 280px wide, which makes it 210px high at the
 * 4:3 ratio. When the height limit is lower than that, the SVG shrinks the picture evenly and
 * centres it instead of stretching it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Illustration } from './walkthrough-slides';

/** The walkthrough's drawings: simple shapes in the app's colours. */
@Component({
  selector: 'walkthrough-illustration',
  template: `
    <!-- Decorative: the slide's heading says what it shows. -->
    <svg viewBox="0 0 240 180" aria-hidden="true">
      @switch (name()) {
        @case ('welcome') {
          <circle cx="120" cy="90" r="70" fill="#3d4689" />
          <circle cx="120" cy="90" r="52" fill="none" stroke="#8cc4ff" stroke-width="6" />
          <path
            d="M92 112 L112 88 L126 100 L150 70"
            fill="none"
            stroke="#00e676"
            stroke-width="8"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
          <circle cx="150" cy="70" r="7" fill="#00e676" />
        }
        @case ('opportunity-map') {
          <rect x="40" y="20" width="78" height="68" rx="8" fill="#00e676" opacity=".85" />
          <rect x="122" y="20" width="78" height="68" rx="8" fill="#8cc4ff" />
          <rect x="40" y="92" width="78" height="68" rx="8" fill="#8cc4ff" opacity=".6" />
          <rect x="122" y="92" width="78" height="68" rx="8" fill="#f75f66" opacity=".8" />
          <circle cx="70" cy="48" r="7" fill="#151b42" />
          <circle cx="95" cy="66" r="5" fill="#151b42" />
          <circle cx="150" cy="50" r="6" fill="#151b42" />
          <circle cx="78" cy="128" r="5" fill="#151b42" />
          <circle cx="165" cy="122" r="8" fill="#151b42" />
          <circle cx="182" cy="140" r="4" fill="#151b42" />
        }
        @case ('pace') {
          <rect x="30" y="20" width="180" height="140" rx="10" fill="#3d4689" />
          <path d="M48 140 L190 44" stroke="#8cc4ff" stroke-width="3" stroke-dasharray="6 6" />
          <path
            d="M48 140 C80 128 96 118 116 100 S150 78 170 70"
            fill="none"
            stroke="#00e676"
            stroke-width="6"
            stroke-linecap="round"
          />
          <circle cx="170" cy="70" r="7" fill="#00e676" />
          <rect x="48" y="146" width="142" height="3" fill="#8cc4ff" opacity=".5" />
        }
        @case ('deal-list') {
          @for (row of rows; track row) {
            <rect x="36" [attr.y]="row" width="168" height="34" rx="7" fill="#3d4689" />
            <circle cx="56" [attr.cy]="row + 17" r="8" fill="#8cc4ff" />
            <rect x="72" [attr.y]="row + 9" width="78" height="6" rx="3" fill="#fff" />
            <rect x="72" [attr.y]="row + 20" width="52" height="5" rx="2.5" fill="#8cc4ff" />
            <rect x="164" [attr.y]="row + 11" width="28" height="12" rx="6" fill="#00e676" />
          }
        }
        @case ('deal-card') {
          <rect x="50" y="14" width="140" height="152" rx="12" fill="#3d4689" />
          <rect x="66" y="30" width="90" height="8" rx="4" fill="#fff" />
          <rect x="66" y="44" width="60" height="6" rx="3" fill="#8cc4ff" />
          <circle cx="120" cy="96" r="30" fill="none" stroke="#8cc4ff" stroke-width="10" opacity=".4" />
          <path
            d="M120 66 A30 30 0 1 1 94 111"
            fill="none"
            stroke="#00e676"
            stroke-width="10"
            stroke-linecap="round"
          />
          <rect x="66" y="140" width="108" height="14" rx="7" fill="#00e676" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
      width: 100%;
      max-width: 280px;
      max-height: 34vh;
      margin: 0 auto;
    }
    /* A short or zoomed screen keeps its height for the words. */
    @media (max-height: 520px) {
      svg {
        max-height: 20vh;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalkthroughIllustrationComponent {
  /**
   * Required, so a template that leaves it out doesn't compile. The switch has no default branch:
   * a name added to Illustration without a case of its own gives an empty picture that still takes
   * up its space.
   */
  readonly name = input.required<Illustration>();

  /**
   * Top edges of the three cards in the deal list, from which the template works out the rest: for
   * 64, the dot is centred at 81 and the bars start at 73 and 84. Cards are 34 high and 42 apart,
   * leaving gaps of 8. The last ends at 140; a fourth at 148 would end at 182, past the 180 of the
   * view box. The values also serve as track keys, so they must differ.
   */
  protected readonly rows = [22, 64, 106];
}

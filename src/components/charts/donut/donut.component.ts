import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type WritableSignal,
} from '@angular/core';
import { arc, pie } from 'd3-shape';
import {
  DonutValue,
  donutParts,
  fittedSize,
  gradientDirection,
  gradientId,
  hasTwoLines,
  mainText,
  radiiOf,
  shareOf,
} from './donut-geometry';

const SUB_TEXT_COLOUR = 'var(--orvel-chart-muted, #6F7288)';
const FIRST_LINE_PX = 15;
const SECOND_LINE_PX = 12;
/** The second line's baseline below the centre. */
const SECOND_LINE_Y = 15;

// The gradient fades the arc only so far that its faint end keeps its contrast with the card.
const FADED_STOP_OPACITY = 0.7;

interface Slice {
  readonly d: string;
  readonly className: string;
  /** The rest's fill, as an attribute: the dark appearance's track colour overrides it. */
  readonly restFill: string | null;
  /** The filled part's fill: a CSS colour or the gradient. */
  readonly fill: string | null;
  /** What the filled arc tells, for the chart checks; none where the text already tells it. */
  readonly meaning: string | null;
}

/**
 * A ring showing a share, with one or two lines of text in its middle. Drawn by the template from
 * its inputs, so a reused list row only changes what differs.
 */
@Component({
  selector: 'donut',
  template: `
    <!-- The view box is centred on the ring, so the parts and texts are placed around 0,0. -->
    <svg
      [attr.width]="width()"
      [attr.height]="height()"
      [attr.viewBox]="-width() / 2 + ' ' + -height() / 2 + ' ' + width() + ' ' + height()"
      role="img"
      [attr.aria-label]="label()"
    >
      <linearGradient
        [attr.id]="gradient()"
        [attr.x1]="direction().x1"
        [attr.y1]="direction().y1"
        [attr.x2]="direction().x2"
        [attr.y2]="direction().y2"
      >
        <stop offset="0%" [style.stop-color]="colors()[0]" stop-opacity="1" />
        <stop offset="100%" [style.stop-color]="colors()[0]" [attr.stop-opacity]="fadedStopOpacity" />
      </linearGradient>
      @for (slice of slices(); track $index) {
        <path
          [attr.d]="slice.d"
          [attr.class]="slice.className"
          [attr.fill]="slice.restFill"
          [style.fill]="slice.fill"
          [attr.data-meaning]="slice.meaning"
          [attr.fill-opacity]="over() ? 0.8 : 1"
          [style.stroke]="colors()[0]"
          stroke-width="0.5"
          stroke-opacity="0.3"
        />
      }
      @if (twoLines()) {
        <!-- The name says the figures: the drawn words are not read again. -->
        <text
          aria-hidden="true"
          #firstLine
          text-anchor="middle"
          dy="-0.1em"
          [style.fill]="textColor() ?? colors()[0]"
          [attr.font-size]="firstLineSize()"
          font-weight="bold"
          [textContent]="value().displayText"
        ></text>
        <text
          #secondLine
          aria-hidden="true"
          text-anchor="middle"
          [attr.y]="secondLineY"
          dy="-0.1em"
          [style.fill]="subTextColour"
          [attr.font-size]="secondLineSize()"
          [textContent]="value().displaySubText"
        ></text>
      } @else {
        <text
          aria-hidden="true"
          text-anchor="middle"
          dominant-baseline="central"
          [attr.font-size]="oneLineSize()"
          [style.fill]="oneLineColour()"
          [textContent]="text()"
        ></text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonutComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly firstLine = viewChild<ElementRef<SVGTextElement>>('firstLine');
  private readonly secondLine = viewChild<ElementRef<SVGTextElement>>('secondLine');

  readonly value = input.required<DonutValue>();
  readonly width = input.required<number>();
  readonly height = input.required<number>();
  /** The filled part's colour, then the rest's. */
  readonly colors = input.required<readonly [string, string]>();
  /** The caller's identifier; names the gradient. */
  readonly donutIndex = input.required<string>();
  readonly thickness = input<number>();
  /** A CSS colour; may name a custom property. */
  readonly textColor = input<string>();
  /** The accessible name, with the figures the ring shows; the texts shown when not given. */
  readonly name = input<string>();
  /** The text in the middle is the share itself (a score): the arc only repeats it. */
  readonly shareInText = input(false);

  protected readonly subTextColour = SUB_TEXT_COLOUR;
  protected readonly fadedStopOpacity = FADED_STOP_OPACITY;
  /** The first of two lines: 15 px, shrunk when its text would run into the ring. */
  protected readonly firstLineSize = signal(FIRST_LINE_PX);
  protected readonly secondLineSize = signal(SECOND_LINE_PX);
  protected readonly secondLineY = SECOND_LINE_Y;

  private readonly share = computed(() => shareOf(this.value().val));
  private readonly radii = computed(() => radiiOf(this.width(), this.height(), this.thickness()));
  protected readonly over = computed(() => this.share() > 100);
  protected readonly text = computed(() => mainText(this.value()));
  protected readonly twoLines = computed(() => hasTwoLines(this.value()));
  protected readonly label = computed(() => {
    const value = this.value();
    return (
      this.name() ??
      (this.twoLines() ? `${String(value.displayText)} ${String(value.displaySubText)}` : this.text())
    );
  });
  private readonly dash = computed(() => this.value().displayText === '-');
  protected readonly oneLineSize = computed(() =>
    this.dash() ? 40 : Math.max(9, Math.round(this.radii().outer * 0.6)),
  );
  protected readonly oneLineColour = computed(() =>
    this.dash() ? (this.textColor() ?? this.colors()[0]) : (this.textColor() ?? 'currentColor'),
  );
  /** Named once per identifier: the first name no other element on the screen has. */
  protected readonly gradient = computed(() =>
    gradientId(this.donutIndex(), (candidate) => {
      const holder = document.getElementById(candidate);
      return holder !== null && !this.host.nativeElement.contains(holder);
    }),
  );
  protected readonly direction = computed(() => gradientDirection(donutParts(this.share())[0]));
  protected readonly slices = computed((): Slice[] => {
    const { inner, outer } = this.radii();
    const [main, rest] = this.colors();
    const over = this.over();
    const meaning = this.shareInText() ? null : this.label();
    const path = arc<{ startAngle: number; endAngle: number }>().innerRadius(inner).outerRadius(outer);
    return pie<number>()
      .sort(null)
      .value((part) => part)(donutParts(this.share()))
      .map((slice, index) => ({
        d: path(slice) ?? '',
        className: index === 0 ? 'filled' : 'chart-rest',
        restFill: over || index === 0 ? null : rest,
        fill: over ? main : index === 0 ? `url(#${this.gradient()})` : null,
        meaning: index === 0 ? meaning : null,
      }));
  });

  constructor() {
    // Two lines: a line too wide for the hole is shrunk, so it stays over the card's background.
    // Measured in the read phase, once every view of this render is written, so the donuts on a
    // screen share one layout instead of forcing one each.
    afterRenderEffect({
      read: () => {
        const inner = this.radii().inner;
        this.value();
        // The first line reaches up from the centre, the second down past its baseline.
        this.fit(
          this.firstLine(),
          this.firstLineSize,
          FIRST_LINE_PX,
          holeWidthAt(inner, FIRST_LINE_PX * 1.05),
        );
        this.fit(
          this.secondLine(),
          this.secondLineSize,
          SECOND_LINE_PX,
          holeWidthAt(inner, SECOND_LINE_Y + SECOND_LINE_PX * 0.25),
        );
      },
    });
  }

  /** Sets a line's size so that it fits the room; the full size where the browser cannot measure it. */
  private fit(
    element: ElementRef<SVGTextElement> | undefined,
    size: WritableSignal<number>,
    fontPx: number,
    room: number,
  ): void {
    const line = element?.nativeElement;
    if (line === undefined) return;
    // Layout is measured by the browser only (test DOMs have no text metrics).
    if (typeof line.getComputedTextLength !== 'function' || room <= 0) {
      size.set(fontPx);
      return;
    }
    const shownPx = Number(line.getAttribute('font-size'));
    size.set(fittedSize(line.getComputedTextLength(), shownPx, fontPx, room));
  }
}

/** The hole's width at a distance above or below its centre. */
function holeWidthAt(inner: number, distance: number): number {
  return distance >= inner ? 0 : 2 * Math.sqrt(inner * inner - distance * distance);
}

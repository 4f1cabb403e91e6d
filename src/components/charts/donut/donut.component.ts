import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { select } from 'd3-selection';
import { arc, pie } from 'd3-shape';
import {
  DonutValue,
  donutParts,
  gradientDirection,
  gradientId,
  hasTwoLines,
  mainText,
  radiiOf,
  shareOf,
} from './donut-geometry';

const SUB_TEXT_COLOUR = 'var(--orvel-chart-muted, #6F7288)';
let nextWordsId = 0;

/**
 * A ring showing a share, with one or two lines of text in its middle. It draws when its element is
 * ready and again whenever an input changes, so a reused list row shows its own deal.
 */
@Component({
  selector: 'donut',
  template: `<span class="visually-hidden" [id]="wordsId">{{ summary() }}</span>`,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonutComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  /** The accessible name; the texts shown when not given. */
  readonly name = input<string>();
  /** One line of what the ring shows, read after its name. */
  readonly summary = input('');

  protected readonly wordsId = `donut-words-${nextWordsId++}`;

  constructor() {
    afterRenderEffect(() => {
      this.value();
      this.width();
      this.height();
      this.colors();
      this.donutIndex();
      this.thickness();
      this.textColor();
      this.name();
      untracked(() => this.draw());
    });
  }

  ngOnDestroy(): void {
    select(this.host.nativeElement).selectAll('svg').remove();
  }

  private draw(): void {
    const value = this.value();
    const width = this.width();
    const height = this.height();
    const [main, rest] = this.colors();
    const share = shareOf(value.val);
    const parts = donutParts(share);
    const radii = radiiOf(width, height, this.thickness());
    const text = mainText(value);
    const twoLines = hasTwoLines(value);
    const label = twoLines ? `${String(value.displayText)} ${String(value.displaySubText)}` : text;

    const root = select(this.host.nativeElement);
    root.selectAll('svg').remove();
    const svg = root
      .append('svg')
      .attr('width', width)
      .attr('height', height)
      .attr('viewBox', `0 0 ${width} ${height}`)
      .attr('role', 'img')
      .attr('aria-label', this.name() ?? label)
      .attr('aria-describedby', this.summary() === '' ? null : this.wordsId);

    const id = gradientId(this.donutIndex(), (candidate) => document.getElementById(candidate) !== null);
    const direction = gradientDirection(parts[0]);
    const gradient = svg
      .append('defs')
      .append('linearGradient')
      .attr('id', id)
      .attr('x1', direction.x1)
      .attr('y1', direction.y1)
      .attr('x2', direction.x2)
      .attr('y2', direction.y2);
    gradient.append('stop').attr('offset', '0%').attr('stop-color', main).attr('stop-opacity', 1);
    gradient.append('stop').attr('offset', '100%').attr('stop-color', main).attr('stop-opacity', 0.4);

    const over = share > 100;
    const ring = svg.append('g').attr('transform', `translate(${width / 2},${height / 2})`);
    const slices = pie<number>()
      .sort(null)
      .value((part) => part)(parts);
    const path = arc<{ startAngle: number; endAngle: number }>()
      .innerRadius(radii.inner)
      .outerRadius(radii.outer);
    ring
      .selectAll('path')
      .data(slices)
      .enter()
      .append('path')
      .attr('d', (slice) => path(slice))
      .attr('class', (_slice, index) => (index === 0 ? 'filled' : 'chart-rest'))
      .attr('fill', (_slice, index) => (over ? main : index === 0 ? `url(#${id})` : rest))
      .attr('fill-opacity', over ? 0.8 : 1)
      .attr('stroke', main)
      .attr('stroke-width', 0.5)
      .attr('stroke-opacity', 0.3);

    const mainColour = this.textColor() ?? main;
    if (twoLines) {
      const first = ring
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('dy', '-0.1em')
        .style('fill', mainColour)
        .attr('font-size', 15)
        .attr('font-weight', 'bold')
        .text(String(value.displayText));
      fitInHole(first.node(), 15, holeWidthAt(radii.inner, 15));
      ring
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('y', 15)
        .attr('dy', '-0.1em')
        .style('fill', SUB_TEXT_COLOUR)
        .attr('font-size', 12)
        .text(String(value.displaySubText));
      return;
    }
    const dash = value.displayText === '-';
    const line = ring
      .append('text')
      .attr('text-anchor', 'middle')
      .attr('dominant-baseline', 'central')
      .attr('font-size', dash ? 40 : Math.max(9, Math.round(radii.outer * 0.6)))
      .text(text);
    line.style('fill', dash ? mainColour : (this.textColor() ?? 'currentColor'));
  }
}

/** The hole's width at the top of a line whose baseline sits at the centre. */
function holeWidthAt(inner: number, fontSize: number): number {
  const top = fontSize * 1.05;
  return top >= inner ? 0 : 2 * Math.sqrt(inner * inner - top * top);
}

/** Shrinks a text that would run into the ring, so it stays over the card's own background. */
function fitInHole(text: SVGTextElement | null, fontSize: number, room: number): void {
  // Layout is measured by the browser only (test DOMs have no text metrics).
  if (text === null || typeof text.getComputedTextLength !== 'function' || room <= 0) return;
  const length = text.getComputedTextLength();
  if (length > room) text.setAttribute('font-size', String(Math.floor((fontSize * room) / length)));
}

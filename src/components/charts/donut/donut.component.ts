import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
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

const SUB_TEXT_COLOUR = '#6F7288';

/**
 * A ring showing a share, with one or two lines of text in its middle. It draws once, when its
 * element is ready, from the inputs of that moment.
 */
@Component({
  selector: 'donut',
  template: '',
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonutComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly value = input.required<DonutValue>();
  readonly width = input.required<number>();
  readonly height = input.required<number>();
  /** The filled part's colour, then the rest's. */
  readonly colors = input.required<readonly [string, string]>();
  /** The caller's identifier; names the gradient. */
  readonly donutIndex = input.required<string>();
  readonly thickness = input<number>();
  readonly textColor = input<string>();

  ngAfterViewInit(): void {
    this.draw();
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

    const svg = select(this.host.nativeElement)
      .append('svg')
      .attr('width', width)
      .attr('height', height)
      .attr('viewBox', `0 0 ${width} ${height}`)
      .attr('role', 'img')
      .attr('aria-label', label);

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
      .attr('fill', (_slice, index) => (over ? main : index === 0 ? `url(#${id})` : rest))
      .attr('fill-opacity', over ? 0.8 : 1)
      .attr('stroke', main)
      .attr('stroke-width', 0.5)
      .attr('stroke-opacity', 0.3);

    const mainColour = this.textColor() ?? main;
    if (twoLines) {
      ring
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('dy', '-0.1em')
        .attr('fill', mainColour)
        .attr('font-size', 15)
        .attr('font-weight', 'bold')
        .text(String(value.displayText));
      ring
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('y', 15)
        .attr('dy', '-0.1em')
        .attr('fill', SUB_TEXT_COLOUR)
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
    if (dash) line.attr('fill', mainColour);
    else line.attr('fill', this.textColor() ?? 'currentColor');
  }
}

/*
 * Draws a 0 to 100 bar with D3 that sets a deal's win probability against its comparable group's
 * win rate, and puts the same figures in a visually hidden sentence. Once the view exists, the
 * element's size and text metrics are measured and handed to insightLayout, which decides every
 * label position; the drawing methods here only turn that layout into SVG. Parts are appended from
 * back to front, since SVG paints later elements over earlier ones. The glyph beside the group's
 * label opens a dialog with the group's explanation.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
} from '@angular/core';
import { axisBottom } from 'd3-axis';
import { scaleLinear } from 'd3-scale';
import { Selection, select } from 'd3-selection';
import { Dialogs } from '../../platform/dialogs';
import { ChartWords, insightWords } from '../charts/chart-summaries';
import {
  FRAME_COLOUR,
  GLYPH_COLOUR,
  GraphText,
  InsightLayout,
  LabelLayout,
  MARGIN,
  MUTED_TEXT_COLOUR,
  TEXT_COLOUR,
  insightLayout,
} from './insight-layout';

/**
 * Raw values, checked where they are used. The rates are fractions, so 0.62 shows as 62 %; a
 * missing rate counts as 0, and a fact that is not a string gives an empty message.
 */
export interface GraphInfo {
  readonly win_prob?: unknown;
  readonly group_win_rate?: unknown;
  readonly fact?: unknown;
}

type Group = Selection<SVGGElement, unknown, null, undefined>;

/**
 * A downward arrow as one polyline: the stem runs along x = 5 from y = -5 to 20, then the line
 * goes round the head, whose tip is at (5, 24).
 */
const POINTER = [
  [5, -5],
  [5, 20],
  [2, 20],
  [5, 24],
  [8, 20],
  [5, 20],
] as const;

/** A 0-100 scale comparing the deal's win probability with the win rate of comparable deals. */
@Component({
  selector: 'insight-graph',
  template: `
    <!-- The figures in one line, where the drawing shows them: before the glyph that explains the group. -->
    <p class="visually-hidden" [id]="id() + '-words'">{{ words().summary }}</p>
    <div class="graph" [id]="id()"></div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .graph {
      height: 15rem;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsightGraphComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dialogs = inject(Dialogs);

  readonly graphInfo = input.required<GraphInfo>();
  /**
   * Also the stem of the summary's id, so two graphs on one page need different values.
   */
  readonly id = input('insight-graph-wrapper');

  /**
   * The percentages do not depend on the drawing's size, so a layout of 0 by 0 is enough to get
   * them.
   */
  protected readonly words = computed((): ChartWords => {
    const { r, c } = insightLayout(this.graphInfo(), 0, 0);
    return insightWords(r, c);
  });

  ngAfterViewInit(): void {
    // Measuring needs the rendered element, which is why this waits for the view.
    const element = this.host.nativeElement.querySelector<HTMLElement>('.graph');
    if (element === null) return;
    const { width, height } = element.getBoundingClientRect();
    this.draw(element, insightLayout(this.graphInfo(), width, height, graphText(element)));
  }

  ngOnDestroy(): void {
    // D3 added the svg outside the template, so it is removed by hand.
    this.host.nativeElement.querySelector('.graph svg')?.remove();
  }

  /** The group's explanation, opened from the information glyph. */
  protected async explainWinRate(): Promise<void> {
    const fact = this.graphInfo().fact;
    const dialog = await this.dialogs.create({
      header: 'Win Rate',
      subHeader: 'Comparable Group',
      message: typeof fact === 'string' ? fact : '',
      buttons: ['OK'],
    });
    await dialog.present();
  }

  private draw(element: HTMLElement, layout: InsightLayout): void {
    const svg = select(element)
      .append('svg')
      .attr('width', layout.width)
      .attr('height', layout.height)
      .attr('role', 'group')
      .attr('aria-label', this.words().name);
    // Shifts the origin by the margin, so everything inside uses the layout's plot coordinates,
    // where x runs from 0 to plotWidth.
    const plot = svg.append('g').attr('transform', `translate(${MARGIN},${MARGIN})`);
    const { barY, x } = layout;
    // The same mapping as layout.x, needed in D3's own form for the axis.
    const scale = scaleLinear().domain([0, 100]).range([0, layout.plotWidth]);
    // The axis hangs from the underside of the 6 px bar. Five ticks give steps of 20, but only 0
    // and 100 get a text.
    plot
      .append('g')
      .attr('class', 'axis')
      // The scale's ends and the drawn figures are in the line above: not read again.
      .attr('aria-hidden', 'true')
      .attr('transform', `translate(0,${barY + 6})`)
      .call(
        axisBottom(scale)
          .ticks(5)
          .tickFormat((tick) => (tick === 0 || tick === 100 ? String(tick) : '')),
      )
      .call((axis) => axis.selectAll('line, path').attr('stroke', FRAME_COLOUR).classed('chart-grid', true))
      .call((axis) => axis.selectAll('text').style('fill', MUTED_TEXT_COLOUR));
    const bar = (from: number, to: number) =>
      plot
        .append('rect')
        .attr('x', from)
        .attr('y', barY)
        .attr('width', Math.max(0, to - from))
        .attr('height', 6)
        .attr('rx', 2)
        .attr('fill', FRAME_COLOUR);
    // The grey track runs from 0 to r and from c to 100. With r 40 and c 62 that leaves a gap from
    // 40 to 62 for the coloured line; with r 62 and c 40 the two pieces overlap and the line
    // covers the overlap.
    bar(0, x(layout.r));
    bar(x(layout.c), x(100));
    // A 6 px stroke centred at barY + 3 covers exactly the bar's height.
    plot
      .append('line')
      .attr('x1', x(layout.r))
      .attr('x2', x(layout.c))
      .attr('y1', barY + 3)
      .attr('y2', barY + 3)
      .attr('stroke', layout.colour)
      .attr('stroke-width', 6);
    // Marks the deal's own value, appended after the line so that it lies on top of its end.
    plot
      .append('circle')
      .attr('cx', x(layout.r))
      .attr('cy', barY + 3)
      .attr('r', 5)
      .attr('fill', layout.colour)
      .attr('stroke', '#fff')
      .attr('stroke-width', 2);
    // All label and pointer distances are multiplied by the text scale, matching the offsets
    // insightLayout has already scaled.
    const k = layout.scale;
    this.label(plot, layout.deal, k);
    const group = this.label(plot, layout.group, k);
    this.glyph(group, layout.group, k);
    // The arrow's stem is at x = 5 in its own coordinates, so moving it back by 5 * k puts the
    // stem on the value. The tip ends 22 * k above barY.
    this.pointer(plot, x(layout.r) - 5 * k, barY - 46 * k, 0, k);
    // Turned by 180 degrees the stem lies at x = -5, hence the opposite sign here; this arrow
    // points up at the bar from below.
    this.pointer(plot, x(layout.c) + 5 * k, barY + 46 * k, 180, k);
  }

  /**
   * Draws the connector, the boxed percentage and the two text lines about the label's anchor. The
   * group is returned so the glyph can be added in the same coordinates.
   */
  private label(plot: Group, label: LabelLayout, k: number): Group {
    const group = plot.append('g').attr('transform', `translate(${label.anchorX},${label.anchorY})`);
    group
      .append('line')
      .attr('x1', label.connectorDx)
      .attr('x2', label.connectorDx + 20 * k)
      .attr('stroke', FRAME_COLOUR)
      .classed('chart-grid', true);
    // 30 by 15 at normal scale and centred vertically on the anchor; the value below is centred at
    // half that width, boxDx + 15 * k.
    group
      .append('rect')
      .attr('x', label.boxDx)
      .attr('y', -7.5 * k)
      .attr('width', 30 * k)
      .attr('height', 15 * k)
      .attr('rx', 2)
      .attr('fill', 'none')
      .attr('stroke', FRAME_COLOUR)
      .classed('chart-grid', true);
    group
      .append('text')
      .attr('class', 'value')
      .attr('aria-hidden', 'true')
      .style('fill', TEXT_COLOUR)
      .attr('x', label.boxDx + 15 * k)
      .attr('dy', '0.35em')
      .attr('text-anchor', 'middle')
      .text(`${label.value}%`);
    group
      .append('text')
      .attr('class', 'first-line')
      .attr('aria-hidden', 'true')
      .style('fill', TEXT_COLOUR)
      .attr('x', label.firstLineDx)
      .attr('y', label.lineDy[0])
      .attr('dy', '0.35em')
      .text(label.lines[0]);
    group
      .append('text')
      .attr('class', 'second-line')
      .attr('aria-hidden', 'true')
      .style('fill', TEXT_COLOUR)
      .attr('x', label.secondLineDx)
      .attr('y', label.lineDy[1])
      .attr('dy', '0.35em')
      .text(label.lines[1]);
    return group;
  }

  /** The information glyph: a circled "i" that explains the comparable group. */
  private glyph(group: Group, label: LabelLayout, k: number): void {
    // glyphDx is the circle's left edge, so its radius of 7, scaled, is added to reach the centre.
    // Everything inside is then drawn about (0, 0) and grows with the text.
    const glyph = group
      .append('g')
      .attr('class', 'info')
      .attr('transform', `translate(${label.glyphDx + 7 * k},${label.lineDy[0]}) scale(${k})`)
      .attr('role', 'button')
      .attr('tabindex', 0)
      .attr('aria-label', 'About the comparable group')
      .style('cursor', 'pointer')
      .on('click', () => void this.explainWinRate())
      .on('keydown', (event: KeyboardEvent) => {
        // An SVG group with the button role gets no keyboard activation from the browser, so Enter
        // and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from scrolling the page.
          event.preventDefault();
          void this.explainWinRate();
        }
      });
    // A wider invisible target than the glyph itself, for fingers: a square, so that a line off its
    // middle still crosses 44 px of it.
    glyph
      .append('rect')
      .attr('x', -22)
      .attr('y', -22)
      .attr('width', 44)
      .attr('height', 44)
      .attr('fill', 'transparent');
    glyph.append('circle').attr('r', 7).attr('fill', GLYPH_COLOUR);
    glyph
      .append('text')
      .attr('text-anchor', 'middle')
      .attr('dy', '0.35em')
      .attr('fill', '#fff')
      .attr('font-size', 10)
      .attr('font-weight', 'bold')
      .text('i');
  }

  private pointer(plot: Group, px: number, py: number, turn: number, k: number): void {
    // Transforms apply from right to left: the arrow is scaled, turned about its own origin, then
    // moved into place.
    plot
      .append('polyline')
      .attr('class', 'pointer')
      .attr('points', POINTER.map(([a, b]) => `${a},${b}`).join(' '))
      .attr('transform', `translate(${px},${py}) rotate(${turn}) scale(${k})`)
      .attr('fill', FRAME_COLOUR)
      .attr('stroke', FRAME_COLOUR);
  }
}

/** The graph's text as set: its scale against the normal root size, and a measure of its lines. */
function graphText(element: HTMLElement): GraphText {
  // A document without a window has no computed styles; normal scale and zero widths stand in.
  const view = element.ownerDocument.defaultView;
  if (view === null) return { scale: 1, width: () => 0 };
  // The root font size in px, taken against 16: 32 px gives a scale of 2, and an unreadable or
  // zero size gives 1.
  const rootSize = parseFloat(view.getComputedStyle(element.ownerDocument.documentElement).fontSize);
  const style = view.getComputedStyle(element);
  const context = element.ownerDocument.createElement('canvas').getContext('2d');
  if (context !== null) context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return {
    scale: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1,
    // Without a 2D canvas context a line counts as 0 px wide.
    width: (line) => context?.measureText(line).width ?? 0,
  };
}

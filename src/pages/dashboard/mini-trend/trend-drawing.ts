import { axisBottom, axisLeft } from 'd3-axis';
import { easeLinear } from 'd3-ease';
import { scaleLinear, scaleTime } from 'd3-scale';
import { Selection, pointer, select } from 'd3-selection';
import { area, curveMonotoneX, line } from 'd3-shape';
import { timeMonth } from 'd3-time';
import { timeFormat } from 'd3-time-format';
import 'd3-transition';
import { percentText } from '../../../format/percent-text';
import { countOf } from '../../../store/read-value';
import { adjustGraphXAxis } from './axis-adjustment';
import { SeriesStyle } from './series-styles';
import { DatedPoint, dayText, parseDay, toDatedPoints } from './trend-dates';
import { TrendView } from './trend-record';

export const MARGIN = { top: 61, bottom: 61, left: 40 } as const;
const GUIDE_COLOR = '#757575';
// Texts take tones that read on the card in either appearance; lines keep their colours.
const TEXT_COLOR = 'var(--orvel-chart-text, #151b42)';
const MUTED_TEXT_COLOR = 'var(--orvel-chart-muted, #6f7288)';
const GUIDE_TEXT_COLOR = 'var(--orvel-chart-guide-text, #757575)';
const PLAN_TEXT_COLOR = 'var(--orvel-plan-text, #d7362d)';
const PACE_COLOR = '#8c91a1';
// The card's own colour, under the pace label's texts.
const PLATE_COLOR = 'var(--orvel-surface, #ffffff)';
// Above and below the text only: to the sides its box already holds the glyphs' bearings, and the
// label keeps the width the chart's right margin was made for.
const PLATE_PAD = 1;
const GRID_COLOR = '#dde0eb';
const GRID_CLASS = 'chart-grid';
const HOVER_MS = 150;
const BAR_WIDTH = 11;

export interface TrendDrawingInput {
  readonly trend: TrendView;
  readonly styles: readonly SeriesStyle[];
  /** The instance name; the hover group is named after it. */
  readonly isFor: string;
  readonly width: number;
  readonly height: number;
  readonly shortAmount: (amount: number) => string;
  /** The day the hover line stands on when drawn (eight digits): a redraw keeps the chosen day. */
  readonly hoverDay: string;
  /** A pointer move or a leave chose this day (eight digits). */
  readonly onHover: (day: string) => void;
}

export interface TrendDrawing {
  /** Moves the hover line to the day, in 150 ms. */
  moveHover(day: string): void;
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
type Plotted = { readonly date: Date; readonly value: number };

const monthLabel = timeFormat('%b');
const hoverLabel = timeFormat('%b %d');

/**
 * Drops points whose date could not be parsed, because they have no place on the x axis; values
 * pass through countOf to become numbers.
 */
const plotted = (points: DatedPoint[]): Plotted[] =>
  points.flatMap((point) => (point.date ? [{ date: point.date, value: countOf(point.value) }] : []));

/**
 * Draws the trend chart into the surface: grid and axes, the series, today and hover lines, the
 * pace marker and label, the plan label and the touch surface. Nothing is drawn without a readable
 * extent and pace date.
 */
export function drawTrend(surface: SVGSVGElement, input: TrendDrawingInput): TrendDrawing | null {
  const svg: Svg = select(surface);
  svg.selectAll('*').remove();
  const { trend, width, height } = input;
  const first = parseDay(trend.extentX[0]);
  const last = parseDay(trend.extentX[1]);
  const paceDay = parseDay(trend.paceDate);
  if (!first || !last || !paceDay || width <= 0 || height <= 0) return null;

  const hasPace = trend.pacePercent !== null;
  const { rightMargin, paceLineEnd } = adjustGraphXAxis(paceDay, last, hasPace);
  const left = MARGIN.left;
  const right = width - rightMargin;
  const top = MARGIN.top;
  const bottom = height - MARGIN.bottom;
  svg.attr('width', width).attr('height', height).attr('viewBox', `0 0 ${width} ${height}`);

  const x = scaleTime().domain([first, last]).range([left, right]);
  const y = scaleLinear().domain([trend.extentY[0], trend.extentY[1]]).range([bottom, top]);

  const xAxis = svg
    .append('g')
    .attr('class', 'x-axis')
    .attr('transform', `translate(0,${bottom})`)
    .call(
      axisBottom<Date>(x)
        .ticks(timeMonth.every(1))
        .tickFormat((day) => monthLabel(day))
        .tickSize(-(bottom - top))
        .tickSizeOuter(0),
    );
  const yAxis = svg
    .append('g')
    .attr('class', 'y-axis')
    .attr('transform', `translate(${left},0)`)
    .call(
      axisLeft<number>(y)
        .ticks(5)
        .tickSize(-(right - left))
        .tickSizeOuter(0)
        .tickFormat((amount, index) => (index % 2 === 0 ? input.shortAmount(Number(amount)) : '')),
    );
  for (const axis of [xAxis, yAxis]) {
    axis.select('.domain').remove();
    axis.selectAll('.tick line').attr('stroke', GRID_COLOR).classed(GRID_CLASS, true);
    axis.selectAll('.tick text').style('fill', MUTED_TEXT_COLOR).attr('font-size', 11);
  }
  yAxis.select('.tick line').attr('stroke-opacity', 0);
  // Month names read from their first day, clear of the amounts at the left.
  xAxis.selectAll('.tick text').attr('text-anchor', 'start').attr('dx', 3);

  const series = svg.append('g').attr('class', 'series');
  for (const style of input.styles) {
    drawSeries(series, style, plotted(toDatedPoints(trend.series[style.key] ?? [])), x, y, bottom);
  }

  const paceX = x(paceDay);
  svg
    .append('line')
    .attr('class', 'today-line')
    .attr('x1', paceX)
    .attr('x2', paceX)
    .attr('y1', y(trend.extentY[0]))
    .attr('y2', y(trend.extentY[1]))
    .attr('stroke', GUIDE_COLOR)
    .attr('stroke-width', 1)
    .attr('stroke-dasharray', '3 3');
  svg
    .append('text')
    .attr('class', 'today-label')
    .attr('x', paceX)
    .attr('y', bottom + 40)
    .attr('text-anchor', 'middle')
    .style('fill', GUIDE_TEXT_COLOR)
    .attr('font-size', 11)
    .attr('font-weight', 600)
    .text('TODAY');

  drawPace(svg, trend, x(paceDay), x(paceLineEnd), y(trend.paceAt + trend.paceValue / 2));
  drawPlanLabel(svg, input, x(first), y(trend.extentY[1]));

  const hoverDay = parseDay(input.hoverDay) ?? paceDay;
  const hover = svg
    .append('g')
    .attr('class', `${input.isFor}-hover-line-group`)
    .attr('transform', `translate(${x(hoverDay)},0)`);
  hover
    .append('line')
    .attr('y1', top)
    .attr('y2', bottom)
    .attr('stroke', GUIDE_COLOR)
    .attr('stroke-width', 1)
    .attr('stroke-dasharray', '3 3');
  const hoverText = hover
    .append('text')
    .attr('class', 'hover-date')
    .attr('y', top - 6.4)
    .attr('text-anchor', 'middle')
    .style('fill', TEXT_COLOR)
    .attr('font-size', 12)
    .text(hoverLabel(hoverDay));

  svg
    .append('rect')
    .attr('class', 'touch-surface')
    .attr('width', width)
    .attr('height', height)
    .attr('fill', 'transparent')
    // A tap gives a press without a move, so a press picks a day too.
    .on('pointerdown pointermove', (event: PointerEvent) => {
      const [px] = pointer(event, surface);
      input.onHover(dayText(x.invert(Math.min(right, Math.max(left, px)))));
    })
    // A finger always "leaves" when lifted: only a mouse leaving goes back to the pace date.
    .on('pointerleave', (event: PointerEvent) => {
      if (event.pointerType !== 'touch') input.onHover(trend.paceDate);
    });

  return {
    moveHover: (day) => {
      const date = parseDay(day);
      if (!date) return;
      hoverText.text(hoverLabel(date));
      hover
        .transition()
        .duration(HOVER_MS)
        .ease(easeLinear)
        .attr('transform', `translate(${x(date)},0)`);
    },
  };
}

// Colours go in as styles, where a series' custom property (its dark tone) resolves.
function drawSeries(
  group: Selection<SVGGElement, unknown, null, undefined>,
  style: SeriesStyle,
  points: Plotted[],
  x: (date: Date) => number,
  y: (value: number) => number,
  bottom: number,
): void {
  const key = `series-${style.key}`;
  if (style.type === 'area') {
    const shape = area<Plotted>()
      .curve(curveMonotoneX)
      .x((point) => x(point.date))
      .y0(bottom)
      .y1((point) => y(point.value));
    group
      .append('path')
      .attr('class', key)
      .attr('d', shape(points) ?? '')
      .attr('data-meaning', style.label)
      .style('fill', style.fill ?? style.color)
      .attr('fill-opacity', 0.35)
      .style('stroke', style.color)
      .attr('stroke-width', 1.5);
    return;
  }
  if (style.type === 'bar') {
    group
      .append('g')
      .attr('class', key)
      .selectAll('rect')
      .data(points)
      .join('rect')
      .attr('x', (point) => x(point.date))
      .attr('y', (point) => y(point.value))
      .attr('width', BAR_WIDTH)
      .attr('height', (point) => Math.max(0, bottom - y(point.value)))
      .attr('data-meaning', style.label)
      .style('fill', style.color);
    return;
  }
  const curve = line<Plotted>()
    .curve(curveMonotoneX)
    .x((point) => x(point.date))
    .y((point) => y(point.value));
  group
    .append('path')
    .attr('class', key)
    .attr('d', curve(points) ?? '')
    .attr('data-meaning', style.label)
    .attr('fill', 'none')
    .style('stroke', style.color)
    .attr('stroke-width', style.lineWidth ?? 1)
    .attr('stroke-dasharray', style.dash ?? null);
}

/** The tick and line halfway between expected and booked, and the pace label at the line's end. */
function drawPace(svg: Svg, trend: TrendView, fromX: number, toX: number, paceY: number): void {
  const pace = svg.append('g').attr('class', 'pace').attr('transform', 'translate(5,0)');
  pace
    .append('line')
    .attr('class', 'pace-tick')
    .attr('x1', fromX)
    .attr('x2', fromX)
    .attr('y1', paceY - 5)
    .attr('y2', paceY + 5);
  pace
    .append('line')
    .attr('class', 'pace-line')
    .attr('x1', fromX)
    .attr('x2', toX)
    .attr('y1', paceY)
    .attr('y2', paceY);
  pace.selectAll('line').attr('stroke', PACE_COLOR).attr('stroke-width', 1);

  const percent = trend.pacePercent;
  if (percent === null) return;
  const up = percent > 0;
  const color = up ? '#48D2A0' : '#F54B5E';
  const label = svg
    .append('g')
    .attr('class', 'pace-label')
    .attr('transform', `translate(${toX + 10},${paceY - 17 + 12})`);
  // The arrow glyph: a filled circle with a chevron, up or down.
  const glyph = label
    .append('g')
    .attr('class', up ? 'pace-glyph-up' : 'pace-glyph-down')
    .attr('transform', 'translate(6,-4)');
  glyph.append('circle').attr('r', 6.5).attr('fill', color);
  glyph
    .append('path')
    .attr('d', up ? 'M-3,1.5 L0,-1.5 L3,1.5' : 'M-3,-1.5 L0,1.5 L3,-1.5')
    .attr('fill', 'none')
    .attr('stroke', '#ffffff')
    .attr('stroke-width', 1.8)
    .attr('stroke-linecap', 'round')
    .attr('stroke-linejoin', 'round');
  label
    .append('text')
    .attr('class', 'pace-percent')
    .attr('x', 16)
    .style('fill', TEXT_COLOR)
    .attr('font-size', 12)
    .attr('font-weight', 700)
    .text(percentText(percent));
  label
    .append('text')
    .attr('class', 'pace-words')
    .attr('y', 16)
    .style('fill', MUTED_TEXT_COLOR)
    .attr('font-size', 11)
    .text(percent < 0 ? 'Below Pace' : 'Above Pace');
  addPlates(label);
}

/** Past today the series' projections run under the label: each text lies on a plate of the card's colour. */
function addPlates(label: Selection<SVGGElement, unknown, null, undefined>): void {
  label.selectAll<SVGTextElement, unknown>('text').each(function () {
    const box = this.getBBox();
    label
      .insert('rect', ':first-child')
      .attr('class', 'pace-plate')
      .attr('x', box.x)
      .attr('y', box.y - PLATE_PAD)
      .attr('width', box.width)
      .attr('height', box.height + 2 * PLATE_PAD)
      .attr('rx', 3)
      .style('fill', PLATE_COLOR);
  });
}

function drawPlanLabel(svg: Svg, input: TrendDrawingInput, firstX: number, topY: number): void {
  const plan = input.styles.find((style) => style.key === 'plan');
  if (!plan) return;
  // The label quotes the second plan point, as the component's summary does, so the two must
  // change together.
  const second = input.trend.series['plan']?.[1];
  // With the plot's top at 61 the baseline is at 37, which keeps it above the hover date at 54.6.
  svg
    .append('text')
    .attr('class', 'plan-label')
    .attr('x', firstX)
    .attr('y', topY - 24)
    .style('fill', PLAN_TEXT_COLOR)
    .attr('font-size', 12)
    .attr('font-weight', 600)
    .text(`${plan.label}: ${input.shortAmount(countOf(second?.value))}`);
}

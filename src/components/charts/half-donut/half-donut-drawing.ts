import { select } from 'd3-selection';
import { arc, pie } from 'd3-shape';
import { percentText } from '../../../format/percent-text';
import { readNumber } from '../../../format/read-number';
import { clamp01 } from './clamp01';

export interface HalfDonutInput {
  /** A fraction: 0.4 fills 40 % of the arc. */
  readonly value: unknown;
  readonly colors: readonly [string, string];
  readonly width: number;
  readonly height: number;
}

/** The gauge's label: the whole percent of the value, unsigned ("130 %" for 1.3). */
export function halfDonutLabel(value: unknown): string {
  return percentText(value, true);
}

const LABEL_SIZE = 10;
/** The most characters the ring's hole holds at the label's size ("100 %"). */
const LABEL_FITS = 5;

/** The label's font size: a longer label ("200+ %") is set smaller so it stays clear of the arc. */
function labelSize(label: string): number {
  return label.length > LABEL_FITS ? (LABEL_SIZE * LABEL_FITS) / label.length : LABEL_SIZE;
}

/** A semicircular gauge from the left to the right, the value part first, its label in the middle. */
export function drawHalfDonut(holder: HTMLElement, input: HalfDonutInput): void {
  const root = select(holder);
  root.selectAll('svg').remove();
  const h = input.height / 2;
  const filled = clamp01(readNumber(input.value) ?? 0);
  const radius = Math.min(input.width, 2 * h) / 2;
  const parts = pie<number>()
    .sort(null)
    .value((part) => part)
    .startAngle(-Math.PI / 2)
    .endAngle(Math.PI / 2)([filled, 1 - filled]);
  const shape = arc<(typeof parts)[number]>()
    .innerRadius(radius - 0.3 * radius)
    .outerRadius(radius);
  const svg = root.append('svg').attr('width', input.width).attr('height', h).attr('aria-hidden', 'true');
  const centre = svg.append('g').attr('transform', `translate(${input.width / 2},${h})`);
  centre
    .selectAll('path')
    .data(parts)
    .join('path')
    .attr('d', (part) => shape(part) ?? '')
    .attr('class', (_part, index) => (index === 0 ? 'filled' : 'chart-rest'))
    .attr('fill', (_part, index) => input.colors[index]);
  // Sitting on the centre line keeps the label inside the ring's hole, clear of the arc.
  const label = halfDonutLabel(input.value);
  centre
    .append('text')
    .attr('class', 'half-donut-label')
    .attr('text-anchor', 'middle')
    .attr('dy', '-0.1em')
    .attr('font-size', labelSize(label))
    .attr('font-weight', 700)
    .style('fill', 'var(--orvel-chart-text, #151b42)')
    .text(label);
}

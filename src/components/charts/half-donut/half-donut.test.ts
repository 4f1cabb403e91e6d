import { select } from 'd3-selection';
import { PieArcDatum } from 'd3-shape';
import { clamp01 } from './clamp01';
import { drawHalfDonut, halfDonutLabel } from './half-donut-drawing';

describe('clamp01', () => {
  it.each([
    [-0.2, 0],
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [1.3, 1],
  ])('%d gives %d', (value, clamped) => expect(clamp01(value)).toBe(clamped));
});

describe('half-donut', () => {
  it.each([
    { value: 0.4, label: '40 %' },
    { value: 1.3, label: '130 %' },
    { value: -0.2, label: '20 %' },
    { value: 'none', label: '--' },
  ])('labels $value as "$label"', ({ value, label }) => {
    expect(halfDonutLabel(value)).toBe(label);
  });

  it('draws value and rest over the upper half, replacing an earlier drawing', () => {
    const holder = document.createElement('div');
    drawHalfDonut(holder, { value: 0.1, colors: ['#111111', '#eeeeee'], width: 60, height: 60 });
    drawHalfDonut(holder, { value: 1.3, colors: ['#111111', '#eeeeee'], width: 60, height: 60 });

    const svgs = holder.querySelectorAll('svg');
    expect(svgs.length).toBe(1);
    expect([svgs[0].getAttribute('width'), svgs[0].getAttribute('height')]).toEqual(['60', '30']);
    const paths = Array.from(holder.querySelectorAll('path'));
    expect(paths.map((path) => path.getAttribute('fill'))).toEqual(['#111111', '#eeeeee']);
    // A value above 1 fills the whole arc, left to right, and leaves the rest empty.
    const angles = paths.map((path) => select<SVGPathElement, PieArcDatum<number>>(path).datum());
    expect(angles.map(({ startAngle, endAngle }) => [startAngle, endAngle])).toEqual([
      [-Math.PI / 2, Math.PI / 2],
      [Math.PI / 2, Math.PI / 2],
    ]);
    expect(holder.querySelector('text')?.textContent).toBe('130 %');
    expect(holder.querySelector('text')?.getAttribute('font-size')).toBe('10');
  });

  it('sets a label longer than "100 %" smaller, so it stays inside the ring', () => {
    const holder = document.createElement('div');
    drawHalfDonut(holder, { value: 2.5, colors: ['#111111', '#eeeeee'], width: 60, height: 60 });
    const label = holder.querySelector('text');
    expect(label?.textContent).toBe('200+ %');
    expect(Number(label?.getAttribute('font-size'))).toBeCloseTo((10 * 5) / 6);
  });
});

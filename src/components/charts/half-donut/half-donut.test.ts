/*
 * Checks the gauge from its arithmetic up to its element: the clamp, then the functions that turn
 * a value into a label and drawing sizes, then the component that binds those to its host. The
 * first groups call plain functions; the last needs a TestBed fixture, where whenStable must
 * follow the inputs before the host is read.
 */
import { TestBed } from '@angular/core/testing';
import { clamp01 } from './clamp01';
import { HalfDonutComponent } from './half-donut.component';
import { halfDonutLabel, halfDonutShape } from './half-donut-shape';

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
  // The label drops the sign but the fill does not: -0.2 reads "20 %" here, while the next table
  // fills none of the arc for it.
  it.each([
    { value: 0.4, label: '40 %' },
    { value: 1.3, label: '130 %' },
    { value: -0.2, label: '20 %' },
    { value: 'none', label: '--' },
  ])('labels $value as "$label"', ({ value, label }) => {
    expect(halfDonutLabel(value)).toBe(label);
  });

  it.each([
    { value: 0.1, filled: 0.1, size: 10 },
    // A value above 1 fills the whole arc; below 0 or unreadable, none of it.
    { value: 1.3, filled: 1, size: 10 },
    { value: -0.2, filled: 0, size: 10 },
    { value: 'none', filled: 0, size: 10 },
    // A label longer than "100 %" is set smaller, so it stays inside the ring.
    { value: 2.5, filled: 1, size: (10 * 5) / 6 },
  ])('fills $filled of the arc for $value, its label at $size px', ({ value, filled, size }) => {
    const shape = halfDonutShape(value, 60, 60);
    expect(shape.filled).toBe(filled);
    expect(shape.labelSize).toBeCloseTo(size);
    // The box's height is halved to 30; the outer radius is min(60, 2 * 30) / 2 = 30 and the inner
    // one 30 - 0.3 * 30 = 21.
    expect([shape.width, shape.height, shape.outer, shape.inner]).toEqual([60, 30, 30, 21]);
  });

  it('is one element that names its figure and draws its arc and label from the value', async () => {
    const fixture = TestBed.createComponent(HalfDonutComponent);
    fixture.componentRef.setInput('value', 0.4);
    fixture.componentRef.setInput('colors', ['#111111', '#eeeeee']);
    fixture.componentRef.setInput('id', 'gauge-1');
    fixture.componentRef.setInput('name', 'Forecast to plan');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The label is a text node and the arc a pseudo-element, so the host has no child elements.
    expect(host.getElementsByTagName('*')).toHaveLength(0);
    expect(host.textContent).toBe('40 %');
    expect([host.id, host.getAttribute('role'), host.getAttribute('aria-label')]).toEqual([
      'gauge-1',
      'img',
      'Forecast to plan: 40 %',
    ]);
    expect(
      ['--filled', '--filled-colour', '--rest-colour'].map((name) => host.style.getPropertyValue(name)),
    ).toEqual(['0.4', '#111111', '#eeeeee']);

    fixture.componentRef.setInput('value', 1.3);
    await fixture.whenStable();
    expect([host.textContent, host.style.getPropertyValue('--filled')]).toEqual(['130 %', '1']);
  });
});

/*
 * Covers the donut in two layers: the pure functions of the geometry with plain numbers, and the
 * component by reading the SVG it draws. Drawing tests mostly go through a host that lists donuts;
 * those that need inputs the host does not bind, or must change the identifier, create the
 * component directly and set its inputs. Both wait for the fixture to be stable before reading,
 * and again after changing inputs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DonutComponent } from './donut.component';
import { DonutValue, donutParts, fittedSize, mainText, radiiOf, shareOf } from './donut-geometry';

/**
 * Lists donuts that all carry the identifier donut0, so their gradient names would clash unless
 * the component numbers them. Rows are tracked by index, so a new value at the same place reaches
 * the existing donut instead of building another.
 */
@Component({
  imports: [DonutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (value of values(); track $index) {
      <donut
        [value]="value"
        [width]="size"
        [height]="size"
        [colors]="['#00E676', '#D9D9D9']"
        donutIndex="donut0"
        [thickness]="thickness"
        [textColor]="textColor"
      />
    }
  `,
})
class HostComponent {
  readonly values = signal<DonutValue[]>([]);
  /**
   * Plain fields, unlike the values signal, do not mark this OnPush host for checking when they
   * change, so they have to be set before the first render.
   */
  size = 50;
  thickness: number | undefined = undefined;
  textColor: string | undefined = undefined;
}

/**
 * Renders one donut per value, with the host's fields overridden by `set`. The returned svgs are a
 * snapshot of the first drawing; a test that changes the values afterwards has to query the host
 * again.
 */
async function render(values: DonutValue[], set: Partial<HostComponent> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, set);
  fixture.componentInstance.values.set(values);
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, svgs: Array.from(host.querySelectorAll('svg')) };
}

// Clears what the tests attached to the body by hand, so no gradient of one test is still in the
// document when the next expects to start at v0.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('donut geometry', () => {
  // Text goes through parseInt, so '64.8' is cut to 64, not rounded to 65.
  it.each([
    [72, 72],
    ['64.8', 64],
    ['n/a', 0],
    [null, 0],
  ])('share of %j is %d', (val, share) => {
    expect(shareOf(val)).toBe(share);
  });

  // A display text of 0 counts as blank, like an empty one, so the text falls back to the share
  // with its percent sign: '0%' instead of '0'.
  it.each([
    [{ val: 72, displayText: 72 }, '72'],
    [{ val: 0, displayText: 0 }, '0%'],
    [{ val: '40', displayText: '' }, '40%'],
    [{ val: 40, displayText: '$1.2M' }, '$1.2M'],
  ])('main text of %j is %s', (value, text) => {
    expect(mainText(value)).toBe(text);
  });

  it('fills at most the whole ring, never less than nothing', () => {
    expect([donutParts(30), donutParts(120), donutParts(-5)]).toEqual([
      [30, 70],
      [100, 0],
      [0, 100],
    ]);
  });

  // The length is first scaled from the shown size to 15 px. A line of 80 exceeds the 61 px of
  // room, so 15 * 61 / 80 = 11.4 is floored to 11. Measured at 11 px, 58.67 scales back to about
  // 80 and gives 11 again, while 44 scales to 60 and returns to 15. A shrunk line thus neither
  // shrinks further nor stays small.
  it.each([
    { case: 'fits', length: 50, shown: 15, size: 15 },
    { case: 'too wide', length: 80, shown: 15, size: 11 },
    { case: 'too wide, measured shrunk', length: 58.67, shown: 11, size: 11 },
    { case: 'fits again, measured shrunk', length: 44, shown: 11, size: 15 },
  ])('sizes a first line that $case (61 px of room)', ({ length, shown, size }) => {
    expect(fittedSize(length, shown, 15, 61)).toBe(size);
  });

  // For 35 by 35 the radius is 17.5 and a fifth of it is 3.5, leaving 14. For 86 by 60 the shorter
  // side counts: 30, less the given 8, is 22.
  it('takes a fifth of the radius as the ring unless a thickness is given', () => {
    expect(radiiOf(35, 35)).toEqual({ outer: 17.5, inner: 14 });
    expect(radiiOf(86, 60, 8)).toEqual({ outer: 30, inner: 22 });
  });
});

/** A part's fill: the filled arc's as its style, the rest's as its attribute (which the dark track overrides). */
const fillOf = (path: SVGPathElement | null) => path?.style.fill || path?.getAttribute('fill');

describe('donut drawing', () => {
  it('draws the filled part with the gradient and the rest in the second colour, one centred line', async () => {
    const { svgs } = await render([{ val: 72, displayText: 72 }]);
    const paths = Array.from(svgs[0].querySelectorAll('path'));
    expect(paths.map(fillOf)).toEqual(['url("#gradient1donut0v0")', '#D9D9D9']);
    expect(paths.every((p) => p.getAttribute('fill-opacity') === '1')).toBe(true);
    const gradient = svgs[0].querySelector('linearGradient');
    // 72 is at least half, so the gradient starts at the right edge. Only x1 tells the two
    // directions apart here; y2 is 100% in both.
    expect([gradient?.getAttribute('x1'), gradient?.getAttribute('y2')]).toEqual(['100%', '100%']);
    expect(Array.from(svgs[0].querySelectorAll('text')).map((t) => t.textContent)).toEqual(['72']);
    expect(svgs[0].getAttribute('aria-label')).toBe('72');
  });

  it.each([
    [false, ['72', null]],
    [true, [null, null]],
  ])('marks the filled arc as telling the share unless the text is the share (%s)', async (inText, marks) => {
    // Created without the host, which does not bind shareInText.
    const fixture = TestBed.createComponent(DonutComponent);
    const set = (input: string, value: unknown) => fixture.componentRef.setInput(input, value);
    set('value', { val: 72, displayText: 72 });
    set('width', 35);
    set('height', 35);
    set('colors', ['var(--orvel-focus-arc, #1b7440)', '#D9D9D9']);
    set('donutIndex', 'donut0');
    set('shareInText', inText);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const paths = Array.from(host.querySelectorAll('path'));
    // The mark holds the share and sits on the filled arc alone; when the text already tells the
    // share, neither arc has one.
    expect(paths.map((p) => p.getAttribute('data-meaning'))).toEqual(marks);
    // The arc's colour may name a custom property: only a style takes one.
    expect(host.querySelector('stop')?.style.stopColor).toBe('var(--orvel-focus-arc, #1b7440)');
  });

  it('names the gradients of two donuts with the same identifier with k 0 and 1', async () => {
    const { host } = await render([{ val: 20 }, { val: 80 }]);
    expect(Array.from(host.querySelectorAll('linearGradient')).map((g) => g.id)).toEqual([
      'gradient1donut0v0',
      'gradient1donut0v1',
    ]);
    // 20 is below half, so this gradient runs from left to right.
    const below = host.querySelectorAll('linearGradient')[0];
    expect([below.getAttribute('x1'), below.getAttribute('x2')]).toEqual(['0%', '100%']);
  });

  // The arcs are limited to 100, but the text is not: it still reads 120%. The empty rest arc
  // takes the main colour as well.
  it('shows a share above 100 as a full ring in the main colour at opacity 0.8', async () => {
    const { svgs } = await render([{ val: 120 }]);
    const paths = Array.from(svgs[0].querySelectorAll('path'));
    // The same colour as #00E676; it reads back in rgb form because it is set as a style, while an
    // attribute would keep its hex text.
    expect(paths.map(fillOf)).toEqual(['rgb(0, 230, 118)', 'rgb(0, 230, 118)']);
    expect(paths.every((p) => p.getAttribute('fill-opacity') === '0.8')).toBe(true);
    expect(svgs[0].querySelector('text')?.textContent).toBe('120%');
  });

  it('draws two lines when both texts are given, and a large dash in the text colour', async () => {
    const { svgs } = await render(
      [
        { val: 30, displayText: '$1.2M', displaySubText: '5 deals' },
        { val: 0, displayText: '-', displaySubText: '' },
      ],
      { size: 86, textColor: '#F04E45' },
    );
    const two = Array.from(svgs[0].querySelectorAll('text'));
    // The given text colour applies to the first line only; the second keeps its muted colour and
    // smaller size.
    expect(two.map((t) => [t.textContent, t.getAttribute('font-size'), t.style.fill])).toEqual([
      ['$1.2M', '15', 'rgb(240, 78, 69)'],
      ['5 deals', '12', 'var(--orvel-chart-muted, #6F7288)'],
    ]);
    // The empty second text leaves a single line, and a lone dash is drawn at 40 px rather than
    // 15.
    const dash = svgs[1].querySelector('text');
    expect([dash?.textContent, dash?.getAttribute('font-size'), dash?.style.fill]).toEqual([
      '-',
      '40',
      'rgb(240, 78, 69)',
    ]);
  });

  it('draws again for new inputs, as a reused row does, keeping its gradient name', async () => {
    const { fixture, host } = await render([{ val: 20, displayText: 20 }]);
    // The index stays 0, so the same donut receives the new value and must replace its drawing,
    // not add a second one.
    fixture.componentInstance.values.set([{ val: 85, displayText: 85 }]);
    await fixture.whenStable();
    expect(host.querySelectorAll('svg').length).toBe(1);
    expect(host.querySelector('text')?.textContent).toBe('85');
    expect(host.querySelector('svg')?.getAttribute('aria-label')).toBe('85');
    // A redraw must not count the donut's own earlier gradient as taken, or the name would move on
    // to v1. The direction still follows the new share: 20 starts at the left, 85 at the right.
    expect(host.querySelector('linearGradient')?.id).toBe('gradient1donut0v0');
    expect(host.querySelector('linearGradient')?.getAttribute('x1')).toBe('100%');
  });

  it('takes the name of its new identifier when a list row is reused for another card', async () => {
    const fixture = TestBed.createComponent(DonutComponent);
    const set = (input: string, value: unknown) => fixture.componentRef.setInput(input, value);
    set('value', { val: 30, displayText: 30 });
    set('width', 35);
    set('height', 35);
    set('colors', ['#00E676', '#D9D9D9']);
    set('donutIndex', 'donut0');
    document.body.appendChild(fixture.nativeElement as HTMLElement);
    await fixture.whenStable();
    // Identifier and value change together, as when a row is handed to another card.
    set('donutIndex', 'donut7');
    set('value', { val: 64, displayText: 64 });
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('linearGradient')?.id).toBe('gradient1donut7v0');
    // The arc refers to its gradient by id, so both have to take the new name; an arc left on the
    // old one would point at a gradient that is gone.
    expect(fillOf(host.querySelector('path.filled'))).toBe('url("#gradient1donut7v0")');
    expect(host.querySelector('text')?.textContent).toBe('64');
  });

  it('takes one accessible name and keeps its drawn words from being read again', async () => {
    const fixture = TestBed.createComponent(DonutComponent);
    fixture.componentRef.setInput('value', { val: 72, displayText: 72 });
    fixture.componentRef.setInput('width', 35);
    fixture.componentRef.setInput('height', 35);
    fixture.componentRef.setInput('colors', ['#00E676', '#D9D9D9']);
    fixture.componentRef.setInput('donutIndex', 'donut1');
    // The given name takes the place of the drawn text, which is the label otherwise.
    fixture.componentRef.setInput('name', 'Win score 72 of 100');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const svg = host.querySelector('svg');
    expect(svg?.getAttribute('aria-label')).toBe('Win score 72 of 100');
    expect(svg?.hasAttribute('aria-describedby')).toBe(false);
    // Hidden from assistive technology, so the 72 is not read once in the name and again as text.
    expect(host.querySelector('text')?.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelector('.visually-hidden')).toBeNull();
  });

  it('removes its drawing when it goes away', async () => {
    const { fixture, host } = await render([{ val: 50 }]);
    // An empty list destroys the donut, and its svg has to leave the host with it.
    fixture.componentInstance.values.set([]);
    await fixture.whenStable();
    expect(host.querySelector('svg')).toBeNull();
  });
});

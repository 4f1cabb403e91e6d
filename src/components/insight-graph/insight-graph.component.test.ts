/*
 * Renders the graph with fake platform services and follows one deal, 62 % against 40 %, from the
 * drawing to the explanation dialog and on to removal. It checks both what is seen and what a
 * screen reader is given.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { InsightGraphComponent } from './insight-graph.component';

describe('InsightGraphComponent', () => {
  it('draws the two rates and explains the comparable group from its glyph', async () => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    const fixture = TestBed.createComponent(InsightGraphComponent);
    // A required input throws when read unset, so it is given before the first render.
    fixture.componentRef.setInput('graphInfo', {
      win_prob: 0.62,
      group_win_rate: 0.4,
      fact: 'Deals like this win 40%',
    });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('#insight-graph-wrapper svg')).not.toBeNull();
    expect(Array.from(element.querySelectorAll('text.value')).map((text) => text.textContent)).toEqual([
      '62%',
      '40%',
    ]);
    // The "up" colour, because 62 is above 40.
    expect(element.querySelector('circle[fill="#48d2a0"]')).not.toBeNull();
    const svg = element.querySelector('svg');
    expect(svg?.getAttribute('aria-label')).toBe('Win probability against comparable deals');
    // The figures are read once, in a line before the drawing, whose own words are left out.
    expect(element.firstElementChild?.textContent).toBe(
      "Win probability of this deal 62 %, above the comparable group's win rate of 40 %",
    );
    const read = Array.from(element.querySelectorAll('svg text')).filter(
      (text) => text.closest('[aria-hidden="true"]') === null,
    );
    // Axis and label texts are hidden from assistive technology, which leaves the glyph's "i"
    // inside its labelled button.
    expect(read).toEqual([element.querySelector('g.info text')]);
    element.querySelector<SVGGElement>('g.info')?.dispatchEvent(new MouseEvent('click'));
    // The dialog is created and presented asynchronously after the click; a timer turn lets those
    // promises settle.
    await new Promise((resolve) => setTimeout(resolve));
    const dialog = TestBed.inject(FakeDialogs).top();
    expect(dialog.options).toMatchObject({
      header: 'Win Rate',
      subHeader: 'Comparable Group',
      message: 'Deals like this win 40%',
    });
    expect(dialog.buttonTexts).toEqual(['OK']);
    fixture.destroy();
    expect(element.querySelector('svg')).toBeNull();
  });
});

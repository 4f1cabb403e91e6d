/*
 * Feeds the component three panel records in turn and reads the drawn cards after each: one row,
 * then two, then none. The same fixture is used throughout, because the test is about what
 * survives from one answer to the next.
 */
import { TestBed } from '@angular/core/testing';
import { JsonRecord } from '../../../store/read-value';
import { PaceDetailComponent } from './pace-detail.component';

/** A panel record with one row per label, each with a gauge and a pace figure. */
function panel(rows: readonly [string, number][]): JsonRecord {
  // A share of 80 gives a gauge value of 80 and a pace of -20; 120 gives a pace of 20.
  return {
    metadata: {
      order: ['forecast_to_plan', 'pace'],
      series: { forecast_to_plan: { type: 'half-donut', label: 'Forecast to plan' }, pace: { label: '' } },
    },
    data: rows.map(([label, share]) => ({ label, series: { forecast_to_plan: share, pace: share - 100 } })),
  };
}

describe('pace-detail', () => {
  it('draws a new answer into the cards already shown, and adds or drops cards for a new row count', async () => {
    const fixture = TestBed.createComponent(PaceDetailComponent);
    fixture.componentRef.setInput('details', panel([['Acme Corp', 80]]));
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Held on to so that the next answer can be checked against this very element.
    const gauge = host.querySelector('half-donut');
    expect(gauge).not.toBeNull();

    fixture.componentRef.setInput(
      'details',
      panel([
        ['Americas', 120],
        ['West Coast', 60],
      ]),
    );
    await fixture.whenStable();
    const labels = Array.from(host.querySelectorAll('.row-label'), (label) => label.textContent?.trim());
    expect(labels).toEqual(['Americas', '↳ West Coast']);
    // `toBe` compares identity: a gauge built anew would look the same and still fail here.
    expect(host.querySelector('half-donut')).toBe(gauge);
    expect(host.querySelectorAll('half-donut')).toHaveLength(2);

    fixture.componentRef.setInput('details', panel([]));
    await fixture.whenStable();
    expect(host.querySelectorAll('.pace-card')).toHaveLength(0);
  });
});

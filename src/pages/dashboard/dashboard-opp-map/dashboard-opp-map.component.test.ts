/*
 * Drives the panel through its public method, as a tap would, and compares two records: the names
 * given to the fake tracker and the types the injected store emits. The template is emptied, so
 * neither the button group nor the map is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { selectOppMapType } from '../../../store/slices';
import { Store } from '../../../store/store';
import { fakeTrackingService } from '../../../testing/fake-tracking-service';
import { providePlatformFakes } from '../../../testing/platform-fakes';
import { DashboardOppMapComponent } from './dashboard-opp-map.component';

describe('dashboard-oppmap', () => {
  it('a tap on "Count" reports it and sets the type; a tap on the type in force only reports', async () => {
    const tracking = fakeTrackingService();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: TrackingService, useValue: tracking }],
    });
    TestBed.overrideComponent(DashboardOppMapComponent, { set: { imports: [], template: '' } });
    const store = TestBed.inject(Store);
    const types: string[] = [];
    store.select(selectOppMapType).subscribe((type) => types.push(type));
    const panel = TestBed.createComponent(DashboardOppMapComponent).componentInstance;

    panel.switchOppMapType('count');
    panel.switchOppMapType('count');

    expect(tracking.track.mock.calls.map(([name]) => name)).toEqual([
      'Dashboard-oppmap-count',
      'Dashboard-oppmap-count',
    ]);
    // The first entry is the value on subscribing, before either tap. The second 'count' sets what
    // is already there, so the selection does not emit again, though the tracker got two calls.
    expect(types).toEqual(['amount', 'count']);
  });
});

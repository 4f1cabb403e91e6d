/*
 * Runs VersionCheck against fakes of the app service, the dialogs, the progress overlays and the
 * system services. A test first settles how checkVersion ends, then calls check() and reads from
 * the fakes which alerts, overlays and store pages came of it. Tests that go on to the store press
 * "Update" on the alert, which starts work that the press does not hand back, so they poll for its
 * effects.
 */
import { TestBed } from '@angular/core/testing';
import { HttpFailure } from '../../services/http/http-failure';
import { FakeAppService, fakeAppService, provideFakeAppService } from '../../testing/fake-app-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeProgressOverlays } from '../../testing/fake-overlays';
import { FakeSystemServices } from '../../testing/fake-system';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { UPDATE_MESSAGE, UPDATE_TITLE, VersionCheck } from './version-check';

describe('VersionCheck', () => {
  let app: FakeAppService;
  let check: VersionCheck;
  let dialogs: FakeDialogs;

  // The rejection stays in force for later calls too, so one failWith covers several checks in a
  // row.
  const failWith = (status: number, body: unknown) =>
    app.checkVersion.mockRejectedValue(new HttpFailure(status, body, null, 'version check failed'));

  // The providers must be configured before the first inject, which fixes the injector; the fakes
  // read later are then the ones VersionCheck works with.
  beforeEach(() => {
    app = fakeAppService();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideFakeAppService(app)],
    });
    check = TestBed.inject(VersionCheck);
    dialogs = TestBed.inject(FakeDialogs);
  });

  it('shows one update alert for two 302 answers, and "Update" opens the named store page', async () => {
    failWith(302, { app_name: 'com.orvel.mobile' });
    await check.check();
    await check.check();

    // Both demands share the alert kept by the first: created once, presented twice.
    expect(dialogs.created).toHaveLength(1);
    const alert = dialogs.top();
    expect(alert.options).toMatchObject({
      header: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      backdropDismiss: false,
    });
    expect(alert.buttonTexts).toEqual(['Update']);
    expect(alert.presentCount).toBe(2);

    await alert.press('Update');
    const overlays = TestBed.inject(FakeProgressOverlays);
    // Waiting for the overlay to be shown comes first: the list of open overlays is also empty
    // before the update has begun, so that check alone could pass too early.
    await vi.waitFor(() => expect(overlays.shown).toHaveLength(1));
    expect(overlays.shown[0].options).toEqual({ message: 'Loading Please Wait...', spinner: 'crescent' });
    await vi.waitFor(() => expect(overlays.open).toEqual([]));
    expect(TestBed.inject(FakeSystemServices).storePages).toEqual(['com.orvel.mobile']);

    // Forgotten after "Update": the next demand builds a new alert.
    await check.check();
    expect(dialogs.created).toHaveLength(2);
  });

  it('removes the overlay when the store cannot be opened', async () => {
    TestBed.inject(FakeSystemServices).failStoreOpen = true;
    failWith(302, { app_name: 'com.orvel.mobile' });
    await check.check();
    await dialogs.press('Update');

    const overlays = TestBed.inject(FakeProgressOverlays);
    await vi.waitFor(() => expect(overlays.shown).toHaveLength(1));
    await vi.waitFor(() => expect(overlays.open).toEqual([]));
  });

  it('opens no store page for a 302 without app_name', async () => {
    // A null body still demands the update, but leaves the store name undefined: the overlay comes
    // and goes, and the store call is skipped.
    failWith(302, null);
    await check.check();
    await dialogs.press('Update');

    const overlays = TestBed.inject(FakeProgressOverlays);
    await vi.waitFor(() => expect(overlays.shown).toHaveLength(1));
    await vi.waitFor(() => expect(overlays.open).toEqual([]));
    expect(TestBed.inject(FakeSystemServices).storePages).toEqual([]);
  });

  // Only the status decides: the 500 carries an app_name and still raises no alert.
  it.each([
    { description: 'a success', outcome: () => app.checkVersion.mockResolvedValue({}) },
    { description: 'a 500', outcome: () => failWith(500, { app_name: 'x' }) },
    { description: 'no answer', outcome: () => failWith(0, null) },
  ])('ignores $description', async ({ outcome }) => {
    outcome();
    await expect(check.check()).resolves.toBeUndefined();
    expect(dialogs.created).toEqual([]);
  });
});

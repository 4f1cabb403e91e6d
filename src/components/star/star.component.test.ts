/*
 * Drives the star through a real click inside a small host component, with a fake deals service
 * deciding how each change ends: saved, refused, failed, still pending or answer lost. Each test
 * prepares the fake, renders, taps, and then compares three things that must agree: the calls the
 * service got, the shared deal record and the button's aria-pressed. The fake must be set up
 * before the tap, since the tap sends the change at once.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DealRequestRefused } from '../../services/deals/deal-refusal';
import { provideServerHttp } from '../../services/http/http-providers';
import { DealRecord } from '../../store/models/deal';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HttpFailure } from '../../services/http/http-failure';
import { StarComponent } from './star.component';

@Component({
  imports: [StarComponent],
  template: `<star [deal]="deal()" [starred]="deal().__fav__" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The star writes __fav__ into this same object, which does not notify the signal. A changed
   * aria-pressed therefore comes from the star's own state, not from a new input.
   */
  readonly deal = signal<DealRecord>({ __id__: 'AC-1', __fav__: false });
}

async function render(fake: FakeDealsService) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideFakeDealsService(fake),
      provideServerHttp(),
      provideHttpClientTesting(),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Stands for the card around the star, which opens the deal on a click.
  let opened = 0;
  // Listens on an ancestor of the button, so it counts just the clicks that bubble out;
  // stopPropagation in the star keeps it at 0.
  element.addEventListener('click', () => (opened += 1));
  const button = element.querySelector('button') as HTMLButtonElement;
  const tap = async () => {
    button.click();
    await fixture.whenStable();
  };
  return {
    host: fixture.componentInstance,
    button,
    tap,
    opened: () => opened,
    notices: TestBed.inject(FakeNotices),
  };
}

describe('StarComponent', () => {
  it('marks, then unmarks, the deal it was given, and never opens it', async () => {
    const fake = fakeDealsService();
    const { host, button, tap, opened } = await render(fake);
    await tap();
    expect(fake.changeStarDeal).toHaveBeenLastCalledWith(host.deal(), 'mark');
    expect(host.deal().__fav__).toBe(true);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    await tap();
    // The second tap sends 'delete' because the first, once answered, left the star pressed.
    expect(fake.changeStarDeal).toHaveBeenLastCalledWith(host.deal(), 'delete');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(opened()).toBe(0);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light', 'light']);
  });

  // Neither error counts as a lost answer, so no read-back takes place: record and button keep
  // their old value.
  it.each([
    ['refused', new DealRequestRefused('The favourite mark', { success: false })],
    ['failed', new Error('offline')],
  ])('stays as it was when the change is %s', async (_case, error) => {
    const fake = fakeDealsService();
    fake.changeStarDeal.mockRejectedValue(error);
    const { host, button, tap } = await render(fake);
    await tap();
    expect(host.deal().__fav__).toBe(false);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });

  it('sends one change for taps that come before its answer', async () => {
    const fake = fakeDealsService();
    // Holds the resolver of the pending change, so the test chooses when the answer arrives.
    let answer = (): void => undefined;
    fake.changeStarDeal.mockImplementation(
      (deal: DealRecord) => new Promise<DealRecord>((resolve) => (answer = () => resolve(deal))),
    );
    const { button, tap } = await render(fake);
    button.click();
    button.click();
    button.click();
    answer();
    // A timer runs after the queued promise callbacks, so the first change is finished before the
    // next tap; otherwise that tap would be dropped as well.
    await new Promise((resolve) => setTimeout(resolve));
    await tap();
    // Four clicks give two calls: the first sends 'mark', the two during the wait send nothing,
    // and the last sends 'delete'.
    expect(fake.changeStarDeal.mock.calls.map(([, action]) => action)).toEqual(['mark', 'delete']);
  });

  // The tap asked for 'mark', so just a read-back of true matches it and moves the favourite;
  // false and null both leave the star unpressed.
  it.each([
    ['the server holds the change', true, 'true', 1],
    ['the server does not hold it', false, 'false', 0],
    ['the mark cannot be read', null, 'false', 0],
  ])(
    'says so when the answer was lost, and shows the mark read back: %s',
    async (_case, held, pressed, moved) => {
      const fake = fakeDealsService();
      fake.changeStarDeal.mockRejectedValue(new HttpFailure(0, null, null, 'GET /m/api/markdeal failed'));
      fake.favouriteMark.mockResolvedValue(held);
      const { host, button, tap, notices } = await render(fake);
      await tap();
      await new Promise((resolve) => setTimeout(resolve));
      expect(fake.favouriteMark).toHaveBeenCalledWith(host.deal());
      expect(notices.messages).toEqual(['Could not confirm that the change was saved.']);
      expect(button.getAttribute('aria-pressed')).toBe(pressed);
      expect(host.deal().__fav__).toBe(held === true);
      expect(fake.favouriteMoved).toHaveBeenCalledTimes(moved);
    },
  );
});

/*
 * Checks that a write holds its key from its start to its end, that a save plays one feedback
 * chosen by its outcome, and which errors count as unconfirmed. Several cases hold a write open by
 * keeping the resolve function of its promise, then look at the state before and after calling it.
 * The haptics fake is read from the TestBed that `newFlight` configures, so `newFlight` has to
 * come first.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HttpFailure } from '../http/http-failure';
import { SaveOutcome, SingleFlight, UnconfirmedWrite, confirmed, isUnconfirmed } from './single-flight';
import { writeKeys } from './write-keys';

function newFlight(): SingleFlight {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  return TestBed.inject(SingleFlight);
}

describe('SingleFlight', () => {
  it('ignores starts of a key while its write runs and takes them again once it has ended', async () => {
    const flight = newFlight();
    // A placeholder until the write starts. `run` calls the write before its own first await, so
    // the real resolver is already in place when `finish()` is called below.
    let finish = (): void => undefined;
    const writes: string[] = [];
    const first = flight.run(writeKeys.comments('1'), async () => {
      writes.push('first');
      await new Promise<void>((resolve) => (finish = resolve));
    });
    expect(flight.busy(writeKeys.comments('1'))).toBe(true);
    // False comes back without the write being called, which is why 'second' is missing from the
    // list at the end.
    expect(await flight.run(writeKeys.comments('1'), async () => void writes.push('second'))).toBe(false);
    expect(await flight.run(writeKeys.comments('2'), async () => void writes.push('other deal'))).toBe(true);
    finish();
    // Awaited before the next check because the key is removed in `run`'s finally block, which
    // runs only after the write's promise has settled.
    expect(await first).toBe(true);
    expect(flight.busy(writeKeys.comments('1'))).toBe(false);
    await flight.run(writeKeys.comments('1'), async () => void writes.push('third'));
    expect(writes).toEqual(['first', 'other deal', 'third']);
  });

  it('frees the key when the write fails', async () => {
    const flight = newFlight();
    // `run` has a finally but no catch, so the caller still gets the error although the key is
    // freed.
    await expect(flight.run(writeKeys.star('1'), () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(flight.busy(writeKeys.star('1'))).toBe(false);
  });
});

describe('the feel of a save', () => {
  it.each<[SaveOutcome, 'light' | 'warning']>([
    ['saved', 'light'],
    ['failed', 'warning'],
    ['unconfirmed', 'warning'],
  ])('a save that ends %s plays the %s feedback once it has ended', async (outcome, feedback) => {
    const flight = newFlight();
    const played = TestBed.inject(FakeHapticFeedback).played;
    let finish = (): void => undefined;
    const saving = flight.save(writeKeys.comments('1'), async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      return outcome;
    });
    // Gives the save a turn, so that feedback played too early would show up in the next check.
    await Promise.resolve();
    expect(played).toEqual([]);
    finish();
    expect(await saving).toBe(true);
    expect(played).toEqual([feedback]);
  });

  it('warns of a save that throws and still reports the error', async () => {
    const flight = newFlight();
    // The throw leaves the outcome at its starting value 'failed', hence the warning.
    await expect(flight.save(writeKeys.star('1'), () => Promise.reject(new Error('bug')))).rejects.toThrow(
      'bug',
    );
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
    expect(flight.busy(writeKeys.star('1'))).toBe(false);
  });

  it('plays nothing for a second tap taken while the save runs, nor for writes that are no saves', async () => {
    const flight = newFlight();
    let finish = (): void => undefined;
    const first = flight.save(writeKeys.dlf('1'), async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      return 'saved';
    });
    // Had this write run, its 'failed' would have added a warning to the list.
    expect(await flight.save(writeKeys.dlf('1'), async () => 'failed')).toBe(false);
    await flight.run(writeKeys.session, async () => undefined);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual([]);
    finish();
    await first;
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light']);
  });
});

describe('unconfirmed writes', () => {
  // For an `HttpFailure` the status alone decides: 0 means no answer came, while 500 and 403 show
  // that the server replied.
  it.each([
    ['no answer at all', new HttpFailure(0, null, null, 'failed'), true],
    ['a time-out of the stream', new TimeoutError(), true],
    ['no answer in time', new UnconfirmedWrite('late'), true],
    ['an answer with an error status', new HttpFailure(500, null, null, 'failed'), false],
    ['a refusal', new HttpFailure(403, { error: 'no' }, null, 'failed'), false],
    ['anything else', new Error('bug'), false],
  ])('%s: %s', (_case, error, unconfirmed) => {
    expect(isUnconfirmed(error)).toBe(unconfirmed);
  });

  it('gives up waiting after the time-out', async () => {
    // The fake clock must be in place before `confirmed` sets its timer, or advancing the time
    // would not fire it.
    vi.useFakeTimers();
    try {
      const answer = confirmed(new Promise<never>(() => undefined), 1000);
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const outcome = expect(answer).rejects.toBeInstanceOf(UnconfirmedWrite);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
    await expect(confirmed(Promise.resolve('ok'), 1000)).resolves.toBe('ok');
  });
});

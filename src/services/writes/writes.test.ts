/*
 * Sends short recipes through `Writes.send` and checks how each ending comes out: the notices
 * shown, the feedback felt and the boolean returned. Whether a failure carries status 0 decides if
 * the reread path or the refusal path is taken.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HttpFailure } from '../http/http-failure';
import { writeKeys } from './write-keys';
import { WriteRecipe, Writes } from './writes';

function setUp() {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  return {
    writes: TestBed.inject(Writes),
    notices: TestBed.inject(FakeNotices),
    haptics: TestBed.inject(FakeHapticFeedback),
  };
}

/**
 * Status 0 counts as unconfirmed, so this leads to `reread` where the recipe has one; the 500
 * below goes straight to `refused` or 'failed'.
 */
const noAnswer = () => Promise.reject(new HttpFailure(0, null, null, 'no connection'));
const refusal = () => Promise.reject(new HttpFailure(500, null, null, 'server error'));

describe('Writes.send', () => {
  // Each row gives a recipe, the notices expected and the feedback expected. A reread resolving to
  // undefined leaves the write unconfirmed, so 'Unsure.' is shown with a warning; one resolving to
  // true turns it into 'saved', with a light tap and no notice. Without a reread the write ends as
  // 'failed' before the notice is considered.
  it.each<[string, Partial<WriteRecipe<string>>, string[], string]>([
    ['an answer it takes', { write: () => Promise.resolve('ok') }, [], 'light'],
    [
      'an answer it refuses',
      { write: () => Promise.resolve('no'), answered: (answer) => (answer === 'ok' ? 'saved' : 'failed') },
      [],
      'warning',
    ],
    ['a refusal', { write: refusal, reread: () => Promise.resolve() }, [], 'warning'],
    ['no answer, read again', { write: noAnswer, reread: () => Promise.resolve() }, ['Unsure.'], 'warning'],
    [
      'no answer, read again and found saved',
      { write: noAnswer, reread: () => Promise.resolve(true) },
      [],
      'light',
    ],
    ['no answer and nothing to read again', { write: noAnswer }, [], 'warning'],
  ])('%s', async (_, recipe, messages, felt) => {
    const { writes, notices, haptics } = setUp();
    // The row's recipe is spread last, so its `write` replaces the default one.
    const sent = await writes.send({
      key: writeKeys.star('1'),
      write: noAnswer,
      unconfirmedText: 'Unsure.',
      ...recipe,
    });
    // True says only that the write ran; the refused and unconfirmed rows return it too.
    expect(sent).toBe(true);
    expect(notices.messages).toEqual(messages);
    expect(haptics.played).toEqual([felt]);
  });

  it('reads again only after a write with no answer, and passes the refusal on otherwise', async () => {
    const { writes } = setUp();
    const reread = vi.fn(() => Promise.resolve());
    const refused = vi.fn(() => 'failed' as const);
    // With `felt: false` the write goes through `run` instead of `save`, so no feedback is played
    // even though both writes here fail.
    await writes.send({ key: writeKeys.session, write: refusal, reread, refused, felt: false });
    expect(reread).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledWith(expect.any(HttpFailure));
    await writes.send({ key: writeKeys.session, write: noAnswer, reread, refused, felt: false });
    expect(reread).toHaveBeenCalledOnce();
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual([]);
  });

  it('does not send while a write of the same key runs', async () => {
    const { writes } = setUp();
    let finish = (): void => undefined;
    const first = writes.send({
      key: writeKeys.dlf('1'),
      write: () => new Promise<void>((r) => (finish = r)),
    });
    const second = vi.fn(() => Promise.resolve());
    expect(await writes.send({ key: writeKeys.dlf('1'), write: second })).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // Settles the first write within its time limit, which also clears the timer that `confirmed`
    // started.
    finish();
    expect(await first).toBe(true);
  });
});

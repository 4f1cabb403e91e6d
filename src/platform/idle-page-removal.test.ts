/*
 * Checks that removingWhenIdle puts off a page's removal only while its stack is attached to the
 * document. Each test builds a stack with one page, on screen or detached, over a delegate that
 * records what it removed. The stubbed requestIdleCallback only queues its callbacks, so the test
 * itself decides when the main thread counts as idle.
 */
import type { FrameworkDelegate } from '@ionic/core/components';
import { removingWhenIdle } from './idle-page-removal';

/** A stack holding one page, on screen or not, and what its delegate took down. */
function stackWithPage(onScreen: boolean) {
  const removed: HTMLElement[] = [];
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (_stack, page: HTMLElement) => page,
    removeViewFromDom: async (_stack, page: HTMLElement) => void removed.push(page),
  };
  const stack = document.createElement('ion-nav');
  const page = document.createElement('page-deal-details');
  stack.append(page);
  // The wrapper reads isConnected, so a stack left out of the document plays one that has itself
  // gone.
  if (onScreen) document.body.append(stack);
  return { removed, stack, page, delegate: removingWhenIdle(delegate) };
}

describe('removingWhenIdle', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('hides a page that left a stack on screen at once and takes it down when the main thread is idle', async () => {
    const { removed, stack, page, delegate } = stackWithPage(true);

    // Not awaited yet: the promise settles only after the queued callback has run, so awaiting it
    // here would hang.
    const done = delegate.removeViewFromDom(stack, page);

    expect(page.classList).toContain('ion-page-hidden');
    expect(removed).toEqual([]);
    idle.forEach((run) => run());
    await done;
    expect(removed).toEqual([page]);
  });

  it('takes down at once the pages of a stack that has itself gone', async () => {
    const { removed, stack, page, delegate } = stackWithPage(false);

    await delegate.removeViewFromDom(stack, page);

    expect(removed).toEqual([page]);
    expect(idle).toEqual([]);
  });

  it('attaches pages through the stack delegate', async () => {
    const { stack, page, delegate } = stackWithPage(true);

    await expect(delegate.attachViewToDom(stack, page)).resolves.toBe(page);
  });
});

import type { FrameworkDelegate } from '@ionic/core/components';
import { afterNextPaint } from './after-paint';

/** Resolves when the main thread is next idle (at the latest after `limitMs`), else after the next paint. */
function whenIdle(limitMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: limitMs }));
}

/**
 * A page stack's delegate that takes down a page which has left the stack only once the main
 * thread is idle, hidden meanwhile: the page gone back to answers taps first. A page of a stack
 * that has itself gone is taken down at once.
 */
export function removingWhenIdle(delegate: FrameworkDelegate, limitMs = 1000): FrameworkDelegate {
  return {
    attachViewToDom: (...args: Parameters<FrameworkDelegate['attachViewToDom']>) =>
      delegate.attachViewToDom(...args),
    removeViewFromDom: (stack: HTMLElement, page: HTMLElement) => {
      if (!stack.isConnected) return delegate.removeViewFromDom(stack, page);
      page.classList.add('ion-page-hidden');
      return whenIdle(limitMs).then(() => delegate.removeViewFromDom(stack, page));
    },
  };
}

import type { FrameworkDelegate } from '@ionic/core/components';
import { afterNextPaint } from './after-paint';
import { whenIdle } from './when-idle';

// Without idle callbacks (Safari) the next paint stands in, so the page gone back to paints first.
const untilIdle = (limitMs: number): Promise<void> =>
  typeof requestIdleCallback === 'function' ? whenIdle(limitMs) : afterNextPaint();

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
      return untilIdle(limitMs).then(() => delegate.removeViewFromDom(stack, page));
    },
  };
}

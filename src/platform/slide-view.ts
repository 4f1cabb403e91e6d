import { InjectionToken } from '@angular/core';
import Swiper from 'swiper';

/** A horizontal slide view (the dashboard's). */
export interface SlideView {
  /** The index of the slide showing, from 0. */
  readonly activeIndex: number;
  slideNext(speedMs: number): void;
  destroy(): void;
}

export interface SlideViewOptions {
  speedMs: number;
  /** Called after every change of slide, by swipe or by slideNext. */
  onChange: () => void;
  /** Called when a drag starts moving the slides, before a neighbour comes into view. */
  onMoveStart?: () => void;
  /** Called when the slides have come to rest after a move, on a new slide or back on the same. */
  onSettled?: () => void;
}

export type SlideViewFactory = (host: HTMLElement, options: SlideViewOptions) => SlideView;

/**
 * Calls `relayout` when the host's width changes. A hidden host has no width: it is measured again
 * once shown, and laid out anew only if its width changed meanwhile.
 */
function watchWidth(host: HTMLElement, relayout: () => void): () => void {
  let width = host.clientWidth;
  const observer = new ResizeObserver(() => {
    const next = host.clientWidth;
    if (next === 0 || next === width) return;
    width = next;
    relayout();
  });
  observer.observe(host);
  return () => observer.disconnect();
}

/** Swiper on the host element, whose child is the wrapper of the slides; no looping. */
export const swiperSlideView: SlideViewFactory = (host, { speedMs, onChange, onMoveStart, onSettled }) => {
  const swiper = new Swiper(host, {
    speed: speedMs,
    loop: false,
    // Swiper's own watch puts the slides back on the active one at any change of the host's size,
    // its height too: the loading line above the slides coming or going in the middle of a drag
    // pulled the slides back under the finger, and the release found them where the drag began.
    // The slides lie side by side, so only a new width needs a new layout.
    resizeObserver: false,
    updateOnWindowResize: false,
    on: {
      slideChange: () => onChange(),
      sliderFirstMove: () => onMoveStart?.(),
      transitionEnd: () => onSettled?.(),
    },
  });
  const unwatch = watchWidth(host, () => swiper.update());
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideNext: (speed) => swiper.slideNext(speed),
    destroy: () => {
      unwatch();
      swiper.destroy();
    },
  };
};

export const SLIDE_VIEW_FACTORY = new InjectionToken<SlideViewFactory>('SLIDE_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => swiperSlideView,
});

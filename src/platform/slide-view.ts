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

/** Swiper on the host element, whose child is the wrapper of the slides; no looping. */
export const swiperSlideView: SlideViewFactory = (host, { speedMs, onChange, onMoveStart, onSettled }) => {
  const swiper = new Swiper(host, {
    speed: speedMs,
    loop: false,
    on: {
      slideChange: () => onChange(),
      sliderFirstMove: () => onMoveStart?.(),
      transitionEnd: () => onSettled?.(),
    },
  });
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideNext: (speed) => swiper.slideNext(speed),
    destroy: () => swiper.destroy(),
  };
};

export const SLIDE_VIEW_FACTORY = new InjectionToken<SlideViewFactory>('SLIDE_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => swiperSlideView,
});

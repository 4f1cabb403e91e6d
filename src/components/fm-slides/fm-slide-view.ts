import { InjectionToken } from '@angular/core';
import Swiper from 'swiper';

/** The horizontal slide view of the forecast detail screens. */
export interface FmSlideView {
  slideTo(index: number, speedMs: number): void;
  /** Takes in slides added or removed since the view was made. */
  update(): void;
  destroy(): void;
}

export interface FmSlideViewOptions {
  speedMs: number;
  /** Called after every change of slide, with the index now showing. */
  onChange: (index: number) => void;
}

export type FmSlideViewFactory = (host: HTMLElement, options: FmSlideViewOptions) => FmSlideView;

/** Swiper on the host element, whose child is the wrapper of the slides. */
export const swiperFmSlideView: FmSlideViewFactory = (host, { speedMs, onChange }) => {
  const swiper = new Swiper(host, {
    speed: speedMs,
    loop: false,
    on: { slideChange: (s) => onChange(s.activeIndex) },
  });
  return {
    slideTo: (index, speed) => {
      // The page may have been laid out after the view was made: measure again first.
      swiper.update();
      swiper.slideTo(index, speed);
    },
    update: () => swiper.update(),
    destroy: () => swiper.destroy(),
  };
};

export const FM_SLIDE_VIEW_FACTORY = new InjectionToken<FmSlideViewFactory>('FM_SLIDE_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => swiperFmSlideView,
});

/** How long after opening a detail screen moves to the slide it was opened for, and how fast. */
export const OPEN_SLIDE_DELAY_MS = 500;
export const OPEN_SLIDE_SPEED_MS = 200;
export const SLIDE_SPEED_MS = 300;

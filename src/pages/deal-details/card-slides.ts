import { InjectionToken } from '@angular/core';
import Swiper from 'swiper';

/** The deal card's horizontal slides. */
export interface CardSlides {
  readonly activeIndex: number;
  slideTo(index: number): void;
  /** Takes in slides that came or went, and the active slide's height. */
  update(): void;
  destroy(): void;
}

export type CardSlidesFactory = (host: HTMLElement, onChange: () => void) => CardSlides;

/** Swiper on the host element, whose child is the wrapper of the slides; no wrap-around. */
export const swiperCardSlides: CardSlidesFactory = (host, onChange) => {
  const swiper = new Swiper(host, {
    speed: 250,
    loop: false,
    autoHeight: true,
    on: { slideChange: () => onChange() },
  });
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideTo: (index) => swiper.slideTo(index),
    update: () => swiper.update(),
    destroy: () => swiper.destroy(),
  };
};

export const CARD_SLIDES_FACTORY = new InjectionToken<CardSlidesFactory>('CARD_SLIDES_FACTORY', {
  providedIn: 'root',
  factory: () => swiperCardSlides,
});

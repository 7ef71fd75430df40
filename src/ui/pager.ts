import type { Swiper } from 'swiper';
import { tr } from '../i18n/tr';

/**
 * Only the slide on screen takes focus and is read aloud: the others are inert, so Tab never lands on a
 * control that is off to the side of the screen.
 */
export function showOnlyCurrentSlide(swiper: Swiper): void {
  swiper.slides.forEach((slide, i) => slide.toggleAttribute('inert', i !== swiper.activeIndex));
}

/** The events a pager hands to `showOnlyCurrentSlide`; a pager with its own slide handler calls it there. */
export const currentSlideOnly = {
  onAfterInit: showOnlyCurrentSlide,
  onSlidesUpdated: showOnlyCurrentSlide,
  onSlideChange: showOnlyCurrentSlide,
} as const;

/** A slide as assistive technology announces it: a group described as a slide, "2 / 3". */
export function slideLabel(index: number, count: number) {
  return {
    role: 'group',
    'aria-roledescription': tr('_slide'),
    'aria-label': `${index + 1} / ${count}`,
  } as const;
}

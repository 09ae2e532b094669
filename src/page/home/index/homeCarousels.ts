import type { CarouselSettings } from './CarouselController';

/** Every carousel of the home tab rolls on by itself at this pace. */
const PLAY = { autoplayMs: 3000, durationMs: 300 } as const;

/** The notices line: one message after the other, upwards. */
export const NOTICE_CAROUSEL: CarouselSettings = {
  direction: 'vertical',
  loop: 'fromTwo',
  viewportFraction: 1,
  sideScale: 1,
  height: 40,
  dots: false,
  ...PLAY,
};

/** The pending prescriptions, the neighbours peeking in at the sides. */
export const PENDING_CAROUSEL: CarouselSettings = {
  direction: 'horizontal',
  loop: 'fromTwo',
  viewportFraction: 0.85,
  sideScale: 0.9,
  height: 160,
  dots: false,
  ...PLAY,
};

export const BANNER_CAROUSEL: CarouselSettings = {
  direction: 'horizontal',
  loop: 'always',
  viewportFraction: 0.8,
  sideScale: 0.9,
  height: 136,
  dots: true,
  ...PLAY,
};

/** The banner carousel always holds this many slots, all with the same picture. */
export const BANNER_COUNT = 5;

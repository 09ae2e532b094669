import { type Color, alphaOf, blueOf, fromARGB, greenOf, redOf } from '../utils/color';

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Darker by `percent`: red, green and blue scaled by 1 − percent / 100; alpha kept. */
export function darken(color: Color, percent = 40): Color {
  const factor = 1 - percent / 100;
  const scale = (channel: number) => roundHalfAwayFromZero(channel * factor) & 0xff;
  return fromARGB(alphaOf(color), scale(redOf(color)), scale(greenOf(color)), scale(blueOf(color)));
}

export const ColorExtension = { darken };

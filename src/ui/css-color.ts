import type { Color } from '../core/color';

/** A colour as the controls take it: a CSS text or one of the app's named colours. */
export type ColorLike = string | Color;

export function toCss(color: ColorLike | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  return typeof color === 'string' ? color : color.css;
}

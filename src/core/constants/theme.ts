import { fromHex } from '../color';

/** The named colours of the app; `ui/theme.css` carries the same values as CSS variables. */
export const lightGrey = fromHex('#FBF9F5');
export const lightGrey800 = fromHex('#E8E6E2');
export const zorbYellow = fromHex('#F7CF69');
export const zorbYellow700 = fromHex('#FAE1A0');
export const zorbYellow900 = fromHex('#F5C343');
export const blackButtonColor = fromHex('#010101');
export const baseBlack900 = fromHex('#010101');
export const baseBlack600 = fromHex('#8D8D8D');
export const mellowBlue900 = fromHex('#3E8DDC');
export const mellowBlue600 = fromHex('#D8E8F8');
export const greyText = fromHex('#6E6E6E');
export const freshGreen900 = fromHex('#56BD99');

export const namedColors = {
  lightGrey,
  lightGrey800,
  zorbYellow,
  zorbYellow700,
  zorbYellow900,
  blackButtonColor,
  baseBlack900,
  baseBlack600,
  mellowBlue900,
  mellowBlue600,
  greyText,
  freshGreen900,
};

/** CSS variable name of a named colour: zorbYellow900 → --zorb-yellow-900. */
export function colorVar(name: keyof typeof namedColors): string {
  return `--${name
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([a-z])/g, '$1-$2')
    .toLowerCase()}`;
}

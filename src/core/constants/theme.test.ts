/*
 * Checks sample theme colours, the CSS variable names built from colour keys, and the date
 * patterns as date-fns applies them.
 */
import { format } from 'date-fns';
import { baseBlack900, blackButtonColor, colorVar, zorbYellow900 } from './theme';
import { dateDayformatter, fullDateformatter } from './values';

describe('theme and values', () => {
  it('has opaque named colours', () => {
    expect(zorbYellow900.argb).toBe(0xfff5c343);
    expect(baseBlack900.equals(blackButtonColor)).toBe(true);
  });

  it('names CSS variables after the colours', () => {
    expect(colorVar('zorbYellow900')).toBe('--zorb-yellow-900');
    expect(colorVar('lightGrey')).toBe('--light-grey');
  });

  it('formats the service dates', () => {
    // Months count from zero, so 2 is March; the one-digit parts show the padding to two digits.
    const d = new Date(2023, 2, 5, 9, 7, 3);
    expect(format(d, dateDayformatter)).toBe('2023-03-05');
    expect(format(d, fullDateformatter)).toBe('2023-03-05 09:07:03');
  });
});

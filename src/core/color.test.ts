/*
 * Checks how colour text in several notations becomes an ARGB number, and how that number is
 * written back as CSS.
 */
import { fromHex } from './color';

describe('fromHex', () => {
  it.each([
    ['six digits', '#FBF9F5', 0xfffbf9f5],
    ['no number sign', 'F5C343', 0xfff5c343],
    ['eight digits keep their alpha', '#80FF0000', 0x80ff0000],
    ['rgba ignores its alpha', 'rgba(255, 0, 0, 0.5)', 0xffff0000],
    ['rgba cuts to 8 bits', 'rgba(256,1,2)', 0xff000102],
    ['empty text', '', 0xff000000],
    ['absent', null, 0xff000000],
    ['not a colour', 'teal', 0xff000000],
    ['bad rgba', 'rgba(a,b,c)', 0xff000000],
  ])('%s', (_name, text, argb) => {
    expect(fromHex(text).argb).toBe(argb);
  });

  it('gives CSS colours', () => {
    expect(fromHex('#F5C343').css).toBe('#f5c343');
    // 0x80 is 128, and 128 / 255 rounds to 0.502; only full alpha takes the hex form.
    expect(fromHex('#80FF0000').css).toBe('rgba(255, 0, 0, 0.502)');
  });
});

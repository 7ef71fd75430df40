/*
 * Follows the covered height to the places where it can be read: `inset()`, the change listeners
 * and the CSS variable on the root. MemoryKeyboard is fed by hand, WebKeyboard by a fake visual
 * viewport.
 */
import { KEYBOARD_INSET_VAR, MemoryKeyboard, WebKeyboard } from './keyboard';

const cssInset = () => document.documentElement.style.getPropertyValue(KEYBOARD_INSET_VAR);

describe('keyboard inset', () => {
  it('a test sets the inset: the root variable follows and listeners are told each change once', async () => {
    const keyboard = new MemoryKeyboard();
    const seen: number[] = [];
    keyboard.onChange((px) => seen.push(px));
    expect(cssInset()).toBe('0px');
    // 291.6 is rounded to 292, so the next call brings no change and the listener hears 292 once.
    keyboard.set(291.6);
    keyboard.set(292);
    expect(cssInset()).toBe('292px');
    await keyboard.hide();
    expect(cssInset()).toBe('0px');
    expect(seen).toEqual([292, 0]);
  });

  describe('in the browser', () => {
    let viewport: EventTarget & { height: number; offsetTop: number };
    beforeEach(() => {
      // Must be in place before a WebKeyboard is built, because its constructor looks the viewport
      // up once and adds no listeners without it.
      viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });

    it('counts the part of the window below the visual viewport as covered', () => {
      const keyboard = new WebKeyboard();
      expect(keyboard.inset()).toBe(0);
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
      expect(keyboard.inset()).toBe(300);
      expect(cssInset()).toBe('300px');
      // Scrolled up inside the visual viewport: less of the page is below it.
      viewport.offsetTop = 100;
      // 300 px are missing from the height and 100 px lie above, which leaves 200 px covered.
      viewport.dispatchEvent(new Event('scroll'));
      expect(keyboard.inset()).toBe(200);
      viewport.height = window.innerHeight;
      viewport.offsetTop = 0;
      viewport.dispatchEvent(new Event('resize'));
      expect(cssInset()).toBe('0px');
    });
  });
});

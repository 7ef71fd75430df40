/*
 * Checks the path text for given sizes, then that the component applies it to its measured box.
 * Since jsdom has no layout, the box size and the resize notifications are both faked.
 */
import { act, render } from '@testing-library/react';
import { CurveClipper, curvePath } from './curve-clipper';

// The size getters are spied on a shared prototype and the observer is a stubbed global, so each
// needs its own undoing.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Every box measures `size` (jsdom lays nothing out); change it and call `resize()` to report a new one. */
function measuredBoxes(size: { w: number; h: number }) {
  // The getters read `size` at every access, so a test can change the object in place.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => size.w);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => size.h);
  const callbacks: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        callbacks.push(callback);
      }
      /**
       * Does not report on its own, so the first measurement has to come from the component's
       * layout effect.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Run inside `act` so the new size is rendered before the next check.
  return { resize: () => act(() => callbacks.forEach((c) => c())) };
}

const clipOf = (container: HTMLElement) => (container.firstChild as HTMLElement).style.clipPath;

describe('curvePath', () => {
  // In the first case the sides end at 200 − 20 = 180 and the control point lies at 220, so the
  // curve's middle is (180 + 2 × 220 + 180) / 4 = 200, the full height. In the last, 50 − 10.004 =
  // 39.996 is written as 40.
  it.each([
    ['depth 20 on 360 × 200', 360, 200, 20, undefined, 'M0 0 L0 180 Q180 220 360 180 L360 0 Z'],
    ['no depth', 100, 50, 0, undefined, 'M0 0 L0 50 Q50 50 100 50 L100 0 Z'],
    [
      'rounded top corners',
      360,
      200,
      20,
      16,
      'M0 16 L0 180 Q180 220 360 180 L360 16 Q360 0 344 0 L16 0 Q0 0 0 16 Z',
    ],
    [
      'fractional sizes, rounded to 0.01',
      100.333,
      50,
      10.004,
      undefined,
      'M0 0 L0 40 Q50.17 60 100.33 40 L100.33 0 Z',
    ],
  ])('%s', (_case, w, h, depth, radius, d) => {
    expect(curvePath(w, h, depth, radius)).toBe(d);
  });
});

describe('CurveClipper', () => {
  it('clips its box to the path of its measured size, and again after the box is resized', () => {
    const size = { w: 360, h: 200 };
    const { resize } = measuredBoxes(size);
    const { container } = render(
      <CurveClipper depth={20} radius={16}>
        <img alt="" />
      </CurveClipper>,
    );
    expect(clipOf(container)).toBe(
      "path('M0 16 L0 180 Q180 220 360 180 L360 16 Q360 0 344 0 L16 0 Q0 0 0 16 Z')",
    );
    size.w = 200;
    size.h = 100;
    resize();
    expect(clipOf(container)).toBe(
      "path('M0 16 L0 80 Q100 120 200 80 L200 16 Q200 0 184 0 L16 0 Q0 0 0 16 Z')",
    );
  });

  it('leaves a box that has no size yet unclipped', () => {
    measuredBoxes({ w: 0, h: 0 });
    const { container } = render(<CurveClipper depth={20} />);
    expect(clipOf(container)).toBe('');
  });
});

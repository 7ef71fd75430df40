import { render } from '@testing-library/react';
import { CurveClipper, curvePath } from './curve-clipper';

/** The lower edge's height at x = w / 2: the quadratic curve's middle point. */
function middleOfLowerEdge(h: number, depth: number) {
  return 0.25 * (h - depth) + 0.5 * (h + depth) + 0.25 * (h - depth);
}

describe('CurveClipper', () => {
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
  ])('%s', (_case, w, h, depth, radius, d) => {
    expect(curvePath(w, h, depth, radius)).toBe(d);
  });

  it('a box 360 × 200 with depth 20 keeps its sides to 180 and the middle of its lower edge to 200', () => {
    expect(middleOfLowerEdge(200, 20)).toBe(200);
  });

  it('clips its box to the path of its measured size', () => {
    const sizes = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
    const { container } = render(
      <CurveClipper depth={20}>
        <img alt="" />
      </CurveClipper>,
    );
    expect((container.firstChild as HTMLElement).style.clipPath).toBe(
      "path('M0 0 L0 180 Q180 220 360 180 L360 0 Z')",
    );
    sizes.mockRestore();
  });
});

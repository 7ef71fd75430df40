import { render, screen as view } from '@testing-library/react';
import { LoadingAnimation } from './loading-animation';
import dots from './loading-dots.json';

describe('LoadingAnimation', () => {
  it('stays a quiet box where the player cannot load, leaving the bundled data as it is', () => {
    const before = JSON.stringify(dots);
    const { unmount } = render(<LoadingAnimation />);
    expect(view.getByRole('progressbar')).toHaveClass('loading-animation');
    expect(JSON.stringify(dots)).toBe(before);
    unmount();
  });

  it('is three dots in the accent colour', () => {
    expect(dots.layers).toHaveLength(3);
    for (const layer of dots.layers) {
      const fill = layer.shapes[0].it.find((item) => item.ty === 'fl') as { c: { k: number[] } };
      expect(fill.c.k.slice(0, 3).map((v) => Math.round(v * 255))).toEqual([245, 195, 67]);
    }
  });
});

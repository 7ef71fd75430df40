/*
 * Renders icons and inspects the SVG elements placed inside their spans, comparing path data with
 * the markup held in the icon strings.
 */
import { render, screen } from '@testing-library/react';
import { chatbubbleOutline, heart } from 'ionicons/icons';
import { SvgIcon } from './svg-icon';

/**
 * Relies on the icon strings quoting `d` with single quotes; without a match it gives undefined.
 */
const pathOf = (icon: string) => /<path d='([^']+)'/.exec(icon)?.[1];

describe('SvgIcon', () => {
  it('draws each copy of an icon as its own drawing, hidden or named', () => {
    const { container } = render(
      <>
        <SvgIcon icon={heart} className="a" />
        <SvgIcon icon={heart} aria-label="Love" />
        <SvgIcon icon={chatbubbleOutline} aria-hidden="true" />
      </>,
    );
    const drawings = Array.from(container.querySelectorAll('.svg-icon > svg'));
    expect(drawings).toHaveLength(3);
    // A DOM node has one parent, so inserting the cached drawing itself instead of a clone would
    // move it out of the first icon.
    expect(drawings[0]).not.toBe(drawings[1]);
    expect(drawings.map((svg) => svg.querySelector('path')?.getAttribute('d'))).toEqual([
      pathOf(heart),
      pathOf(heart),
      pathOf(chatbubbleOutline),
    ]);
    expect(drawings.every((svg) => svg.getAttribute('aria-hidden') === 'true')).toBe(true);
    // The role and name sit on the span; the drawing inside stays hidden even when the icon is
    // named.
    expect(screen.getByRole('img', { name: 'Love' })).toBe(drawings[1].parentElement);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('draws the new icon when it changes, and nothing for markup that is no drawing', () => {
    const { container, rerender } = render(<SvgIcon icon={heart} />);
    rerender(<SvgIcon icon={chatbubbleOutline} />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(pathOf(chatbubbleOutline));
    // This parses to a `p` root, not an SVG element, so the previous drawing must be cleared
    // rather than left standing.
    rerender(<SvgIcon icon="data:image/svg+xml;utf8,<p>not a drawing</p>" />);
    expect(container.querySelector('.svg-icon')?.childNodes).toHaveLength(0);
  });
});

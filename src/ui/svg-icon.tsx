import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './svg-icon.css';

/** Each icon's markup parsed once; every icon drawn is a copy of it. */
const parsed = new Map<string, SVGSVGElement | null>();

/** The drawing of an icon given as the icon set's `data:image/svg+xml;utf8,<svg…>` address. */
function drawing(icon: string): SVGSVGElement | null {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    svg = root instanceof SVGSVGElement ? root : null;
    if (svg) svg.setAttribute('aria-hidden', 'true');
    parsed.set(icon, svg);
  }
  return svg;
}

export interface SvgIconProps {
  /** One of the icon set's own icons (`ionicons/icons`): the app's, never a downloaded one. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-hidden'?: 'true';
}

/**
 * An icon drawn straight into the page, 1em square in the text's colour, as the icon set's own element draws
 * it. That element builds a shadow root and parses the icon's markup again for every copy, in the frame
 * that shows it; on a reel page, which mounts as the next video starts, that work held the video back.
 */
export function SvgIcon({ icon, className, style, ...aria }: SvgIconProps) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    const svg = drawing(icon);
    if (!element) return;
    if (svg) element.replaceChildren(svg.cloneNode(true));
    else element.replaceChildren();
  }, [icon]);
  return (
    <span
      ref={host}
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      style={style}
      role={aria['aria-label'] ? 'img' : undefined}
      {...aria}
    />
  );
}

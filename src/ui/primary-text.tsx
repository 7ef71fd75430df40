import type { CSSProperties } from 'react';
import { toCss, type ColorLike } from './css-color';

export interface PrimaryTextProps {
  title: string;
  color?: ColorLike;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Extra class, for margins the screen sets. */
  className?: string;
}

/** A text in the app's text font, aligned to the start of the line. */
export function PrimaryText({ title, color, fontSize, fontWeight, className }: PrimaryTextProps) {
  return (
    <span
      className={['primary-text', className].filter(Boolean).join(' ')}
      style={{
        display: 'block',
        margin: 0,
        fontFamily: 'var(--ralvo-text-font)',
        color: toCss(color, '#000000'),
        fontSize,
        fontWeight,
        textAlign: 'start',
        lineHeight: 1.35,
      }}
    >
      {title}
    </span>
  );
}

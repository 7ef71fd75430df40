import type { CSSProperties } from 'react';
import { appRadius } from './app-radius';
import { toCss, type ColorLike } from './css-color';
import './primary-button.css';

export interface PrimaryButtonProps {
  title: string;
  /** Background; transparent by default. */
  color?: ColorLike;
  textColor?: ColorLike;
  /** A CSS border, such as "1px solid #010101"; none by default. */
  border?: string;
  fontWeight?: CSSProperties['fontWeight'];
  radius?: number;
  fontSize?: number;
  height?: number;
}

/**
 * A full-width label box. It handles no taps itself: screens wrap it in their own button or tap handler,
 * so it can sit in a link, a form submit or a disabled state alike.
 */
export function PrimaryButton({
  title,
  color,
  textColor,
  border = 'none',
  fontWeight = 400,
  radius = appRadius,
  fontSize = 16,
  height = 52,
}: PrimaryButtonProps) {
  return (
    <div
      className="primary-button"
      style={{
        height,
        background: toCss(color, 'transparent'),
        color: toCss(textColor, '#000000'),
        border,
        borderRadius: radius,
        fontWeight,
        fontSize,
      }}
    >
      <span className="primary-button__title">{title}</span>
    </div>
  );
}

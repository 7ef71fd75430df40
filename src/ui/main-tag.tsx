import { baseBlack900 } from '../core/constants/theme';
import { toCss, type ColorLike } from './css-color';
import './main-tag.css';

export interface MainTagProps {
  title: string;
  selected?: boolean;
  /** The chip's background while selected; near-black by default. */
  selectedColor?: ColorLike;
  color?: ColorLike;
}

/** A fully rounded chip, only as wide as its title; white text while selected. */
export function MainTag({ title, selected = false, selectedColor, color }: MainTagProps) {
  return (
    <span
      className={`main-tag${selected ? ' main-tag--selected' : ''}`}
      style={{
        background: selected ? toCss(selectedColor, baseBlack900.css) : toCss(color, '#F9F8FA'),
        color: selected ? '#ffffff' : '#000000',
      }}
    >
      {title}
    </span>
  );
}

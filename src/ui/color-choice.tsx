import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { icColors } from '../core/constants/values';
import { tr } from '../i18n/tr';
import './color-choice.css';

export interface ColorChoiceProps {
  /** The group's accessible name, translated. */
  label: string;
  /** The chosen colour text, or null while none is chosen. */
  chosen: string | null;
  /** Without it the row only shows the chosen colour. */
  onPick?: (color: string) => void;
  /** Extra class on the row, for the screen's own spacing. */
  className?: string;
}

/** Each colour is announced by its name in the interface language, not by its code. */
const COLOR_NAMES: Record<(typeof icColors)[number], string> = {
  '#5879F8': '_color_blue',
  '#43D65A': '_color_green',
  '#EB7467': '_color_coral',
  '#EC6BD0': '_color_pink',
  '#B180F0': '_color_lavender',
  '#524988': '_color_indigo',
  '#303442': '_color_charcoal',
};

/** The seven circle colours as squares in one row; the chosen one carries a white check. */
export function ColorChoice({ label, chosen, onPick, className }: ColorChoiceProps) {
  return (
    <div
      className={className ? `color-choice ${className}` : 'color-choice'}
      role="radiogroup"
      aria-label={label}
      aria-readonly={onPick ? undefined : true}
    >
      {icColors.map((c) => (
        <button
          key={c}
          type="button"
          role="radio"
          aria-checked={c === chosen}
          aria-label={tr(COLOR_NAMES[c])}
          className="color-choice__color"
          style={{ background: c }}
          onClick={onPick ? () => onPick(c) : undefined}
        >
          {c === chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
}

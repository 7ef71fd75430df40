import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { icColors } from '../core/constants/values';
import './color-choice.css';

export interface ColorChoiceProps {
  /** The group's accessible name, translated. */
  label: string;
  /** The chosen colour text, or null while none is chosen. */
  chosen: string | null;
  onPick: (color: string) => void;
}

/** The seven circle colours as squares in one row; the chosen one carries a white check. */
export function ColorChoice({ label, chosen, onPick }: ColorChoiceProps) {
  return (
    <div className="color-choice" role="radiogroup" aria-label={label}>
      {icColors.map((c) => (
        <button
          key={c}
          type="button"
          role="radio"
          aria-checked={c === chosen}
          aria-label={c}
          className="color-choice__color"
          style={{ background: c }}
          onClick={() => onPick(c)}
        >
          {c === chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
}

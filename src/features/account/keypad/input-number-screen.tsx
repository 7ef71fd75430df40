import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../i18n/tr';

/** The keypad's rows; "" is the blank key, "delete" the erase key. */
export const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
] as const;

/** The text after `digit`, or null when the text is full and nothing happens. */
export function addNumber(text: string | null | undefined, digit: string, maxLength: number): string | null {
  const current = text ?? '';
  return current.length >= maxLength ? null : current + digit;
}

/** The text without its last character, or null when there is nothing to erase. */
export function erase(text: string | null | undefined): string | null {
  return text ? text.slice(0, -1) : null;
}

export interface InputNumberScreenProps {
  /**
   * What the keypad edits: the page's value, so a code received by SMS or emptied by a resend is what the
   * next key press continues from.
   */
  text: string;
  maxLength: number;
  /** Each change. */
  onChanged?: (text: string) => void;
  /** The text has reached `maxLength`. */
  onComplete?: (text: string) => void;
}

/** The on-screen number keypad of the keypad flow. */
export function InputNumberScreen({ text, maxLength, onChanged, onComplete }: InputNumberScreenProps) {
  // Two taps within one frame both count: the second one continues from the first.
  const current = useRef(text);
  useLayoutEffect(() => {
    current.current = text;
  }, [text]);

  const change = (next: string | null, complete: boolean) => {
    if (next === null) return;
    current.current = next;
    onChanged?.(next);
    if (complete && next.length >= maxLength) onComplete?.(next);
  };

  return (
    <div className="keypad" role="group">
      {KEY_ROWS.map((row, r) => (
        <div className="keypad__row" key={r}>
          {row.map((key) => {
            if (key === '') return <span key="blank" className="keypad__key keypad__key--blank" />;
            if (key === 'delete') {
              return (
                <button
                  key={key}
                  type="button"
                  className="keypad__key keypad__key--delete"
                  onClick={() => change(erase(current.current), false)}
                >
                  <IonIcon icon={arrowBack} aria-hidden="true" />
                  {/* The key is spelled with a Cyrillic "с", as the tables hold it. */}
                  <span>{tr('_login_сlear_phone_number')}</span>
                </button>
              );
            }
            return (
              <button
                key={key}
                type="button"
                className="keypad__key"
                onClick={() => change(addNumber(current.current, key, maxLength), true)}
              >
                {key}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

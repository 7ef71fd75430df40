import { useId, type CSSProperties } from 'react';
import { PrimaryText } from './primary-text';
import './main-text-field.css';

export interface MainTextFieldProps {
  title: string;
  hint?: string;
  onChanged?: (text: string) => void;
  /** False makes the field read-only. Default true. */
  editable?: boolean;
  /** Hides the characters, as for a PIN. */
  obscure?: boolean;
  /** The hint's font size in CSS pixels. */
  hintSize?: number;
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
  /** The number keyboard instead of the text keyboard. */
  numeric?: boolean;
  /** What the field shows, for a screen that clears or fills it; the field keeps its own text without it. */
  value?: string;
  /**
   * What the field holds, for the keyboard and for autofill: a phone number (the phone keypad and the
   * number on the device), a one-time code from an SMS, or the PIN of a sign-in or of a new account (the
   * number pad, and a password manager may fill or save it).
   */
  purpose?: 'tel' | 'one-time-code' | 'current-pin' | 'new-pin';
}

const AUTOCOMPLETE = {
  tel: 'tel-national',
  'one-time-code': 'one-time-code',
  'current-pin': 'current-password',
  'new-pin': 'new-password',
} as const;

/** A titled, underlined text field. */
export function MainTextField({
  title,
  hint,
  onChanged,
  editable = true,
  obscure = false,
  hintSize,
  maxLength,
  numeric = false,
  value,
  purpose,
}: MainTextFieldProps) {
  const id = useId();
  const digits = numeric || purpose !== undefined;
  return (
    <div className="main-text-field">
      <label htmlFor={id} className="main-text-field__title">
        <PrimaryText title={title} fontSize={14} fontWeight={500} />
      </label>
      <input
        id={id}
        className="main-text-field__input"
        style={hintSize ? ({ '--main-text-field-hint-size': `${hintSize}px` } as CSSProperties) : undefined}
        type={obscure ? 'password' : purpose === 'tel' ? 'tel' : 'text'}
        inputMode={digits ? 'numeric' : 'text'}
        pattern={digits ? '[0-9]*' : undefined}
        placeholder={hint}
        readOnly={!editable}
        maxLength={maxLength}
        autoComplete={purpose ? AUTOCOMPLETE[purpose] : obscure ? 'off' : undefined}
        value={value}
        onChange={(event) => onChanged?.(event.target.value)}
      />
    </div>
  );
}

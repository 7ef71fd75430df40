import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import './verify-input.css';

export interface VerifyInputProps {
  /** Told the whole code each time the last box receives a character. */
  onCompleted: (code: string) => void;
  /** The on-screen keyboard of every box; "number" (the default) also accepts digits only. */
  keyboardType?: 'number' | 'text';
  /** How many boxes. */
  length: number;
  /** The side of each square box in CSS pixels. */
  itemSize: number;
  /** What is drawn around each box; a thin bottom line by default. */
  itemDecoration?: CSSProperties;
  /** The name of the whole row and of the box that takes input ("phone number", "code"), translated. */
  label: string;
  /** What a password manager or the SMS autofill may put in: a code by default. */
  autoComplete?: 'one-time-code' | 'tel-national';
}

const DEFAULT_DECORATION: CSSProperties = { borderBottom: '0.7px solid rgba(0, 0, 0, 0.54)' };

/**
 * The enabled box shows a blank before its text, so deleting in a box that looks empty still changes its text
 * and the control can step back to the box before.
 */
const PLACEHOLDER = ' ';

/**
 * A row of one-character boxes for a code or a phone number. Only one box takes input at a time: a
 * character moves on to the next box, a deletion in an empty box steps back and clears the box before, and
 * pasted (or autofilled) text fills the boxes from the enabled one on.
 */
export function VerifyInput({
  onCompleted,
  keyboardType = 'number',
  length,
  itemSize,
  itemDecoration = DEFAULT_DECORATION,
  label,
  autoComplete = 'one-time-code',
}: VerifyInputProps) {
  const [boxes] = useState(() => Math.max(1, Math.floor(length)));
  const [chars, setChars] = useState<string[]>(() => Array.from({ length: boxes }, () => ''));
  const [current, setCurrent] = useState(0);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const numeric = keyboardType === 'number';

  useEffect(() => {
    const input = inputs.current[current];
    if (!input) return;
    input.focus();
    const end = input.value.length;
    input.setSelectionRange?.(end, end);
  }, [current]);

  const shown = (i: number) => (i === current ? PLACEHOLDER + chars[i] : chars[i]);
  const accept = (text: string) => {
    const plain = text.replace(/\s/g, '');
    return [...(numeric ? plain.replace(/[^0-9]/g, '') : plain)];
  };

  const stepBack = (i: number) => {
    if (chars[i] !== '') {
      // Only the last box keeps a character while it is enabled.
      setChars(chars.map((c, k) => (k === i ? '' : c)));
    } else if (i > 0) {
      setChars(chars.map((c, k) => (k === i - 1 ? '' : c)));
      setCurrent(i - 1);
    }
  };

  const receive = (i: number, added: string[]) => {
    const next = [...chars];
    if (i === boxes - 1) {
      next[i] = added[0];
      setChars(next);
      onCompleted(next.join(''));
      return;
    }
    let k = i;
    for (const c of added) {
      if (k >= boxes) break;
      next[k++] = c;
    }
    setChars(next);
    if (k >= boxes) {
      setCurrent(boxes - 1);
      onCompleted(next.join(''));
    } else {
      setCurrent(k);
    }
  };

  const onChange = (i: number, text: string) => {
    if (i !== current) return;
    const before = shown(i);
    if (text.length < before.length) {
      // Only the blank went (the caret sat after it): the character stays where it is.
      if (chars[i] !== '' && text.replace(/\s/g, '') === chars[i]) return;
      stepBack(i);
      return;
    }
    const added = accept(text.startsWith(before) ? text.slice(before.length) : text);
    if (added.length > 0) receive(i, added);
  };

  // With the caret before the blank a deletion changes nothing, so the key itself is taken.
  const onKeyDown = (i: number, event: KeyboardEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (event.key !== 'Backspace' || input.selectionStart !== 0 || input.selectionEnd !== 0) return;
    event.preventDefault();
    stepBack(i);
  };

  const boxStyle = (i: number): CSSProperties => ({
    ...itemDecoration,
    width: itemSize,
    height: itemSize,
    marginLeft: i === 0 ? 0 : itemSize / 10,
  });

  return (
    <div className="verify-input" role="group" aria-label={label}>
      <div className="verify-input__row">
        {chars.map((_, i) => (
          <div key={i} className="verify-input__box" style={boxStyle(i)}>
            <input
              ref={(el) => {
                inputs.current[i] = el;
              }}
              className="verify-input__field"
              style={{ paddingLeft: itemSize / 5, paddingRight: itemSize / 5 }}
              value={shown(i)}
              disabled={i !== current}
              aria-label={label}
              type={autoComplete === 'tel-national' ? 'tel' : 'text'}
              inputMode={numeric ? 'numeric' : 'text'}
              pattern={numeric ? '[0-9]*' : undefined}
              autoComplete={autoComplete}
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => onChange(i, event.target.value)}
              onKeyDown={(event) => onKeyDown(i, event)}
              onFocus={(event) => {
                const end = event.currentTarget.value.length;
                event.currentTarget.setSelectionRange?.(end, end);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

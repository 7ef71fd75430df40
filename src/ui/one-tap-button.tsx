import { useRef, useState, type ButtonHTMLAttributes } from 'react';

export type OneTapButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & {
  /** The button's action; a tap while it runs does nothing. */
  onTap: () => unknown;
};

/**
 * A button that runs its action once at a time: a second tap while the first one's request, dialog or sheet
 * is on its way is dropped (also a tap that comes before the screen re-rendered), and the button shows
 * disabled until the action has ended, however it ended.
 */
export function OneTapButton({ onTap, disabled, children, ...rest }: OneTapButtonProps) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onTap();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button {...rest} type="button" disabled={disabled || busy} onClick={() => void tap()}>
      {children}
    </button>
  );
}

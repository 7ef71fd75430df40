/*
 * Wraps a PrimaryButton of fixed black look in a native button; the outer element alone takes the
 * click and the disabled state, and the inner one receives only its label and styling.
 */
import { blackButtonColor } from '../core/constants/theme';
import { PrimaryButton } from './primary-button';
import './continue-button.css';

/** The black bottom button of the account and profile forms. */
export function ContinueButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="continue-button" onClick={onClick} disabled={disabled}>
      <PrimaryButton
        title={label}
        color={blackButtonColor}
        textColor="#FFFFFF"
        fontWeight={500}
        radius={40}
        height={56}
      />
    </button>
  );
}

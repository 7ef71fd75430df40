/*
 * Shows the login question with a back and a login button, and leaves closing the dialog and
 * opening the login to the caller's two callbacks.
 */
import { tr } from '../i18n/tr';
import './dialog-text-button.css';
import './login-dialog.css';

export interface LoginDialogProps {
  onBack: () => void;
  onLogin: () => void;
}

/** What a guest sees before an action that needs an account. */
export function LoginDialog({ onBack, onLogin }: LoginDialogProps) {
  // Both buttons are type="button", so a tap would not submit a form placed around the dialog.
  return (
    <div className="login-dialog__body">
      <h2 className="login-dialog__title">{tr('_login')}</h2>
      <p className="login-dialog__text">{tr('_ask_login')}</p>
      <div className="login-dialog__actions">
        <button type="button" className="dialog-text-button login-dialog__button--back" onClick={onBack}>
          {tr('back')}
        </button>
        <button type="button" className="dialog-text-button login-dialog__button--login" onClick={onLogin}>
          {tr('_login')}
        </button>
      </div>
    </div>
  );
}

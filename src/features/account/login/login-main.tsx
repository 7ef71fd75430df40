/*
 * Signs a user in with a phone number and a PIN and chooses the next screen by whether the user
 * has interest tags. The form, its title and its button are shown while useConnectionGate reports
 * a connection; otherwise the offline body takes their place and its button calls recheck. The
 * typed values live in state, while a ref marks an attempt in progress from the first await to the
 * last.
 */
import { useRef, useState } from 'react';
import { finishSignIn, openTagSelection } from '../account-links';
import { locator } from '../../../framework/locator';
import { AgentUtil } from '../../../core/agent/agent-util';
import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { MainTextField } from '../../../ui/main-text-field';
import { showInputError } from '../account-actions';
import { AccountFrame, ContinueButton, OfflineBody, useConnectionGate } from '../account-screen';
import { MIN_PIN_LENGTH } from '../pin-check';
import { ResetPassword } from '../registration/reset-password';
import './login-main.css';

export interface LoginMainProps {
  /** The phone filled in, when a registration or recovery leads here after its PIN was taken. */
  phone?: string;
}

/** Sign-in with the phone number and the PIN. */
export function LoginMain({ phone: initialPhone = '' }: LoginMainProps) {
  const { isConnected, recheck } = useConnectionGate();
  // The prop only seeds the state at the first render; a later change of it does not overwrite
  // what the user has typed.
  const [phone, setPhone] = useState(initialPhone);
  const [password, setPassword] = useState('');
  // A ref and not state: it changes at once, without waiting for a render, so a second tap handled
  // by the same render already sees it.
  const busy = useRef(false);

  const login = async () => {
    // Only the length is checked, so "123" stops here and "1234" goes on. The phone number is left
    // to the service to judge.
    if (password.length < MIN_PIN_LENGTH) {
      void showInputError(tr('_login_enter_pin'));
      return;
    }
    // The dialog blocks the screen only once it shows; a second tap before that must not sign in twice.
    if (busy.current) return;
    busy.current = true;
    try {
      const agent = locator.get(AgentUtil);
      await agent.init();
      // A refused login ends here with the page and both fields as they were; the finally block
      // still runs and allows another try.
      if (!(await agent.login(phone, password))) return;
      const user = await finishSignIn();
      // No user, no tag list and an empty list all lead to the tag selection, which opens over
      // this page. With at least one tag the main shell replaces the whole stack, so going back
      // cannot return to the login.
      if (user?.user_tags && user.user_tags.length > 0) await nav.offAllNamed('/main');
      else void openTagSelection();
    } catch (error) {
      console.warn('login: sign-in failed', error);
    } finally {
      // Reached after the early return and after an error as well; otherwise one failed attempt
      // would leave the button dead.
      busy.current = false;
    }
  };

  return (
    <AccountFrame
      greyPage
      title={isConnected ? tr('_login') : undefined}
      bottom={isConnected ? <ContinueButton label={tr('_login')} onClick={() => void login()} /> : undefined}
    >
      {isConnected ? (
        <div className="login-main">
          <MainTextField
            title={tr('_phone_number')}
            hint={tr('_phone_number')}
            purpose="tel"
            maxLength={8}
            value={phone}
            onChanged={setPhone}
          />
          <MainTextField
            title={tr('_password')}
            hint={tr('_password')}
            obscure
            value={password}
            purpose="current-pin"
            onChanged={setPassword}
          />
          <button
            type="button"
            className="login-main__forgot"
            onClick={() => void Util.goTo(screen(ResetPassword))}
          >
            {tr('_forgot_password')}
          </button>
        </div>
      ) : (
        <OfflineBody onReload={recheck} />
      )}
    </AccountFrame>
  );
}
LoginMain.displayName = 'LoginMain';

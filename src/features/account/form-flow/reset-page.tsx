import { useRef, useState } from 'react';
import { locator } from '../../../framework/locator';
import { finishSignIn } from '../account-links';
import { AgentUtil } from '../../../core/agent/agent-util';
import { nav, screen } from '../../../framework/nav';
import { accountOf, forAccount, takeAccount } from '../account-flow';
import { submitForm } from '../account-actions';
import { FormButton, FormField, FormPage } from './form-flow';
import { LoginMain } from '../login/login-main';
import { resetPassword } from '../requests';

export const EMPTY_PASSWORD = 'Нууц үгээ оруулна уу!';

/**
 * The older flow's new password. Once the service has taken it, the user is signed in with it (so nobody is
 * left on the main shell as a guest); when that sign-in fails, the login page takes this page's place.
 */
export function ResetPage() {
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const busy = useRef(false);
  const error = password === '' ? EMPTY_PASSWORD : null;

  const reset = async () => {
    setChecked(true);
    if (error || busy.current) return;
    busy.current = true;
    try {
      let phone: string | null = null;
      const ok = await submitForm({
        pauseMs: 500,
        send: () => forAccount((id) => resetPassword(password, id)),
        accept: (reply) => {
          phone = accountOf(reply)?.phone ?? null;
          return takeAccount(reply);
        },
      });
      if (!ok) return;
      const agent = locator.get(AgentUtil);
      await agent.init();
      if (phone !== null && (await agent.login(phone, password))) {
        await finishSignIn();
        void nav.offAllNamed('/main');
      } else {
        void nav.off(screen(LoginMain, { phone: phone ?? '' }));
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <FormPage picture="/assets/images/register.png" pictureHeight={150}>
      <FormField
        label="Шинэ нууц үг"
        password
        value={password}
        error={checked ? error : null}
        onChange={setPassword}
      />
      <FormButton label="Нууц үг солих" onClick={() => void reset()} />
    </FormPage>
  );
}
ResetPage.displayName = 'ResetPage';

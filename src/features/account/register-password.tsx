/*
 * Stores a password for the account in progress, signs in with it and replaces this page with
 * '/register'. The steps depend on each other: the reply to the stored password supplies the phone
 * for the login, and the sign-in routine runs only after that login succeeds. A step that fails
 * ends the chain and leaves the user on this page.
 */
import { useRef, useState } from 'react';
import { locator } from '../../app/locator';
import { finishSignIn } from '../../app/post-sign-in';
import { AgentUtil } from '../../core/agent/agent-util';
import { nav } from '../../framework/nav';
import { submitForm } from './account-actions';
import { accountOf, forAccount } from './account-flow';
import { FormButton, FormField, FormPage } from './form-flow';
import { EMPTY_PASSWORD } from './reset-page';
import { registerPass } from './requests';

/** The older registration's password: stored, then signed in with, then the names and e-mail. */
export function FormPasswordPage() {
  const [password, setPassword] = useState('');
  // Holds the error back until the first press, so an untouched form shows none.
  const [checked, setChecked] = useState(false);
  const busy = useRef(false);
  // Worked out again at each render, so the message vanishes with the first typed character.
  // Emptiness is the only check: one character passes.
  const error = password === '' ? EMPTY_PASSWORD : null;

  const register = async () => {
    // Set before the guard below; the other way round, an empty password would be refused without
    // showing why.
    setChecked(true);
    if (error || busy.current) return;
    busy.current = true;
    try {
      let phone: string | null = null;
      const agent = locator.get(AgentUtil);
      const ok = await submitForm({
        send: () => forAccount((id) => registerPass(id, password)),
        successText: 'Амжилттай бүртгэгдлээ',
        // The phone is carried out of the callback for the login below. A reply without one
        // returns false, since there would be nothing to sign in with.
        accept: (reply) => {
          phone = accountOf(reply)?.phone ?? null;
          return phone !== null;
        },
      });
      if (!ok || phone === null) return;
      await agent.init();
      if (!(await agent.login(phone, password))) return;
      await finishSignIn();
      // Replaces this page, so going back does not lead to a password form already used.
      void nav.offNamed('/register');
    } finally {
      busy.current = false;
    }
  };

  return (
    <FormPage picture="/assets/images/register.png" pictureHeight={150}>
      <FormField
        label="Нууц үг"
        password
        value={password}
        error={checked ? error : null}
        onChange={setPassword}
      />
      <FormButton label="Бүртгүүлэх" onClick={() => void register()} />
    </FormPage>
  );
}
FormPasswordPage.displayName = 'FormPasswordPage';

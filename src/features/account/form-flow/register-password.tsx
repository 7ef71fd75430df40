/*
 * Takes one password and, on the button, hands it to `setPinAndSignIn`; only when that reports
 * success does `/register` take this page's place. An empty field is refused here, and a second
 * press while the first is still running is dropped.
 */
import { useRef, useState } from 'react';
import { nav } from '../../../framework/nav';
import { FormButton, FormField, FormPage } from './form-flow';
import { EMPTY_PASSWORD } from './reset-page';
import { setPinAndSignIn } from '../pin-sign-in';

/** The older registration's password: stored, then signed in with, then the names and e-mail. */
export function FormPasswordPage() {
  const [password, setPassword] = useState('');
  // Stays true after the first press: an untouched field shows no error, one emptied later does at
  // once.
  const [checked, setChecked] = useState(false);
  // A ref, since two presses before the next render would both read the same old state.
  const busy = useRef(false);
  const error = password === '' ? EMPTY_PASSWORD : null;

  const register = async () => {
    setChecked(true);
    if (error || busy.current) return;
    busy.current = true;
    try {
      if (!(await setPinAndSignIn(password, 'Амжилттай бүртгэгдлээ'))) return;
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

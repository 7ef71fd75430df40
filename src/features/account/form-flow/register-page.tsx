/*
 * Takes the e-mail and names of an account already in progress and sends them to the service.
 * Empty fields stop the submission and show their messages together. After a success the first
 * information pager replaces the form and carries the second one as its `next`.
 */
import { useRef, useState } from 'react';
import { locator } from '../../../framework/locator';
import { AgentUtil } from '../../../core/agent/agent-util';
import { infos, start } from '../../../core/constants/values';
import { Util } from '../../../core/util';
import { screen } from '../../../framework/nav';
import { submitForm } from '../account-actions';
import { forAccount } from '../account-flow';
import { FormButton, FormField, FormPage } from './form-flow';
import { InfoPage } from './info-page';
import { registerBio } from '../requests';

/**
 * Each entry holds the key, the label, the message for an empty field and the autofill token, in
 * the order shown on the page. `as const` keeps the keys literal, which Field is derived from.
 */
const FIELDS = [
  ['email', 'Имэйл хаяг', 'Имэйл хаягаа оруулна уу!', 'email'],
  ['lastName', 'Овог', 'Овог оо оруулна уу!', 'family-name'],
  ['firstName', 'Нэр', 'Нэрээ оруулна уу!', 'given-name'],
] as const;

type Field = (typeof FIELDS)[number][0];

/** The older registration's e-mail and names, then the information pagers. */
export function RegisterPage() {
  const [values, setValues] = useState<Record<Field, string>>({ email: '', lastName: '', firstName: '' });
  // False until the first tap, so an untouched form shows no errors. It then stays true, so a
  // message goes when its field is filled and returns when it is emptied.
  const [checked, setChecked] = useState(false);
  const busy = useRef(false);

  const register = async () => {
    // Has to come before the early return, or an incomplete form would be refused without a
    // message.
    setChecked(true);
    if (FIELDS.some(([key]) => values[key] === '') || busy.current) return;
    busy.current = true;
    try {
      const agent = locator.get(AgentUtil);
      const ok = await submitForm({
        send: async () => {
          await agent.init();
          // registerBio takes the first name before the last name, the reverse of their order in
          // FIELDS.
          return forAccount((id) => registerBio(id, values.firstName, values.lastName, values.email));
        },
        successText: 'Амжилттай бүртгэгдлээ',
      });
      if (ok) {
        // Replacing the form keeps the back button of the pager from returning to a registration
        // already sent.
        void Util.goTo(screen(InfoPage, { items: [start], next: screen(InfoPage, { items: infos }) }), {
          replace: true,
        });
      }
    } finally {
      // Also runs after a failure, so the form can be sent again.
      busy.current = false;
    }
  };

  return (
    <FormPage picture="/assets/images/register.png" pictureHeight={150}>
      {FIELDS.map(([key, label, empty, autoComplete]) => (
        <FormField
          key={key}
          label={label}
          autoComplete={autoComplete}
          value={values[key]}
          error={checked && values[key] === '' ? empty : null}
          onChange={(text) => setValues((v) => ({ ...v, [key]: text }))}
        />
      ))}
      <FormButton label="Бүртгүүлэх" onClick={() => void register()} />
    </FormPage>
  );
}
RegisterPage.displayName = 'RegisterPage';

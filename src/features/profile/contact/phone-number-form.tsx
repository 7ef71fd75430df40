/*
 * Shows the phone, last name and first name, and saves all three in one request. The fields start
 * from the user as it stood when the page mounted and then live in local state. A save checks the
 * phone locally, sends, refreshes the auth controller's user and only then closes the page. Two
 * refs serve the asynchronous steps: busy blocks an overlapping save, and alive tells whether the
 * page is still mounted.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useHeldController } from '../../../framework/use-controller';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { FAILURE_MSG } from '../../../network/response-model';
import { editInfo } from '../requests';
import { TitleBar } from '../title-bar';
import { phoneToSend, shownPhone } from './phone-rule';
import './phone-number-form.css';

const WARNING = 'Анхааруулга';

/** The contact details the home tab asks for: the phone number, the last and the first name. */
export function PhoneNumberForm() {
  const auth = useHeldController(UAuthController);
  const entry = useOwnPageEntry();
  // A snapshot: the initializer runs once, so a later refresh of the user changes neither the
  // fields nor the id the save is made for.
  const [user] = useState(() => auth.user);
  const [phone, setPhone] = useState(() => shownPhone(user?.phone));
  const [lastName, setLastName] = useState(user?.last_name ?? '');
  const [firstName, setFirstName] = useState(user?.first_name ?? '');
  const [saving, setSaving] = useState(false);
  // A ref and not the saving state, because a second submit can run before the next render and
  // would still see the old state value.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const save = async () => {
    const userId = user?.id;
    if (busy.current || userId === undefined) return;
    const sent = phoneToSend(phone);
    // Compared with null and not tested for truth: an empty string is a valid answer, meaning no
    // phone, and is sent. Typing "123" gives null and stops here before any request.
    if (sent === null) {
      void overlays.snackbar(WARNING, tr('_phone_number_invalid'));
      return;
    }
    // Set only after the checks above, since their returns lie outside the try and would never
    // reach the finally that clears it.
    busy.current = true;
    setSaving(true);
    try {
      await wait(500);
      const reply = await editInfo(userId, { first_name: firstName, last_name: lastName, phone: sent });
      // Anything but a literal true is a refusal. The typed values stay in the form, and
      // FAILURE_MSG stands in when the reply has no message.
      if (reply.status !== true) {
        void overlays.snackbar(WARNING, reply.msg || FAILURE_MSG);
        return;
      }
      // Comes before the close, so that the controller already holds the new details when the page
      // below is shown.
      await auth.refreshUserData();
      // The spinner goes before the second pause, but busy stays set, so a submit during that
      // pause is still ignored.
      if (alive.current) setSaving(false);
      await wait(500);
      // If the user left during the pause, the details are already saved; closing again or showing
      // the notice is skipped.
      if (!alive.current) return;
      // The notice shows on the page below, once the form has gone.
      closePages(entry);
      void overlays.snackbar(WARNING, reply.msg || tr('_profile_saved'));
    } finally {
      // Reached after success, a refusal or a thrown error alike, so the form can be submitted
      // again if it is still open.
      busy.current = false;
      if (alive.current) setSaving(false);
    }
  };

  return (
    <IonPage className="phone-form">
      <TitleBar
        title={tr('_personal_info')}
        backLabel={tr('back')}
        onBack={() => closePages(entry ?? nav.current())}
      />
      <IonContent className="phone-form__content">
        {saving && (
          <span className="phone-form__spinner" role="progressbar" aria-label={tr('_please_wait')}>
            <IonSpinner name="circular" />
          </span>
        )}
        <form
          className="phone-form__form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the app.
            e.preventDefault();
            void save();
          }}
        >
          <Row label={tr('_phone_number')}>
            <input
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              value={phone}
              placeholder="оруулна уу"
              onChange={(e) => setPhone(e.target.value)}
            />
          </Row>
          <Row label={tr('_last_name')}>
            <input
              type="text"
              dir="auto"
              autoComplete="family-name"
              value={lastName}
              placeholder="оруулна уу"
              onChange={(e) => setLastName(e.target.value)}
            />
          </Row>
          <Row label={tr('_first_name')}>
            <input
              type="text"
              dir="auto"
              autoComplete="given-name"
              value={firstName}
              placeholder="оруулна уу"
              onChange={(e) => setFirstName(e.target.value)}
            />
          </Row>
          <button type="submit" className="phone-form__save">
            {tr('_button_save')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
PhoneNumberForm.displayName = 'PhoneNumberForm';

/**
 * The label element wraps its input, which ties the two together without an id and gives the input
 * its accessible name.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <label className="phone-form__row">
      <span className="phone-form__label">{label}</span>
      {children}
    </label>
  );
}

/*
 * Collects a display name and an e-mail for the account in progress, sends both, then moves on to
 * the tag selection. RegisterInfoPage keeps the texts and a touched flag for each field, derives
 * the errors from the texts on every render, and feeds both to InfoField, which holds no text of
 * its own. The form's submit event and the footer button run the same submit function, which stops
 * on an error and otherwise awaits saveProfile. That function reports the outcome in a dialog and
 * returns nothing, so a refused name or e-mail does not keep the tag selection from opening.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { locator } from '../../../framework/locator';
import { openTagSelection, profileInfo } from '../account-links';
import { WAITING_TEXT, AgentUtil } from '../../../core/agent/agent-util';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { UserModel } from '../../../core/models/user-model';
import { editEmail, editName } from '../../../core/requests';
import { ProgressDialog } from '../../../framework/progress-dialog';
import { readNotifier } from '../../../framework/notifier';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { FAILURE_MSG } from '../../../network/response-model';
import { platform } from '../../../platform';
import { MainAppbar } from '../../../ui/main-appbar';
import { PrimaryText } from '../../../ui/primary-text';
import { accountInProgressId } from '../account-flow';
import { ContinueButton, OfflineBody, useConnectionGate } from '../account-screen';
import { validateEmail } from '../email-check';
import './register-info-page.css';

/** A labelled form field whose error shows under it once the user has typed in it. */
function InfoField({
  label,
  hint,
  value,
  error,
  onChange,
  email = false,
}: {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /**
   * The e-mail keyboard. The input stays a text one: an e-mail input trims blanks from what it reports, so the
   * check would see another address than the one typed and sent.
   */
  email?: boolean;
}) {
  // The id is unique to each instance, so the label, the input and the error paragraph of one
  // field find each other without clashing with the second field on the page.
  const id = useId();
  return (
    <div className="info-field">
      <label htmlFor={id} className="info-field__label">
        <PrimaryText title={label} fontSize={14} fontWeight={500} />
      </label>
      <input
        id={id}
        className={`info-field__input${error ? ' has-error' : ''}`}
        type="text"
        inputMode={email ? 'email' : undefined}
        autoComplete={email ? 'email' : 'name'}
        placeholder={hint}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <p id={`${id}-error`} className="info-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** Sends the name, then the e-mail; shows how the name (and, once it passed, the e-mail) went. */
async function saveProfile(name: string, email: string): Promise<void> {
  // A rejected hide is only logged, so trouble with the keyboard cannot stop the save.
  await platform()
    .keyboard.hide()
    .catch((error: unknown) => console.warn('profile completion: the keyboard did not hide', error));
  await wait(300);
  const dialog = new ProgressDialog();
  dialog.setMessage(WAITING_TEXT);
  dialog.show();
  try {
    // Without an account in progress neither request goes out. The failure message stays up for
    // 1.5 s, and the finally block still closes the dialog.
    const id = accountInProgressId();
    if (id === null) {
      dialog.update(FAILURE_MSG, 'error');
      await wait(1500);
      return;
    }
    const nameReply = await editName(id, name);
    // Sent before the name's reply is looked at, so a refused name does not hold the e-mail back.
    // If both are refused, only the name's message is shown.
    const emailReply = await editEmail(id, email);
    if (nameReply.status !== true) {
      dialog.update(nameReply.msg ?? FAILURE_MSG, 'error');
      await wait(1500);
      return;
    }
    // The user held in memory takes the new name too, not only the stored copy.
    const agent = locator.get(AgentUtil);
    const auth = registry.find(UAuthController);
    await agent.init();
    // The order matters: the stored state is updated first, initAuth runs next, and only then is
    // auth.user read and handed to UserModel. When the update gives false, the user in memory
    // stays as it was.
    if (await agent.updateUserState(id)) {
      await auth.initAuth();
      if (auth.user) readNotifier(UserModel).setUser(auth.user);
    }
    // Reported only after the refresh above, so an accepted name already shows in the app even
    // when the e-mail was refused.
    if (emailReply.status !== true) {
      dialog.update(emailReply.msg ?? FAILURE_MSG, 'error');
      await wait(1500);
    } else {
      dialog.update('Амжилттай бүртгэгдлээ', 'success');
      await wait(1000);
    }
  } finally {
    // Runs after the early returns and after a throw as well, so the waiting dialog cannot stay
    // over the page.
    dialog.hide();
  }
}

/** The profile completion of a new account: a display name and an e-mail, then the interest tags. */
export function RegisterInfoPage() {
  // Given as an initializer, profileInfo is called when the page mounts and not on later renders.
  // Its result is not read here.
  useState(profileInfo);
  const { isConnected, recheck } = useConnectionGate();
  // Read once at mount, so a later change of the model does not overwrite what the user is typing.
  // hasUser is checked before user is read; no user or no first name gives an empty field.
  const [name, setName] = useState(() => {
    const model = readNotifier(UserModel);
    return (model.hasUser ? model.user.first_name : undefined) ?? '';
  });
  const [email, setEmail] = useState('');
  const [touched, setTouched] = useState({ name: false, email: false });
  // A ref changes at once, whereas a state value would still look idle to a second tap handled
  // before the next render.
  const busy = useRef(false);

  const nameError = name === '' ? tr('_intro_enter_name') : null;
  const emailError = validateEmail(email);

  const submit = async () => {
    // Marks both fields, so one the user never typed in shows its error too.
    setTouched({ name: true, email: true });
    if (nameError || emailError) {
      void overlays.snackbar('', tr('_intro_please_complete'), {
        background: '#F5C343',
        color: '#010101',
      });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await saveProfile(name, email);
      // Reached also after a refusal, since saveProfile then returns normally. If it throws, this
      // line is skipped and busy is still reset.
      void openTagSelection();
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonPage className="account-frame register-info">
      <MainAppbar title="" showBack />
      <IonContent className="account-frame__scroll">
        <div className="account-frame__content">
          {isConnected ? (
            <form
              noValidate
              className="register-info__form"
              onSubmit={(event) => {
                // Keeps the browser from submitting the form itself, which would load a page and
                // drop the app's state.
                event.preventDefault();
                void submit();
              }}
            >
              <h1 className="account-frame__title">
                <PrimaryText title={tr('_your_name')} fontSize={24} fontWeight={500} />
              </h1>
              <InfoField
                label={tr('_your_name')}
                hint={tr('_first_name')}
                value={name}
                error={touched.name ? nameError : null}
                onChange={(text) => {
                  // The updater form copies the current flags, so marking the name leaves the
                  // e-mail's flag as it is.
                  setName(text);
                  setTouched((t) => ({ ...t, name: true }));
                }}
              />
              <InfoField
                label={tr('_email_address')}
                hint={tr('_email')}
                email
                value={email}
                error={touched.email ? emailError : null}
                onChange={(text) => {
                  setEmail(text);
                  setTouched((t) => ({ ...t, email: true }));
                }}
              />
            </form>
          ) : (
            <OfflineBody onReload={recheck} />
          )}
        </div>
      </IonContent>
      {isConnected && (
        <IonFooter
          className={`ion-no-border account-frame__bottom${platform().device.platform() === 'ios' ? ' account-frame__bottom--ios' : ''}`}
        >
          <ContinueButton label={tr('continue')} onClick={() => void submit()} />
        </IonFooter>
      )}
    </IonPage>
  );
}
RegisterInfoPage.displayName = 'RegisterInfoPage';

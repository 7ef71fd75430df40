import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useHeldController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { OfflineBody, useConnectionGate } from '../../../ui/connection-gate';
import { ContinueButton } from '../../../ui/continue-button';
import { LoadingOverlay } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { MainTextField } from '../../../ui/main-text-field';
import './account-forms.css';

/** What a form sends: null when it went through, else the notice's message. */
export type FieldSave = (auth: UAuthController, value: string) => Promise<string | null>;

/** One of the two one-field forms: its keys, the field it shows and how it saves. */
export interface FieldForm {
  titleKey: string;
  currentKey: string;
  newKey: string;
  hintKey: string;
  emptyKey: string;
  current: (auth: UAuthController) => string;
  save: FieldSave;
}

/** The failure title of both forms, an English text in both languages. */
export const FAILED_TITLE = 'Something went wrong';

/**
 * A form that changes one value of the user on the service: the current value as a grey hint, the new one
 * typed below, and "Save", also offline. A success refreshes the user and closes; a failure keeps the text.
 */
export function EditFieldForm({ form }: { form: FieldForm }) {
  const auth = useHeldController(UAuthController);
  const { isConnected, recheck } = useConnectionGate();
  const [value, setValue] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  // This page's own entry: a back step would close a notice still on screen instead of the form.
  const [entry] = useState(() => nav.current());

  const save = async () => {
    if (running.current) return;
    // Sent as typed: blanks go out too, and the service judges the address.
    if (value === null || value === '') {
      void overlays.snackbar(tr(form.titleKey), tr(form.emptyKey));
      return;
    }
    running.current = true;
    setLoading(true);
    let failure: string | null;
    try {
      failure = await form.save(auth, value);
    } catch (error) {
      console.warn('account forms: the change could not be sent', error);
      failure = 'Please try again.';
    } finally {
      running.current = false;
      setLoading(false);
    }
    if (failure === null) {
      auth.refreshUserData().catch((error: unknown) => console.warn('account forms: no refresh', error));
      // A form the user already left stays closed; nothing else is closed for it.
      if (entry) nav.closeEntry(entry);
      else nav.back();
      return;
    }
    void overlays.snackbar(FAILED_TITLE, failure);
  };

  return (
    <IonPage className="account-form">
      <MainAppbar title={tr(form.titleKey)} showBorder showBack />
      <IonContent className="account-form__content">
        {isConnected ? (
          <div className="account-form__fields">
            <MainTextField title={tr(form.currentKey)} hint={form.current(auth)} editable={false} />
            <MainTextField
              title={tr(form.newKey)}
              hint={tr(form.hintKey)}
              hintSize={16}
              onChanged={setValue}
            />
          </div>
        ) : (
          <OfflineBody onReload={recheck} />
        )}
      </IonContent>
      <IonFooter className="ion-no-border account-form__bottom">
        <ContinueButton label={tr('_button_save')} onClick={() => void save()} />
      </IonFooter>
      <LoadingOverlay loading={loading} />
    </IonPage>
  );
}

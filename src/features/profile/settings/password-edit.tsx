import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { ContinueButton } from '../../../ui/continue-button';
import { MainAppbar } from '../../../ui/main-appbar';
import { MainTextField } from '../../../ui/main-text-field';
import './settings.css';

/**
 * The password page as the app has it: the PIN is changed through recovery, so the button only reminds
 * the user of the old PIN; nothing typed here is checked or sent.
 */
export function PasswordEdit() {
  return (
    <IonPage className="settings-page">
      <MainAppbar title={tr('_profile_change_password')} showBack />
      <IonContent className="settings-page__content">
        <div className="password-edit">
          <h1 className="password-edit__title">Register</h1>
          <MainTextField title="New password" hint="Password" obscure />
          <MainTextField title="Confirm new password" hint="Password" obscure />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border settings-page__bottom">
        <ContinueButton
          label="Шинэчлэх"
          onClick={() => void overlays.snackbar('Анхааруулга', 'Та хуучин пин кодоо оруулна уу')}
        />
      </IonFooter>
    </IonPage>
  );
}
PasswordEdit.displayName = 'PasswordEdit';

/*
 * Renders a menu of two rows whose values come from the held auth controller's user; a tap on a
 * row opens the matching form through goTo. The connection gate decides the body: without a
 * connection the rows give way to an offline notice whose reload runs the gate's recheck. Nothing
 * is edited or saved here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { goTo } from '../../../core/helpers/open-screen';
import { screen } from '../../../framework/nav';
import { useHeldController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { OfflineBody, useConnectionGate } from '../../../ui/connection-gate';
import { MainAppbar } from '../../../ui/main-appbar';
import { ListItem } from '../settings/list-item';
import { EditEmail } from './edit-email';
import { EditUsername } from './edit-username';
import './account-forms.css';

/** The account editing menu: the first name and the e-mail address, each opening its form. */
export function EditProfileMain() {
  const auth = useHeldController(UAuthController);
  const { isConnected, recheck } = useConnectionGate();
  // May be absent, in which case both rows still show, each with an empty value, because they fall
  // back with ?? ''.
  const user = auth.user;
  return (
    <IonPage className="account-form">
      <MainAppbar title={tr('_edit_profile')} showBorder showBack />
      <IonContent className="account-form__content">
        {isConnected ? (
          <div className="account-form__rows">
            <ListItem
              title={tr('_first_name')}
              value={user?.first_name ?? ''}
              onTap={() => void goTo(screen(EditUsername))}
            />
            <ListItem
              title={tr('_email_address')}
              value={user?.email ?? ''}
              onTap={() => void goTo(screen(EditEmail))}
            />
          </div>
        ) : (
          <OfflineBody onReload={recheck} />
        )}
      </IonContent>
    </IonPage>
  );
}
EditProfileMain.displayName = 'EditProfileMain';

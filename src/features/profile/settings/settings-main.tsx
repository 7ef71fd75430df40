/*
 * Shows the settings rows while connected and an offline view otherwise, with logout in the footer
 * in both cases. The row list is computed from the current language on each render, and a tap
 * hands the row to `openRow`, which picks a page or the deletion sheet by the row's `open` value.
 * The password and language pages are imported directly, the terms and support pages through
 * `lazyScreen`. The connection gate also supplies the recheck that the offline view's reload
 * button calls.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { goTo } from '../../../core/helpers/open-screen';
import { screen } from '../../../framework/nav';
import { useHeldController } from '../../../framework/use-controller';
import { LanguageController } from '../../../i18n/language-controller';
import { tr } from '../../../i18n/tr';
import { OfflineBody, useConnectionGate } from '../../../ui/connection-gate';
import { MainAppbar } from '../../../ui/main-appbar';
import { PrimaryButton } from '../../../ui/primary-button';
import { lazyScreen } from '../../../ui/lazy-screen';
import { openDeleteAccountSheet } from './delete-account-sheet';
import { ListItem } from './list-item';
import { PasswordEdit } from './password-edit';
import { SettingsScreen } from './settings-screen';
import { settingsRows, type SettingsRow } from './settings-rows';
import './settings.css';

// The support page carries the map, the terms page the HTML sanitiser: each is fetched when first opened.
const TermsOfServiceView = lazyScreen('TermsOfServiceView', () =>
  import('../support/terms-of-service-view').then((m) => m.TermsOfServiceView),
);
const ContactScreen = lazyScreen('ContactScreen', () =>
  import('../support/contact-screen').then((m) => m.ContactScreen),
);

/**
 * `void` drops the promise, so a tap does not wait for the opened page or sheet. A new value of
 * `SettingsRow.open` needs a case here; without one its row still shows but a tap does nothing.
 */
function openRow(row: SettingsRow) {
  switch (row.open) {
    case 'password':
      return void goTo(screen(PasswordEdit));
    case 'language':
      return void goTo(screen(SettingsScreen));
    case 'terms':
      return void goTo(screen(TermsOfServiceView));
    case 'support':
      return void goTo(screen(ContactScreen));
    case 'delete':
      return void openDeleteAccountSheet();
  }
}

/** The settings: password, language, terms, support and account deletion, with logout at the bottom. */
export function SettingsMain() {
  const auth = useHeldController(UAuthController);
  const language = useHeldController(LanguageController);
  const { isConnected, recheck } = useConnectionGate();
  // Built anew on each render because the values are finished text, not keys: with "en" the
  // language row reads "English", and after a switch to "mn" the next render gives "Монгол". The
  // titles stay keys and are translated in the list below.
  const rows = settingsRows(language.locale.languageCode, tr('_profile_change_password'));
  return (
    <IonPage className="settings-page">
      <MainAppbar title={tr('_settings')} showBorder showBack />
      <IonContent className="settings-page__content">
        {isConnected ? (
          <div className="settings-page__rows">
            {rows.map((row) => (
              <ListItem
                key={row.open}
                title={tr(row.titleKey)}
                value={row.value}
                onTap={() => openRow(row)}
              />
            ))}
          </div>
        ) : (
          <OfflineBody onReload={recheck} />
        )}
      </IonContent>
      <IonFooter className="ion-no-border settings-page__bottom">
        {/* The one logout routine: it clears the sign-in, removes the per-user controllers and starts again. */}
        <button type="button" className="settings-page__logout" onClick={() => void auth.logout()}>
          <PrimaryButton
            title={tr('_profile_log_out')}
            color="#FDECEC"
            textColor="#B42318"
            fontWeight={500}
          />
        </button>
      </IonFooter>
    </IonPage>
  );
}
// A fixed name that does not depend on the function's own, which a minifier may shorten.
SettingsMain.displayName = 'SettingsMain';

/*
 * Lists the app's languages as buttons and marks the one whose code equals the controller's
 * current locale. The page holds no selection of its own: a tap calls `changeLocale`, and the mark
 * moves when the controller's locale has changed and the page renders again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { languages } from '../../../core/constants/values';
import { useController } from '../../../framework/use-controller';
import { LanguageController } from '../../../i18n/language-controller';
import { tr } from '../../../i18n/tr';
import { MainAppbar } from '../../../ui/main-appbar';
import { languageName } from './settings-rows';
import './settings.css';

/** The language page: English and Mongolian, the current one checked; a tap switches the whole app. */
export function SettingsScreen() {
  const language = useController(LanguageController);
  const current = language.locale.languageCode;
  // The catch turns a rejected change into a log line, so the click handler can drop the promise
  // without leaving an unhandled rejection.
  const choose = (code: string) =>
    language
      .changeLocale({ languageCode: code, countryCode: '' })
      .catch((error: unknown) => console.warn('settings: the language was not stored', error));
  return (
    <IonPage className="settings-page">
      <MainAppbar title={tr('_select_language')} showBorder showBack />
      <IonContent className="settings-page__content">
        <ul className="language-list">
          {languages.map((code) => {
            // An exact match on the code: with "en" current, the English row gets the checkmark
            // and `aria-pressed`, the other a chevron. A locale outside `languages` marks no row.
            const chosen = code === current;
            return (
              <li key={code}>
                <button
                  type="button"
                  className="language-list__row"
                  aria-pressed={chosen}
                  onClick={() => void choose(code)}
                >
                  <span className="language-list__name">{languageName(code)}</span>
                  <IonIcon
                    className={chosen ? 'language-list__check' : 'language-list__chevron'}
                    icon={chosen ? checkmark : chevronForward}
                    aria-hidden="true"
                  />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
SettingsScreen.displayName = 'SettingsScreen';

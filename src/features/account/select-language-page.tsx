/*
 * Lets the user pick the app's language and offers a continue button whose effect the caller
 * supplies. The page keeps no choice of its own: LanguageController holds the locale, a tap on a
 * row asks it to change, and the marked row is worked out from its locale on each render. On mount
 * the page also has the controller read and apply the stored language, so the list starts from the
 * language in use.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import { languages } from '../../core/constants/values';
import { useAppEpoch } from '../../framework/app-epoch';
import { useHeldController } from '../../framework/use-controller';
import { LanguageController } from '../../i18n/language-controller';
import { tr } from '../../i18n/tr';
import './select-language-page.css';

export interface SelectLanguagePageProps {
  /** What the continue button does; without it the button does nothing. */
  onContinue?: () => void;
}

/** The language choice: English or Mongolian, applied to the whole app at once. */
export function SelectLanguagePage({ onContinue }: SelectLanguagePageProps) {
  const language = useHeldController(LanguageController);
  useAppEpoch();

  // Runs on mount and again only if the controller instance changes, so the user's later choice is
  // not followed by another read.
  useEffect(() => {
    // Applies (and stores) the stored language, or the current one when nothing is stored yet.
    void language.readLocale({ setLocale: true });
  }, [language]);

  return (
    <>
      <IonHeader className="ion-no-border select-language__header">
        <IonToolbar />
      </IonHeader>
      <IonContent className="select-language">
        <p className="select-language__title">Та хэлээ сонгоно уу (Select language)</p>
        <ul className="select-language__list">
          {languages.map((code) => {
            // Only the language code is compared, so a locale with a country still marks its row.
            // With the locale at mn, the mn row gets the check mark and the others a chevron.
            const chosen = language.locale.languageCode === code;
            return (
              <li key={code}>
                <button
                  type="button"
                  className="select-language__row"
                  aria-pressed={chosen}
                  onClick={() => void language.changeLocale({ languageCode: code, countryCode: '' })}
                >
                  <span>{code === 'mn' ? 'Монгол' : 'English'}</span>
                  <IonIcon
                    icon={chosen ? checkmarkCircle : chevronForward}
                    className={chosen ? 'select-language__check' : 'select-language__chevron'}
                    aria-label={chosen ? 'selected' : undefined}
                  />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border select-language__footer">
        <button type="button" className="select-language__continue" onClick={() => onContinue?.()}>
          <i className="fa-regular fa-face-laugh-wink" aria-hidden="true" />
          <span>{tr('continue')}</span>
        </button>
      </IonFooter>
    </>
  );
}

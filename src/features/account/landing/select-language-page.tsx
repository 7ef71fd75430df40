import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { languages } from '../../../core/constants/values';
import { useAppEpoch } from '../../../framework/app-epoch';
import { useHeldController } from '../../../framework/use-controller';
import { LanguageController } from '../../../i18n/language-controller';
import { tr } from '../../../i18n/tr';
import './select-language-page.css';

/**
 * The winking face of the continue button, drawn inline: the icon font and its style sheets would cost the
 * start far more than this one glyph.
 */
function LaughWinkIcon() {
  return (
    <svg className="select-language__icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {/* Font Awesome Free 7.3.1 by @fontawesome - https://fontawesome.com License - https://fontawesome.com/license/free (Icons: CC BY 4.0, Fonts: SIL OFL 1.1, Code: MIT License) Copyright 2026 Fonticons, Inc. (face-laugh-wink, regular) */}
      <path
        fill="currentColor"
        d="M464 256a208 208 0 1 0 -416 0 208 208 0 1 0 416 0zM0 256a256 256 0 1 1 512 0 256 256 0 1 1 -512 0zm118.3 58.2c-4.2-13.7 7.1-26.2 21.4-26.2l232.6 0c14.3 0 25.6 12.5 21.4 26.2-18 58.9-72.9 101.8-137.7 101.8S136.3 373.1 118.3 314.2zM144 192a32 32 0 1 1 64 0 32 32 0 1 1 -64 0zm164 8c0 11-9 20-20 20s-20-9-20-20c0-33.1 26.9-60 60-60l16 0c33.1 0 60 26.9 60 60 0 11-9 20-20 20s-20-9-20-20-9-20-20-20l-16 0c-11 0-20 9-20 20z"
      />
    </svg>
  );
}

export interface SelectLanguagePageProps {
  /** What the continue button does; without it the button does nothing. */
  onContinue?: () => void;
}

/** The language choice: English or Mongolian, applied to the whole app at once. */
export function SelectLanguagePage({ onContinue }: SelectLanguagePageProps) {
  const language = useHeldController(LanguageController);
  useAppEpoch();

  useEffect(() => {
    // Applies (and stores) the stored language, or the current one when nothing is stored yet.
    language
      .readLocale({ setLocale: true })
      .catch((error: unknown) => console.warn('language choice: the stored language is unavailable', error));
  }, [language]);

  const choose = (code: string) =>
    language
      .changeLocale({ languageCode: code, countryCode: '' })
      .catch((error: unknown) => console.warn('language choice: the choice was not stored', error));

  return (
    <>
      <IonHeader className="ion-no-border select-language__header">
        <IonToolbar />
      </IonHeader>
      <IonContent className="select-language">
        <p className="select-language__title">Та хэлээ сонгоно уу (Select language)</p>
        <ul className="select-language__list">
          {languages.map((code) => {
            const chosen = language.locale.languageCode === code;
            return (
              <li key={code}>
                <button
                  type="button"
                  className="select-language__row"
                  aria-pressed={chosen}
                  onClick={() => choose(code)}
                >
                  <span>{code === 'mn' ? 'Монгол' : 'English'}</span>
                  {/* The button's pressed state says which row is chosen; an icon's label would outlive its row's
                      choice, since the icon keeps an aria-label once set. */}
                  <IonIcon
                    icon={chosen ? checkmarkCircle : chevronForward}
                    className={chosen ? 'select-language__check' : 'select-language__chevron'}
                    aria-hidden="true"
                  />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border select-language__footer">
        <button type="button" className="select-language__continue" onClick={() => onContinue?.()}>
          <LaughWinkIcon />
          <span>{tr('continue')}</span>
        </button>
      </IonFooter>
    </>
  );
}
SelectLanguagePage.displayName = 'SelectLanguagePage';

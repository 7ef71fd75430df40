/*
 * Asks the user to pick one of the given identities in a bottom sheet and returns the pick as a
 * promise. The provider selects the name and logo in the sheet's head, while the rows come from
 * the identities passed in. A tap on a row closes the sheet with that identity, and cancel closes
 * it with no value, which the caller receives as null.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle, personCircleOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/tr';
import type { LocalIdentity, SocialProvider } from '../../../platform/social-auth';
import { showBottomModal } from '../../../ui/bottom-modal';
import './social-chooser.css';

/**
 * The Record type requires an entry for each SocialProvider, so adding a provider to that type
 * fails to compile until its name and icon are given here.
 */
const PROVIDERS: Record<SocialProvider, { name: string; icon: string }> = {
  facebook: { name: 'Facebook', icon: logoFacebook },
  google: { name: 'Google', icon: logoGoogle },
  apple: { name: 'Apple', icon: logoApple },
};

/**
 * The local service's stand-in for a provider's own sign-in window: a sheet listing the identities it
 * offers for `provider`, and cancel. Gives the chosen identity, or null when cancelled or dismissed.
 */
export async function chooseIdentity(
  provider: SocialProvider,
  identities: readonly LocalIdentity[],
): Promise<LocalIdentity | null> {
  const { name, icon } = PROVIDERS[provider];
  // The value passed to close becomes the result awaited here, so the row handler hands over the
  // identity object itself. The labelledBy id must match the id of the heading inside the sheet,
  // or the dialog loses its accessible name.
  const chosen = await showBottomModal<LocalIdentity>(
    ({ close }) => (
      <div className="social-chooser">
        <div className="social-chooser__head">
          <IonIcon
            aria-hidden="true"
            icon={icon}
            className={`social-chooser__logo social-chooser__logo--${provider}`}
          />
          <div>
            <h2 className="social-chooser__title" id="social-chooser-title">
              {tr('_social_choose_account')}
            </h2>
            <p className="social-chooser__provider">{name}</p>
          </div>
        </div>
        <ul className="social-chooser__list">
          {identities.map((identity, i) => (
            <li key={i}>
              <button type="button" className="social-chooser__row" onClick={() => close(identity)}>
                <IonIcon icon={personCircleOutline} className="social-chooser__avatar" aria-hidden="true" />
                <span className="social-chooser__who">
                  <span className="social-chooser__name">{identity.name}</span>
                  <span className="social-chooser__email">{identity.email ?? tr('_social_no_email')}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="social-chooser__cancel" onClick={() => close()}>
          {tr('_social_cancel')}
        </button>
      </div>
    ),
    { labelledBy: 'social-chooser-title' },
  );
  // Closing without a value gives undefined; turning it into null leaves callers a single value to
  // test for.
  return chosen ?? null;
}

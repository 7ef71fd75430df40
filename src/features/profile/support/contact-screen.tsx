/*
 * Renders the service's contact record and turns taps into addresses for the device to open. The
 * record lives in a `ProfileGetControl` taken from the registry; the page subscribes to it, asks
 * it for the data once shown, and draws whatever contact it holds at each render. Phone and social
 * taps take separate paths, `dialAddress` and `webUrlOrNull`, and both end in `launch` only when
 * an address comes out. Until a record is there, the rows show icons alone and the buttons do
 * nothing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  call,
  callOutline,
  locationOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoTwitter,
  mailOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { settings } from '../../../core/config/settings';
import { registry } from '../../../framework/registry';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { webUrlOrNull } from '../../../platform/launcher';
import { MainAppbar } from '../../../ui/main-appbar';
import { ProfileGetControl } from '../profile-get-control';
import type { ContactModel } from '../records';
import { dialAddress } from './dial';
import './support.css';

// Leaflet is fetched with the map, not with the app.
const RoadMap = lazy(() => import('../../../ui/road-map'));

/**
 * `key` does three jobs: it names the field of the contact record, the React key and the button's
 * `aria-label`, so changing one also changes what screen readers announce.
 */
const SOCIAL: { key: 'facebook' | 'twitter' | 'google' | 'instagram'; icon: string }[] = [
  { key: 'facebook', icon: logoFacebook },
  { key: 'twitter', icon: logoTwitter },
  { key: 'google', icon: logoGoogle },
  { key: 'instagram', icon: logoInstagram },
];

/** The registered account-information controller, registered here when the support page comes first. */
export function profileControl(): ProfileGetControl {
  // Checking first makes repeated calls return the same instance, so a record already loaded is
  // not lost to a fresh controller.
  return registry.isRegistered(ProfileGetControl)
    ? registry.find(ProfileGetControl)
    : registry.put(new ProfileGetControl());
}

/** Hands an address to the device; one it refuses or cannot open is only logged. */
export function launch(address: string) {
  // The two handlers cover different outcomes: the first logs when `openUrl` resolves to false,
  // the second when it rejects. Callers therefore need no error handling of their own.
  void platform()
    .launcher.openUrl(address)
    .then(
      (opened) => opened || console.warn(`Could not launch ${address}`),
      () => console.warn(`Could not launch ${address}`),
    );
}

/** A social link opens only as a web address; anything else is logged and does nothing. */
function openSocial(contact: ContactModel | null, key: (typeof SOCIAL)[number]['key']) {
  if (!contact) return;
  const link = webUrlOrNull(contact[key]);
  if (!link) {
    // A missing or empty link stays silent; the warning is for text that is present but refused,
    // such as a "javascript:" address.
    if (contact[key]) console.warn(`support: the ${key} link is not a web address; nothing opens`);
    return;
  }
  launch(link);
}

/**
 * An undefined value leaves out the text span but keeps the icon, so the three rows hold their
 * places before the record arrives or when a field is absent.
 */
function ContactRow({ icon, value, wrap = false }: { icon: string; value?: string; wrap?: boolean }) {
  return (
    <div className={`support-row${wrap ? ' support-row--wrap' : ''}`}>
      <IonIcon className="support-row__icon" icon={icon} aria-hidden="true" />
      {value !== undefined && <span className="support-row__text">{value}</span>}
    </div>
  );
}

/** How to reach the service's people: phone, e-mail, address, social links, the office on a map and a call. */
export function ContactScreen() {
  // Passed as an initialiser, not called, so the registry is not asked again on later renders and
  // the page keeps one controller for its lifetime.
  const [control] = useState(profileControl);
  // React compares `version` between notifications and redraws only when it differs, so a changed
  // contact must come with a changed version. `subscribe` is passed without its object and has to
  // work that way.
  useSyncExternalStore(control.subscribe, () => control.version);
  // Runs after the page first mounts; `control` never changes, so redraws do not send the request
  // again.
  useEffect(() => {
    control.getContactData().catch((error: unknown) => console.warn('support: no contact record', error));
  }, [control]);
  const contact = control.contact;

  const dial = () => {
    if (!contact) return;
    // "+976 7711-2233, 99112244" becomes "tel:+97677112233"; a text whose first part has no digit
    // gives null, and no call is started.
    const address = dialAddress(contact.phone);
    if (!address) {
      console.warn('support: the contact record has no number to call');
      return;
    }
    launch(address);
  };

  return (
    <IonPage className="support-page">
      <MainAppbar title={tr('_support')} showBorder showBack />
      <IonContent className="support-page__content">
        <div className="support-page__list">
          <section className="support-card">
            <ContactRow icon={callOutline} value={contact?.phone} />
            <ContactRow icon={mailOutline} value={contact?.email} />
            <ContactRow icon={locationOutline} value={contact?.address} wrap />
          </section>
          <div className="support-social">
            {SOCIAL.map(({ key, icon }) => (
              <button
                key={key}
                type="button"
                className="support-social__button"
                aria-label={key}
                onClick={() => openSocial(contact, key)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
              </button>
            ))}
          </div>
          <div className="support-map">
            <Suspense fallback={null}>
              <RoadMap point={null} zoom={18} className="support-map__map" />
            </Suspense>
          </div>
          <button type="button" className="support-call" onClick={dial}>
            <IonIcon icon={call} aria-hidden="true" />
            <span>ЗАЛГАХ</span>
          </button>
        </div>
        {settings.versionText && <p className="support-page__version">{settings.versionText}</p>}
      </IonContent>
    </IonPage>
  );
}
ContactScreen.displayName = 'ContactScreen';

/*
 * Shows a card with a switch for each permission, and two ways to close the page: the back arrow
 * and the continue button. Turning a switch on updates the local state, then starts two
 * independent jobs, the platform request and the write of the stored flag. Neither result flows
 * back into the switch, so it shows what the user chose and not what the platform granted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import type { PermissionKind } from '../../../platform/permissions';
import { keys, stored } from '../../../platform/stored-keys';
import { MainAppbar } from '../../../ui/main-appbar';
import './permission-page.css';

/**
 * The kind ties a card together: it is the key of the switch state, the argument of the platform
 * request and part of the heading id that labels the switch. A new kind needs a card here and a
 * value in the page's initial state.
 */
const CARDS: { kind: PermissionKind; title: string; text: string }[] = [
  {
    kind: 'camera',
    title: 'Camera',
    text: 'This app requires access to the camera to upload your profile photo, scan qrcode.',
  },
  {
    kind: 'photos',
    title: 'Photos',
    text: 'This app requires access to the photos to upload your profile photo.',
  },
];

/**
 * Why the app wants the camera and the photos, with a switch to ask for each. Turning one on asks the
 * platform (its answer is not awaited) and remembers that the page was answered, so the home tab stops
 * opening it; the switches start off at every opening.
 */
export function PermissionPage() {
  const entry = useOwnPageEntry();
  const [on, setOn] = useState<Record<PermissionKind, boolean>>({ camera: false, photos: false });

  const change = (kind: PermissionKind, checked: boolean) => {
    // Builds on the latest state, so flipping both switches in quick succession keeps both
    // changes.
    setOn((current) => ({ ...current, [kind]: checked }));
    // Switching off ends here: nothing is asked, and a flag stored earlier stays true.
    if (!checked) return;
    platform()
      .permissions.request(kind)
      .catch((error: unknown) => console.warn(`permission: asking for ${kind} failed`, error));
    // Does not wait for the request above, so a refusal or failure there still leaves the page
    // marked as answered. Each of the two catches its own error.
    stored
      .set(keys.permission, true)
      .catch((error: unknown) => console.warn('permission: not stored', error));
  };

  return (
    <IonPage className="permission-page">
      <MainAppbar title="" showBack onTap={() => closePages(entry)} />
      <IonContent className="permission-page__content">
        <div className="permission-page__body">
          <h1 className="permission-page__title" lang="en">
            Permissions
          </h1>
          {CARDS.map(({ kind, title, text }) => (
            <section key={kind} className="permission-page__card" lang="en">
              <div className="permission-page__row">
                <h2 id={`permission-${kind}`}>{title}</h2>
                <input
                  type="checkbox"
                  role="switch"
                  className="permission-page__switch"
                  checked={on[kind]}
                  aria-labelledby={`permission-${kind}`}
                  onChange={(e) => change(kind, e.target.checked)}
                />
              </div>
              <p>{text}</p>
            </section>
          ))}
        </div>
      </IonContent>
      <div className="permission-page__footer">
        <button type="button" className="permission-page__continue" onClick={() => closePages(entry)}>
          {tr('continue')}
        </button>
      </div>
    </IonPage>
  );
}
PermissionPage.displayName = 'PermissionPage';

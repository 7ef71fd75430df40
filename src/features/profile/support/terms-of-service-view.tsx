import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { tr } from '../../../i18n/tr';
import { MainAppbar } from '../../../ui/main-appbar';
import { sanitizeHtml } from '../../../ui/safe-html';
import { launch, profileControl } from './contact-screen';
import './support.css';

/** A tapped link or image of the terms opens outside the app, by the launcher's rules. */
function openTapped(event: MouseEvent<HTMLDivElement>) {
  const target = (event.target as Element).closest('a, img');
  if (!target) return;
  event.preventDefault();
  const address = target.tagName === 'IMG' ? target.getAttribute('src') : target.getAttribute('href');
  if (address) launch(address);
}

/** The terms of service, as the service's sanitised HTML. */
export function TermsOfServiceView() {
  const [control] = useState(profileControl);
  useSyncExternalStore(control.subscribe, () => control.version);
  useEffect(() => {
    control.getTermsOfServiceData().catch((error: unknown) => console.warn('terms: not loaded', error));
  }, [control]);
  const terms = control.termsOfService;
  // A record without a title shows an empty page.
  const html = useMemo(() => (terms?.title ? sanitizeHtml(terms.body ?? '') : ''), [terms]);

  return (
    <IonPage className="support-page">
      <MainAppbar title={tr('_profile_terms_of_service')} showBorder showBack />
      <IonContent className="support-page__content">
        {terms ? (
          <div className="terms-view" onClick={openTapped} dangerouslySetInnerHTML={{ __html: html }} />
        ) : (
          <p className="terms-view__placeholder">Энд үйлчилгээний нөхцөл байна!</p>
        )}
      </IonContent>
    </IonPage>
  );
}
TermsOfServiceView.displayName = 'TermsOfServiceView';

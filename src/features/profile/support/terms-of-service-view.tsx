import { IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { tr } from '../../../i18n/tr';
import { HtmlView } from '../../../ui/html-view';
import { MainAppbar } from '../../../ui/main-appbar';
import { profileControl } from './contact-screen';
import './support.css';

/** The terms of service, as the service's sanitised HTML; its links and images open outside the app. */
export function TermsOfServiceView() {
  const [control] = useState(profileControl);
  useSyncExternalStore(control.subscribe, () => control.version);
  useEffect(() => {
    control.getTermsOfServiceData().catch((error: unknown) => console.warn('terms: not loaded', error));
  }, [control]);
  const terms = control.termsOfService;
  const title = tr('_profile_terms_of_service');

  return (
    <IonPage className="support-page">
      <MainAppbar title={title} showBorder showBack />
      {terms ? (
        // Focusable, so the text scrolls by keyboard too.
        <div className="terms-view__scroll" role="region" tabIndex={0} aria-label={title}>
          {/* A record without a title shows an empty page. */}
          <HtmlView className="terms-view" html={terms.title ? (terms.body ?? '') : ''} />
        </div>
      ) : (
        <p className="terms-view__placeholder">Энд үйлчилгээний нөхцөл байна!</p>
      )}
    </IonPage>
  );
}
TermsOfServiceView.displayName = 'TermsOfServiceView';

import { IonIcon } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { tr } from '../i18n/tr';
import loadingBar from './animations/loading-bar.json';
import { LoadingAnimation } from './loading-animation';
import './splash-screen.css';

/** The start screen's splash: the logo over the brand gradient, with the loading bar. */
export function SplashScreen() {
  return (
    <div className="init-screen">
      <div className="init-screen__splash">
        <img src="/assets/images/ralvo-logo-black.png" alt="Ralvo" className="init-screen__logo" />
        <LoadingAnimation animationData={loadingBar} className="init-screen__loading" />
      </div>
    </div>
  );
}

/** The start screen's no-connection body; "_reset" tries again. */
export function NoConnectionScreen({ onReset }: { onReset: () => void }) {
  return (
    <div className="init-screen">
      <div className="init-screen__offline">
        <IonIcon icon={radioOutline} className="init-screen__offline-icon" aria-hidden="true" />
        <p>{tr('_check_connection')}</p>
        <button type="button" className="init-screen__reset" onClick={onReset}>
          {tr('_reset')}
        </button>
      </div>
    </div>
  );
}

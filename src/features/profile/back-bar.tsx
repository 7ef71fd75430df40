import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../framework/nav';
import './back-bar.css';

/** A white bar holding one button, a back arrow and `label`, that closes the page. */
export function BackBar({ label }: { label: string }) {
  return (
    <IonHeader className="back-bar" mode="md">
      <IonToolbar className="back-bar__toolbar">
        <button type="button" className="back-bar__button" onClick={() => nav.back()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>{label}</span>
        </button>
      </IonToolbar>
    </IonHeader>
  );
}

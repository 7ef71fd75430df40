import { IonSpinner } from '@ionic/react';
import { tr } from '../i18n/tr';
import './loading-veil.css';

export interface LoadingVeilProps {
  show: boolean;
  /**
   * "dark" dims the screen; "grey" lays a light grey over it with the spinner on a white disc; "white" a
   * translucent white with a dark spinner.
   */
  tone?: 'dark' | 'grey' | 'white';
}

/**
 * A veil with a spinner over the screen it is placed in, taking every tap while a request runs. The
 * screen's own box must be positioned (the veil fills its nearest positioned ancestor; an `IonPage` is).
 */
export function LoadingVeil({ show, tone = 'dark' }: LoadingVeilProps) {
  if (!show) return null;
  return (
    <div
      className={`loading-veil loading-veil--${tone}`}
      role="progressbar"
      aria-label={tr('_please_wait')}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <span className="loading-veil__spinner">
        <IonSpinner name="crescent" />
      </span>
    </div>
  );
}

/**
 * The modal loading overlay of a whole page: grey at 30 % with a spinner while `loading`, taking every tap
 * (the page's app bar included). Place it as the last child of the page.
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  return <LoadingVeil show={loading} tone="grey" />;
}

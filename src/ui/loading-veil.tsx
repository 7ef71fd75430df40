import { IonSpinner } from '@ionic/react';
import { tr } from '../i18n/tr';
import './loading-veil.css';

/**
 * A grey veil with a spinner over the screen it is placed in, taking every tap while a request runs. The
 * screen's own box must be positioned (the veil fills its nearest positioned ancestor).
 */
export function LoadingVeil({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div
      className="loading-veil"
      role="progressbar"
      aria-label={tr('_please_wait')}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <IonSpinner name="crescent" />
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkConnection } from '../core/connection';
import { tr } from '../i18n/tr';
import './connection-gate.css';

/**
 * The connection gate of the account and settings screens: on at once, so the form shows without waiting, then the
 * device's answer. `recheck` asks again (the offline body's button).
 */
export function useConnectionGate(): { isConnected: boolean; recheck: () => void } {
  // On from the first frame: the gate's "on at once" before the device answers.
  const [isConnected, setConnected] = useState(true);
  const checks = useRef(0);
  const ask = useCallback(() => {
    const check = ++checks.current;
    void checkConnection().then((connected) => {
      if (check === checks.current) setConnected(connected);
    });
  }, []);
  useEffect(() => {
    ask();
    const gate = checks;
    return () => {
      gate.current++; // an answer after the screen has gone is dropped
    };
  }, [ask]);
  const recheck = useCallback(() => {
    setConnected(true);
    ask();
  }, [ask]);
  return { isConnected, recheck };
}

/** What a gated screen shows in place of its content while the device is offline. */
export function OfflineBody({ onReload }: { onReload: () => void }) {
  return (
    <div className="offline-body">
      <IonIcon icon={radioOutline} className="offline-body__icon" aria-hidden="true" />
      <p className="offline-body__text">{tr('_check_connection')}</p>
      <button type="button" className="offline-body__reload" onClick={onReload}>
        {tr('_reload')}
      </button>
    </div>
  );
}

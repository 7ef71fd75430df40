import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { blackButtonColor } from '../../core/constants/theme';
import { checkConnection } from '../../core/connection';
import { tr } from '../../i18n/tr';
import { platform } from '../../platform';
import { MainAppbar } from '../../ui/main-appbar';
import { PrimaryButton } from '../../ui/primary-button';
import { PrimaryText } from '../../ui/primary-text';
import './account-screen.css';

/**
 * The connection gate of the account screens: on at once, so the form shows without waiting, then the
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

/** What an account screen shows in place of its content while the device is offline. */
export function OfflineBody({ onReload }: { onReload: () => void }) {
  return (
    <div className="account-offline">
      <IonIcon icon={radioOutline} className="account-offline__icon" aria-hidden="true" />
      <p className="account-offline__text">{tr('_check_connection')}</p>
      <button type="button" className="account-offline__reload" onClick={onReload}>
        {tr('_reload')}
      </button>
    </div>
  );
}

/** The black bottom button of the account forms. */
export function ContinueButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="account-continue" onClick={onClick} disabled={disabled}>
      <PrimaryButton
        title={label}
        color={blackButtonColor}
        textColor="#FFFFFF"
        fontWeight={500}
        radius={40}
        height={56}
      />
    </button>
  );
}

export interface AccountFrameProps {
  /** The heading above the fields; none when absent. */
  title?: string;
  children: ReactNode;
  /** The button fixed at the bottom edge, above the keyboard. */
  bottom?: ReactNode;
  /** The light grey page with a white content area, instead of an all-white page. */
  greyPage?: boolean;
}

/** The account screens' page: the white app bar with its back arrow, the content, and the bottom button. */
export function AccountFrame({ title, children, bottom, greyPage = false }: AccountFrameProps) {
  const ios = platform().device.platform() === 'ios';
  return (
    <IonPage className={`account-frame${greyPage ? ' account-frame--grey' : ''}`}>
      <MainAppbar title="" showBack />
      <IonContent className="account-frame__scroll">
        <div className="account-frame__content">
          {title !== undefined && (
            <h1 className="account-frame__title">
              <PrimaryText title={title} fontSize={24} fontWeight={500} />
            </h1>
          )}
          {children}
        </div>
      </IonContent>
      {bottom && (
        <IonFooter
          className={`ion-no-border account-frame__bottom${ios ? ' account-frame__bottom--ios' : ''}`}
        >
          {bottom}
        </IonFooter>
      )}
    </IonPage>
  );
}

import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { blackButtonColor } from '../../../core/constants/theme';
import { nav } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { CurveClipper } from '../../../ui/curve-clipper';
import { PrimaryButton } from '../../../ui/primary-button';
import { OfflineBody } from '../account-screen';
import { CODE_LENGTH } from '../code-steps';
import './keypad-flow.css';

/** Typed digits, then a faint "x" for each one still missing. */
function Digits({
  shown,
  missing,
  label,
  pin = false,
}: {
  shown: string;
  missing: number;
  label: string;
  pin?: boolean;
}) {
  return (
    <p className={`keypad-digits${pin ? ' keypad-digits--pin' : ''}`} role="status" aria-label={label}>
      {shown && <span className="keypad-digits__shown">{shown}</span>}
      {missing > 0 && (
        <span className="keypad-digits__rest" aria-hidden="true">
          {'x'.repeat(missing)}
        </span>
      )}
    </p>
  );
}

/**
 * The code of the SMS step, filled up with "x" to 6 characters. While it is shown it listens for the SMS
 * code and hands each one to the page, which shows it and lets the keypad continue from it.
 */
export function FillInputScreen({ code, onCode }: { code: string; onCode: (code: string) => void }) {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useEffect(() => {
    const sms = platform().smsCode;
    sms.start((received) => latest.current(received));
    return () => sms.stop();
  }, []);
  return <Digits shown={code} missing={CODE_LENGTH - code.length} label={code || tr('_verification_code')} />;
}

/** A PIN as it is typed: a dot per digit (never the digit), then "x" up to `length`. */
export function PinDisplay({ pin, length }: { pin: string; length: number }) {
  return (
    <Digits
      pin
      shown={'•'.repeat(pin.length)}
      missing={length - pin.length}
      label={`${pin.length}/${length}`}
    />
  );
}

export interface KeypadFrameProps {
  isConnected: boolean;
  onReload: () => void;
  /** The centred texts on the yellow header. */
  header: ReactNode;
  keypad: ReactNode;
  /** The confirm button's label; no button when absent. */
  confirm?: string;
  onConfirm: () => void;
}

/**
 * The keypad screens' page: the yellow bar with "back", the yellow header with its curved lower edge over the
 * keypad, and the black confirm button over the room left under the keypad.
 */
export function KeypadFrame({ isConnected, onReload, header, keypad, confirm, onConfirm }: KeypadFrameProps) {
  const ios = platform().device.platform() === 'ios';
  return (
    <IonPage className={`keypad-frame${ios ? ' keypad-frame--ios' : ''}`}>
      <IonHeader className="keypad-frame__bar ion-no-border" mode="md">
        <IonToolbar className="keypad-frame__toolbar">
          <button type="button" className="keypad-frame__back" onClick={() => nav.back()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span>{tr('back')}</span>
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="keypad-frame__scroll" scrollY={!isConnected}>
        {isConnected ? (
          <div className="keypad-frame__column">
            <CurveClipper depth={60} className="keypad-frame__header">
              <div className="keypad-frame__texts">{header}</div>
            </CurveClipper>
            {keypad}
            <div className="keypad-frame__room" />
          </div>
        ) : (
          <OfflineBody onReload={onReload} />
        )}
      </IonContent>
      {confirm !== undefined && (
        <div className="keypad-frame__confirm">
          <button type="button" className="continue-button" onClick={onConfirm}>
            <PrimaryButton title={confirm} color={blackButtonColor} textColor="#FFFFFF" fontWeight={500} />
          </button>
        </div>
      )}
    </IonPage>
  );
}

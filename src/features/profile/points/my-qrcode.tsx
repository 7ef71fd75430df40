import { IonPage } from '@ionic/react';
import { QRCodeSVG } from 'qrcode.react';
import { Component, useState, type ReactNode } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { nav } from '../../../framework/nav';
import { useHeldController } from '../../../framework/use-controller';
import { TitleBar } from '../title-bar';
import { loyaltyQrText, shortName } from './loyalty-rules';
import './loyalty.css';

/** Shows the fallback when the code cannot be drawn (a text too long for any QR version). */
class QrBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.warn('qr code: the code could not be made', error);
  }
  override render() {
    return this.state.failed ? (
      <p className="my-qr__failed">Uh oh! Something went wrong...</p>
    ) : (
      this.props.children
    );
  }
}

/** The user's loyalty QR code, for a partner's scanner, with the short name under it. */
export function MyQrcode() {
  const auth = useHeldController(UAuthController);
  // Built once per opening: the code stays the same while the page is open.
  const [qr] = useState(() => loyaltyQrText(auth.user));
  const [name] = useState(() => shortName(auth.user));
  return (
    <IonPage className="my-qr">
      <TitleBar title="Миний QR код" backLabel="Буцах" onBack={() => nav.back()} tone="grey" />
      <div className="my-qr__body">
        <div className="my-qr__box">
          <QrBoundary>
            <QRCodeSVG value={qr} size={220} level="M" marginSize={2} role="img" aria-label="QR" />
          </QrBoundary>
        </div>
        <p className="my-qr__name">{name}</p>
      </div>
      <button type="button" className="my-qr__done" onClick={() => nav.back()}>
        Болсон
      </button>
    </IonPage>
  );
}
MyQrcode.displayName = 'MyQrcode';

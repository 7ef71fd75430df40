import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { MainAppbar } from '../../ui/main-appbar';
import { PrimaryText } from '../../ui/primary-text';
import './account-screen.css';

// The connection gate, the offline body and the black button are shared with the other forms of the app.
export { OfflineBody, useConnectionGate } from '../../ui/connection-gate';
export { ContinueButton } from '../../ui/continue-button';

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

/*
 * Draws a page with a back button and the given name, shown both in the toolbar and as the heading
 * of the body.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../framework/nav';
import { tr } from '../i18n/tr';
import './placeholder-screen.css';

/** Stands in for a screen that is not built yet, so every route can be opened and left again. */
export function PlaceholderScreen({ name }: { name: string }) {
  // The button holds only an icon hidden from assistive technology, so the translated aria-label
  // is its whole name; without it the button would be announced unnamed.
  return (
    <IonPage className="placeholder-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} onClick={() => nav.back()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-screen__body">
          <h1>{name}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}

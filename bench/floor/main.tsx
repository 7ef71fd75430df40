// The smallest Ionic React app: one IonApp, one IonNav, one page. The start-up benchmark measures the app
// against it, built by the same Vite from the same packages, so the ratio shows what the app itself adds.
import { IonApp, IonContent, IonHeader, IonNav, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** The text the benchmark waits for. */
const PAGE_TEXT = 'Empty Ionic page';

function Page() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Floor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{PAGE_TEXT}</p>
      </IonContent>
    </>
  );
}

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Page />} />
  </IonApp>,
);

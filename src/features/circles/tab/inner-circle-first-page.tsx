import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { MainAppbar } from '../../../ui/main-appbar';
import { CreateCirclePage } from '../creation/open-create-circle';
import '../circles.css';

/** Only the name goes on: the creation page starts with its own colour. */
const SUGGESTIONS = [
  { name: 'Family', color: '#5879F8' },
  { name: 'Best friends', color: '#EB7467' },
  { name: 'Colleagues', color: '#B180F0' },
] as const;

/** What a signed-in user without a circle sees first: what circles are, and a start with a suggested name. */
export function InnerCircleFirstPage() {
  // Only a signed-in user gets here, so no guest check.
  const create = (name?: string) => void nav.to(screen(CreateCirclePage, name ? { name } : {}));
  return (
    <IonPage className="circle-page">
      <MainAppbar title="" showBack />
      <IonContent className="circle-page">
        <div className="circle-page__body">
          <h1 className="circle-page__title">{tr('_first_ic_title')}</h1>
          <p className="circle-page__desc">{tr('_first_ic_desc')}</p>
          <button type="button" className="first-ic__new" onClick={() => create()}>
            <span className="first-ic__plus" aria-hidden="true">
              <IonIcon aria-hidden="true" icon={add} />
            </span>
            {tr('_new_ic')}
          </button>
          <h2 className="circle-page__heading">We recommend</h2>
          {SUGGESTIONS.map((s) => (
            <button
              key={s.name}
              type="button"
              className="first-ic__tile"
              style={{ background: s.color }}
              onClick={() => create(s.name)}
            >
              {s.name}
            </button>
          ))}
          <div className="circle-page__end" />
        </div>
      </IonContent>
    </IonPage>
  );
}
InnerCircleFirstPage.displayName = 'InnerCircleFirstPage';

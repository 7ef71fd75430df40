/*
 * Draws the form that names and colours a new circle and passes both to the circle controller. The
 * two values live in local state, so a creation that yields nothing leaves them as typed and the
 * user can try again at once. The controller also owns the loading flag that shows the veil, and a
 * created circle travels on to the member page as its prop.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { zorbYellow900 } from '../../../core/constants/theme';
import { icColors } from '../../../core/constants/values';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { ColorChoice } from '../../../ui/color-choice';
import { LoadingVeil } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { CreateCircleMemberPage } from './open-create-circle-member';
import { InnerCircleController } from '../inner-circle-controller';
import '../circles.css';

export interface CreateCirclePageProps {
  /** A name to start with (a suggestion of the first-time page). */
  name?: string;
}

const TITLE = 'Create Inner Circle';
/** Spaces count: "   " is a name of three characters. */
export const MIN_NAME_LENGTH = 3;

/** The first step of a new circle: its name and colour. */
export function CreateCirclePage({ name: suggested }: CreateCirclePageProps) {
  const controller = useController(InnerCircleController);
  // The suggestion counts on the first render only; a later change of the prop does not overwrite
  // what was typed.
  const [name, setName] = useState(suggested ?? '');
  // The first colour is chosen from the start, so a circle can be sent without a tap on the
  // colours.
  const [color, setColor] = useState<string>(icColors[0]);
  // Nothing is trimmed: "Аб" gives 2 and keeps the button inert, while three spaces give 3 and
  // pass.
  const ready = name.length >= MIN_NAME_LENGTH;

  const submit = async () => {
    if (name.length < MIN_NAME_LENGTH) {
      void overlays.snackbar(TITLE, 'Та 3 аас дээш тэмдэгт оруулна уу', { background: zorbYellow900.css });
      return;
    }
    // The name goes out exactly as typed, outer spaces included.
    const ic = await controller.createInnerCircle(name, color);
    if (!ic) {
      void overlays.snackbar(TITLE, 'Something went wrong.Please try again.', {
        background: zorbYellow900.css,
      });
      return;
    }
    // Reached only with a created circle, which the member page needs as its `ic`.
    void nav.off(screen(CreateCircleMemberPage, { ic }));
  };

  return (
    <IonPage className="circle-page">
      <MainAppbar title="" showBack />
      <IonContent className="circle-page">
        <div className="circle-page__body">
          <h1 className="circle-page__title">{tr('_create_ic_title')}</h1>
          <p className="circle-page__desc">{tr('_create_ic_desc')}</p>
          <input
            className="create-ic__field"
            aria-label={tr('_create_ic_name')}
            placeholder={tr('_create_ic_name')}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <div className="create-ic__divider" />
          <div className="create-ic__label">{tr('_create_ic_color')}</div>
          <ColorChoice label={tr('_create_ic_color')} chosen={color} onPick={setColor} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border circle-page__footer">
        <button
          type="button"
          className="circle-page__continue"
          aria-disabled={!ready}
          style={ready ? undefined : { background: '#D9D8DB' }}
          onClick={() => ready && void submit()}
        >
          {tr('continue')}
        </button>
      </IonFooter>
      <LoadingVeil show={controller.isLoading} />
    </IonPage>
  );
}
CreateCirclePage.displayName = 'CreateCirclePage';

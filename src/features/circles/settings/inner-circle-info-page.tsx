import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { MainAppbar } from '../../../ui/main-appbar';
import { PrimaryButton } from '../../../ui/primary-button';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import {
  CircleFields,
  CircleHeader,
  FrameCover,
  RingedBadge,
  SettingsMemberList,
} from './circle-settings-parts';
import { InnerCircleController } from '../inner-circle-controller';
import type { Ic } from '../records';
import './circle-settings.css';

export interface InnerCircleInfoPageProps {
  ic: Ic;
  /** Run after the user has left the circle. */
  onLeft?: () => void;
}

/** What a member who may not edit a circle sees of it, and the way out of it. */
export function InnerCircleInfoPage({ ic, onLeft }: InnerCircleInfoPageProps) {
  const controller = useController(InnerCircleController);
  const auth = useController(UAuthController);
  useKeepAwake();

  useEffect(() => {
    void platform().analytics.logEvent('ic_page_view', { ic_name: ic.name ?? 'N/A' });
  }, [ic]);

  const leaving = useRef(false);
  const leave = async () => {
    // One leave at a time: the button stays under the finger while the request runs.
    if (leaving.current) return;
    leaving.current = true;
    let left: boolean;
    try {
      left = (await showLeaveModal(ic)) && (await controller.leaveIc(ic));
    } finally {
      leaving.current = false;
    }
    if (!left) return;
    onLeft?.();
    // Back to the main shell, where the circle tab starts anew: with no circle left it opens the
    // first-time page itself.
    const root = nav.stack()[0];
    nav.until((entry) => entry.id === root?.id);
    controller.links.circleTab?.();
  };

  const me = auth.user?.id;
  return (
    <IonPage className="circle-settings">
      <MainAppbar title={ic.name ?? ''} showBack />
      <IonContent className="circle-settings">
        <div className="circle-settings__body">
          <CircleHeader ic={ic} cover={<FrameCover alt={ic.name ?? ''} />} />
          <CircleFields nameId="ic-info-name" name={ic.name ?? ''} color={ic.color ?? ''} />
          <SettingsMemberList ic={ic} me={me} />
          <button type="button" className="circle-settings__leave" onClick={() => void leave()}>
            <PrimaryButton
              title={tr('_leave_ic')}
              color="#FDF4F4"
              textColor="#D14343"
              border="1px solid #F9DADA"
              radius={8}
              fontSize={14}
              height={40}
              fontWeight={500}
            />
          </button>
          <div className="circle-settings__space" />
        </div>
      </IonContent>
    </IonPage>
  );
}
InnerCircleInfoPage.displayName = 'InnerCircleInfoPage';

const LEAVE_TEXT =
  'Are you sure you’d like to leave this inner circle? Once you leave you will only be able to rejoin if invited.';

/** Asks before leaving; a tap outside leaves the sheet open, and there is no cancel but the back step. */
export function showLeaveModal(ic: Ic): Promise<boolean> {
  return overlays
    .sheet<boolean>(
      ({ close }) => (
        <div className="leave-sheet">
          <div className="leave-sheet__handle" aria-hidden="true" />
          <RingedBadge ic={ic} />
          <h2 className="leave-sheet__name" id="leave-sheet-name">
            {ic.name ?? ''}
          </h2>
          <p className="leave-sheet__text">{LEAVE_TEXT}</p>
          <button type="button" className="leave-sheet__button" onClick={() => close(true)}>
            Leave
          </button>
        </div>
      ),
      {
        dismissOnTap: false,
        labelledBy: 'leave-sheet-name',
        name: 'LeaveSheet',
        className: 'leave-sheet-box',
      },
    )
    .then((answer) => answer === true);
}

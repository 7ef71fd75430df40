/*
 * Draws the circle tab from the shared circle controller and launches the tab's start-up when it
 * mounts. A signed-in user gets a loading animation or the circle cards, followed by the
 * add-circle button and the invitations; a guest gets the add-circle button alone. The floating
 * "+" button is there for both and goes through the login check before the creation page. Tapping
 * a card selects its circle in the controller, then opens the detail page.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { Util } from '../../../core/util';
import { screen, nav } from '../../../framework/nav';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { LoadingAnimation } from '../../../ui/loading-animation';
import { MainAppbar } from '../../../ui/main-appbar';
import { AddCircleButton } from '../add-circle-button';
import { badgeColor, CircleBadge } from '../circle-badge';
import { InnerCircleDetailPage } from '../feed/open-circle-detail';
import { CreateCirclePage } from '../creation/open-create-circle';
import { runCircleTabStartUp } from './circle-tab-start';
import { IcInvitationPage } from './ic-invitation-page';
import { InnerCircleController } from '../inner-circle-controller';
import type { Ic } from '../records';
import '../circles.css';

/** The circle tab: the user's circles, the add-circle button, the invitations and the "+" button. */
export function InnerCircleMainPage() {
  const auth = useController(UAuthController);
  const controller = useController(InnerCircleController);

  useEffect(() => {
    // The start-up spans several requests and asks this flag before the mood check and once more
    // before it opens the mood log. Clearing it on unmount keeps the log from appearing over
    // whatever the user went to next; requests already sent still run to their end.
    let live = true;
    void runCircleTabStartUp(controller, () => live);
    return () => {
      live = false;
    };
  }, [controller]);

  const ios = platform().device.platform() === 'ios';
  // The circle is selected before the page opens, so the controller already holds it when the
  // detail page first renders. The index is the zero-based place in `controller.circles`: the
  // second card passes 1.
  const open = (ic: Ic, index: number) => {
    controller.selectCircle(ic);
    void nav.to(screen(InnerCircleDetailPage, { index }));
  };

  return (
    <div className="circles-tab">
      <MainAppbar title={tr('_groups')} showBorder onTap={() => {}} />
      <div className="circles-tab__scroll">
        {auth.checkLogin() ? (
          <>
            {controller.isLoading ? (
              <LoadingAnimation />
            ) : (
              controller.circles.map((ic, index) => (
                <CircleCard key={ic.id ?? `c${index}`} ic={ic} onTap={() => open(ic, index)} />
              ))
            )}
            <div className="circles-tab__add">
              <AddCircleButton />
            </div>
            <IcInvitationPage />
            <div className="circles-tab__end" />
          </>
        ) : (
          <div className="circles-tab__guest">
            <AddCircleButton />
          </div>
        )}
      </div>
      <button
        type="button"
        className={`circles-fab${ios ? ' circles-fab--ios' : ''}`}
        aria-label={tr('_new_ic')}
        onClick={() => Util.checkLogin(screen(CreateCirclePage))}
      >
        <IonIcon aria-hidden="true" icon={add} />
      </button>
    </div>
  );
}
InnerCircleMainPage.displayName = 'InnerCircleMainPage';

/**
 * The whole card is a single button, so a tap on the badge, the text or the arrow opens the circle
 * alike.
 */
function CircleCard({ ic, onTap }: { ic: Ic; onTap: () => void }) {
  // A missing and an empty member list both give null, which drops the count line instead of
  // showing a zero. Otherwise the number is joined to the translated label, so six members read "6
  // гишүүн" in Mongolian.
  const count = ic.members && ic.members.length > 0 ? ic.members.length : null;
  return (
    <button type="button" className="circle-card" onClick={onTap}>
      <CircleBadge name={ic.name} color={badgeColor(ic.color)} size={64} fontSize={32} />
      <span className="circle-card__text">
        <span className="circle-card__name">{ic.name ?? ''}</span>
        {count !== null && <span className="circle-card__count">{count + tr('_group_members')}</span>}
      </span>
      <IonIcon className="circle-card__chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

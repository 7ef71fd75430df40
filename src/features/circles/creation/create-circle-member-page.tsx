/*
 * Draws the page where members are invited to a circle and listed with the state of their
 * invitation. A number goes from the input through the controller's inviteMember, and its answer
 * decides whether the SMS sheet opens as well. The rows come from the circle passed in as a prop,
 * while the loading veil follows the controller. Continue leaves through the navigation stack and
 * does not wait for an invitation.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { icColors } from '../../../core/constants/values';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { LoadingVeil } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { OneTapButton } from '../../../ui/one-tap-button';
import { CircleBadge } from '../circle-badge';
import { InnerCircleController } from '../inner-circle-controller';
import { showInviteModal } from '../invite-sheet';
import { MEMBER_INVITED, MEMBER_JOINED, MEMBER_REJECTED, type Ic, type IcMember } from '../records';
import '../circles.css';

export interface CreateCircleMemberPageProps {
  ic: Ic;
}

const MIN_PHONE_LENGTH = 8;

/** The second step of a new circle: invitations by phone number, and an SMS for a phone without an account. */
export function CreateCircleMemberPage({ ic }: CreateCircleMemberPageProps) {
  const controller = useController(InnerCircleController);
  const auth = useController(UAuthController);
  const [phone, setPhone] = useState('');

  const invite = async () => {
    const typed = phone;
    // Only the length is tested: 7 characters end here with a snackbar and stay in the field, 8 go
    // on to the controller.
    if (typed.length < MIN_PHONE_LENGTH) {
      void overlays.snackbar('Create Inner Circle', 'Та утасны дугаараа зөв оруулна уу.');
      return;
    }
    const data = await controller.inviteMember(ic, typed);
    // The field is cleared once the call has answered, whatever the answer was; if the call
    // throws, this line is not reached and the number stays.
    setPhone('');
    // Only an explicit true opens the sheet, so an answer without the flag, or no answer at all,
    // ends the invitation here. The sheet gets the typed number, since the field has been emptied
    // by now.
    if (data?.no_user === true) {
      void showInviteModal(typed, auth.user?.first_name);
    }
  };

  // Read again at every render, so the list shows what the circle holds at that moment; a circle
  // without members draws no rows.
  const members = ic.members ?? [];
  return (
    <IonPage className="circle-page">
      <MainAppbar title="" showBack />
      <IonContent className="circle-page">
        <div className="circle-page__body">
          <h1 className="circle-page__title">{tr('_create_ic_members')}</h1>
          <p className="circle-page__desc">{tr('_create_ic_members_desc')}</p>
          <div className="invite-row">
            <input
              className="create-ic__field"
              aria-label={tr('_phone_number')}
              placeholder={tr('_phone_number')}
              type="text"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
            <OneTapButton className="invite-row__send" onTap={invite}>
              {tr('_invite')}
            </OneTapButton>
          </div>
          {members.map((m, i) => (
            <MemberRow key={m.id ?? `m${i}`} member={m} />
          ))}
          <h2 className="circle-page__heading">{tr('_phone_contacts')}</h2>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border circle-page__footer">
        <button
          type="button"
          className="circle-page__continue"
          onClick={() => {
            // The stack is read at the tap, not at render, and the predicate compares ids, so it
            // holds for the first entry and not for the pages opened above it.
            const root = nav.stack()[0];
            nav.until((entry) => entry.id === root?.id);
          }}
        >
          {tr('continue')}
        </button>
      </IonFooter>
      <LoadingVeil show={controller.isLoading} />
    </IonPage>
  );
}
CreateCircleMemberPage.displayName = 'CreateCircleMemberPage';

/**
 * Doubles as the list of statuses that get a label: a number that is not a key here yields
 * undefined, and the row then draws no status.
 */
const STATUS_TEXT: Record<number, string> = {
  [MEMBER_INVITED]: 'Invitation sent',
  [MEMBER_JOINED]: 'Joined',
  [MEMBER_REJECTED]: 'Rejected',
};

/** A colour drawn at every build: the member badges change colour when the screen draws again. */
function randomCircleColor(): string {
  // Math.random stays below 1, so the index runs from 0 to length - 1; with 5 colours, 0.99 gives
  // 4.
  return icColors[Math.floor(Math.random() * icColors.length)];
}

function MemberRow({ member }: { member: IcMember }) {
  const color = randomCircleColor();
  // A member without a status is sorted out before the lookup, because undefined is not a valid
  // key for a table of numbers.
  const status = member.status === undefined ? undefined : STATUS_TEXT[member.status];
  return (
    <div className="member-row">
      <CircleBadge name={member.name} color={color} size={44} fontSize={20} />
      <div className="member-row__text">
        {member.name && <div className="member-row__name">{member.name}</div>}
        {member.phone && <div className="member-row__phone">{member.phone}</div>}
      </div>
      {status && (
        <span
          className={`member-row__status${member.status === MEMBER_REJECTED ? ' member-row__status--rejected' : ''}`}
        >
          {status}
        </span>
      )}
    </div>
  );
}

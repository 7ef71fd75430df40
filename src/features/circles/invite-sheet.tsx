import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { buildSettings } from '../../core/config/build-settings';
import { Util } from '../../core/util';
import { showBottomModal } from '../../ui/bottom-modal';
import { OneTapButton } from '../../ui/one-tap-button';
import './circles.css';

/** The SMS that invites a phone without an account, in the inviting user's name. */
export function invitationMessage(firstName: string | null | undefined, link: string): string {
  return (
    'Taniig ralvo applicationd ' +
    (firstName ?? '') +
    ' urij baina.Ta ' +
    link +
    ' holboosoor app-aa tataj burtguulne uu.'
  );
}

/**
 * The sheet that offers an SMS invitation to `phone`, a number without an account, signed with the inviting
 * user's first name. "Invite" opens the phone's SMS composer, then the sheet closes.
 */
export function showInviteModal(phone: string, firstName: string | null | undefined): Promise<void> {
  const message = invitationMessage(firstName, buildSettings().inviteLink);
  return showBottomModal<void>(
    ({ close }) => (
      <div className="invite-sheet">
        {/* The app's sheet draws the handle bar itself. */}
        <div className="invite-sheet__scroll">
          <h2 className="invite-sheet__title" id="invite-sheet-title">
            Invite
          </h2>
          <p className="invite-sheet__hint">Invited person will see this message</p>
          <div className="invite-sheet__message">{message}</div>
          <div className="invite-sheet__phone">
            <IonIcon icon={callOutline} aria-hidden="true" />
            {phone}
          </div>
        </div>
        <OneTapButton
          className="circle-page__continue"
          onTap={async () => {
            await Util.sendInviteSMS(message, [phone]);
            close();
          }}
        >
          Invite
        </OneTapButton>
      </div>
    ),
    { labelledBy: 'invite-sheet-title' },
  ).then(() => undefined);
}

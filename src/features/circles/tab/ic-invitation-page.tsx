/*
 * Lists the invitations held by the circle controller and sends the user's answer to each through
 * it. An acceptance also selects the first circle and requests its posts, while a refusal stops
 * after the answer. The controller owns the list; the only state kept here is which invitations
 * have an answer under way.
 */
import { useState } from 'react';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { badgeColor, CircleBadge } from '../circle-badge';
import { InnerCircleController } from '../inner-circle-controller';
import type { IcInvitation } from '../records';

/** The pending invitations with their answers; nothing at all when there is none. */
export function IcInvitationPage() {
  const controller = useController(InnerCircleController);
  // Holds the invitations themselves, so each card locks its own two buttons and the others stay
  // usable meanwhile.
  const [busy, setBusy] = useState<ReadonlySet<IcInvitation>>(new Set());
  // Has to stay below the hooks: React needs them to run in the same order at each render, also
  // when the list becomes empty.
  if (controller.invitations.length === 0) return null;

  // Status 2 accepts and 1 declines, as the two buttons below pass them.
  const answer = async (invitation: IcInvitation, status: 1 | 2) => {
    // Copies the set, because React skips a render when the state is the same object; working from
    // `b` keeps the marks of other answers still running.
    setBusy((b) => new Set(b).add(invitation));
    try {
      await controller.setUserIcInvitation(invitation, status);
      if (status === 2) {
        // Whatever the answer did, the first circle is the one the feed shows next.
        if (controller.circles.length > 0) controller.selectCircle(controller.circles[0]);
        else controller.update();
        // Not awaited, so the buttons are released without waiting for the posts.
        void controller.getUserIcPost(controller.selectedCircle, true);
      }
    } finally {
      // In `finally`, so a failed request also makes the card answerable again.
      setBusy((b) => {
        const next = new Set(b);
        next.delete(invitation);
        return next;
      });
    }
  };

  return (
    <section className="ic-invitations" aria-label={tr('_ic_invitations')}>
      <h2 className="ic-invitations__title">{tr('_ic_invitations')}</h2>
      {controller.invitations.map((invitation, index) => (
        <div className="ic-invitation" key={invitation.id ?? `i${index}`}>
          <div className="ic-invitation__head">
            <CircleBadge
              name={invitation.name}
              color={badgeColor(invitation.color)}
              size={56}
              fontSize={28}
            />
            <span className="ic-invitation__name">{invitation.name ?? ''}</span>
          </div>
          <div className="ic-invitation__buttons">
            <button
              type="button"
              className="ic-invitation__accept"
              disabled={busy.has(invitation)}
              onClick={() => void answer(invitation, 2)}
            >
              {tr('_ic_invitation_accept')}
            </button>
            <button
              type="button"
              className="ic-invitation__reject"
              disabled={busy.has(invitation)}
              onClick={() => void answer(invitation, 1)}
            >
              {tr('_ic_invitation_reject')}
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}

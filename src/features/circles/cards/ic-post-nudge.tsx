import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, handLeftOutline } from 'ionicons/icons';
import type { Ic, IcPost } from '../records';

/** The post's action bar: its reactions, replies and nudges, as counts. */
export function IcPostNudge({ post }: { post: IcPost; ic: Ic }) {
  const reactions = post.reactions ?? [];
  const total = reactions.reduce((n, r) => n + (r.total ?? 0), 0);
  return (
    <div className="ic-post-nudge">
      {total > 0 && (
        <span className="ic-post-nudge__reactions">
          {reactions.map((r) => r.title ?? '').join('')} {total}
        </span>
      )}
      <span className="ic-post-nudge__spacer" />
      <span className="ic-post-nudge__count">
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" /> {post.comment_count ?? 0}
      </span>
      <span className="ic-post-nudge__count">
        <IonIcon icon={handLeftOutline} aria-hidden="true" /> {post.nudge_count ?? 0}
      </span>
    </div>
  );
}

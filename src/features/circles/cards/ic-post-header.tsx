import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { useAppEpoch } from '../../../framework/app-epoch';
import { useControllerValue } from '../../../framework/use-controller';
import { formatTimeAgo } from '../../../i18n/relative-time';
import { tr } from '../../../i18n/tr';
import type { IcPost } from '../records';

/** The author's name, how long ago, and a red dot on one's own post. */
export function IcPostHeader({ post }: { post: IcPost }) {
  // The time since the post is in the current language.
  useAppEpoch();
  // Only the signed-in id matters here: the card draws again when it changes, not at every sign-in update.
  const me = useControllerValue(UAuthController, (auth) => auth.user?.id);
  const own = me !== undefined && me !== 0 && post.user_id !== undefined && post.user_id === me;
  return (
    <div className="ic-post-header">
      <span className="ic-post-header__name" dir="auto">
        {post.user?.first_name ?? ''}
      </span>
      {post.created_at && (
        <span className="ic-post-header__time">{formatTimeAgo(post.created_at, tr('_calendar_locale'))}</span>
      )}
      <span className="ic-post-header__spacer" />
      {own && <span className="ic-post-header__own" data-testid="own-post-dot" />}
    </div>
  );
}

/*
 * Supplies what the home tab uses from the posting and profile features, so that the tab itself
 * need not import them. The reaction and comment calls look their controller up in the registry
 * each time, so they reach the instance registered at that moment. The reaction page and the
 * comment sheet sit behind dynamic imports and load on first use.
 */
import { lazy, Suspense } from 'react';
import type { HomeLinks, ReelReactionProps } from '../features/home/home-link';
import { CommentController } from '../features/posting/comment-controller';
import { RatingController } from '../features/posting/rating-controller';
import { profileScreens } from '../features/profile/profile-screens';
import { registry } from '../framework/registry';

const REEL_REACTION = 'reel-reaction';

const ReactionPage = lazy(() =>
  import('../features/posting/reactions/reaction-page').then((m) => ({ default: m.ReactionPage })),
);

/** The posting feature's reaction button over a reel, starting from the reaction the reel holds. */
function ReelReactionButton({ reelId, reactionId, onChanged }: ReelReactionProps) {
  const ratings = registry.find(RatingController);
  // An id with no matching reaction falls back to entry 0, which the button relies on being there.
  const initial = ratings.getReactionDataById(reactionId) ?? ratings.getReactionDataById(0)!;
  return (
    <Suspense fallback={<span className="reel-reaction-loading" />}>
      <ReactionPage
        type={REEL_REACTION}
        id={reelId}
        showCount={false}
        color="transparent"
        initialReaction={initial}
        onChanged={onChanged}
      />
    </Suspense>
  );
}

/** What the home tab uses of the posting and profile features. */
export const homeLinks: HomeLinks = {
  reactionButton: ReelReactionButton,
  async react(reelId, emojiId) {
    const reply = await registry.find(RatingController).doReaction(reelId, REEL_REACTION, emojiId);
    // Null is passed on as null, apart from a refusal; only a status of exactly true counts as
    // success.
    return reply === null ? null : reply.status === true;
  },
  comment(reelId, body) {
    return registry.find(CommentController).doComment('reel-comment', body, reelId, null);
  },
  async openComments(reel) {
    // Returns before the import, so a reel without an id fetches nothing; id 0 still passes.
    if (reel.id === undefined) return;
    const { showCommentModal } = await import('../features/posting/comments/show-comment-modal');
    await showCommentModal('reel-comment', reel, reel.id, REEL_REACTION);
  },
  permissionPage: profileScreens.permissionPage,
  phoneNumberForm: profileScreens.phoneNumberForm,
};

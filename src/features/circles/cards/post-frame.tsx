/*
 * Wraps the body a card passes as children in the layout shared by the circle posts, handing the
 * same post object to the header and the action bar.
 */
import type { ReactNode } from 'react';
import { Util } from '../../../core/util';
import type { Ic, IcPost } from '../records';
import { IcPostHeader } from './ic-post-header';
import { IcPostNudge } from './ic-post-nudge';

/** What every card shares: the avatar, then the header, the card's own body and the action bar. */
export function PostFrame({ post, ic, children }: { post: IcPost; ic: Ic; children: ReactNode }) {
  // A post without a user keeps an empty avatar span, and a missing first name leaves the
  // aria-label out.
  return (
    <article className="ic-post" aria-label={post.user?.first_name ?? undefined}>
      {post.user ? (
        <img
          className="ic-post__avatar"
          src={Util.getUserProfileImg(post.user.avatar)}
          alt=""
          width={40}
          height={40}
          loading="lazy"
          decoding="async"
        />
      ) : (
        <span className="ic-post__avatar ic-post__avatar--none" />
      )}
      <div className="ic-post__column">
        <IcPostHeader post={post} />
        {children}
        <IcPostNudge post={post} ic={ic} />
      </div>
    </article>
  );
}

/**
 * Undefined or empty text draws no paragraph, so cards can pass post.text unchecked.
 */
export function PostText({ text }: { text: string | undefined }) {
  return text ? (
    <p className="ic-post__text" dir="auto">
      {text}
    </p>
  ) : null;
}

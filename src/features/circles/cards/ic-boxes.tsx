import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { fileUrl } from '../../../core/util';
import { currentLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { CachedImage } from '../../../ui/cached-image';
import { postLocation, type Ic, type IcPost } from '../records';
import { capitalised, cardColor, moodSentence, swapPhotos } from './card-texts';
import { PostFrame, PostText } from './post-frame';

export interface CardProps {
  post: IcPost;
  ic: Ic;
}

export function IcPostBox({ post, ic }: CardProps) {
  return (
    <PostFrame post={post} ic={ic}>
      <PostText text={post.text} />
      {post.img && <CachedImage className="ic-post__photo" src={fileUrl(post.img)} alt="" fit="cover" />}
    </PostFrame>
  );
}

export function IcMoodBox({ post, ic }: CardProps) {
  return (
    <PostFrame post={post} ic={ic}>
      <p className="ic-post__mood">{moodSentence(post.mood, post.mood_reason, currentLanguage())}</p>
      <PostText text={post.text} />
    </PostFrame>
  );
}

function ColouredCard({ color, text }: { color: string; text: string | undefined }) {
  return (
    <div className="ic-post__card" style={{ background: color }}>
      {text ?? ''}
    </div>
  );
}

export function IcCardBox({ post, ic }: CardProps) {
  return (
    <PostFrame post={post} ic={ic}>
      <ColouredCard color={cardColor(post.card_color)} text={post.text} />
    </PostFrame>
  );
}

export function IcNudgeBox({ post, ic }: CardProps) {
  return (
    <PostFrame post={post} ic={ic}>
      <ColouredCard color={cardColor(post.nudge?.color)} text={post.nudge?.text} />
    </PostFrame>
  );
}

/** The photo pair: a tap on the inset swaps the two photos on the post itself. */
export function IcBeRealBox({ post, ic }: CardProps) {
  const [, redraw] = useState(0);
  const swap = () => {
    swapPhotos(post);
    redraw((n) => n + 1);
  };
  return (
    <PostFrame post={post} ic={ic}>
      <PostText text={post.text} />
      {post.img && (
        <div className="ic-post__pair">
          <Spinner />
          <CachedImage className="ic-post__pair-main" src={fileUrl(post.img)} alt="" fit="cover" />
          {post.img_2 && (
            <button
              type="button"
              className="ic-post__pair-inset"
              aria-label={tr('_swap_photos')}
              onClick={(e) => {
                e.stopPropagation();
                swap();
              }}
            >
              <CachedImage src={fileUrl(post.img_2)} alt="" fit="cover" className="ic-post__pair-inset-img" />
            </button>
          )}
        </div>
      )}
    </PostFrame>
  );
}

function Spinner() {
  return (
    <span className="ic-post__spinner" aria-hidden="true">
      <IonSpinner name="crescent" />
    </span>
  );
}

/** "_post_location_shared" with only its first letter upper case; a leading blank stays. */
export function locationLabel(): string {
  return capitalised(tr('_post_location_shared'));
}

const PostMap = lazy(() => import('./post-map'));

export function IcLocationBox({ post, ic }: CardProps) {
  const place = postLocation(post);
  return (
    <PostFrame post={post} ic={ic}>
      <p className="ic-post__location">{locationLabel()}</p>
      <PostText text={post.text} />
      <div className="ic-post__map" onClick={(e) => e.stopPropagation()}>
        <Suspense fallback={<div className="post-map post-map--loading" />}>
          <PostMap lat={place?.lat} lng={place?.lng} />
        </Suspense>
      </div>
      {post.img && <img className="ic-post__photo" src={fileUrl(post.img)} alt="" />}
    </PostFrame>
  );
}

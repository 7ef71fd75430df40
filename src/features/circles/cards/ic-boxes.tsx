import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useRef, useState } from 'react';
import { fileUrl } from '../../../core/util';
import { currentLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { CachedImage, hasShown } from '../../../ui/cached-image';
import { useOnScreen } from '../../../ui/use-on-screen';
import { useListScrolling, useWaitingMotionPaused } from '../../../ui/virtual-list';
import { postLocation, type Ic, type IcPost } from '../records';
import { capitalised, cardColor, moodSentence, swapPhotos } from './card-texts';
import { useMapSlot } from './map-slots';
import { PostFrame, PostText } from './post-frame';
import { PostMapStill } from './post-map-still';

export interface CardProps {
  post: IcPost;
  ic: Ic;
}

export function IcPostBox({ post, ic }: CardProps) {
  return (
    <PostFrame post={post} ic={ic}>
      <PostText text={post.text} />
      {post.img && (
        <CachedImage className="ic-post__photo" src={fileUrl(post.img)} alt="" fit="cover" {...LAZY} />
      )}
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
    <div className="ic-post__card" style={{ background: color }} dir="auto">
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

/** Pictures of a card decode off the main thread and load only near the screen; their boxes are sized in CSS. */
const LAZY = { loading: 'lazy', decoding: 'async' } as const;

/** The photo pair: a tap on the inset swaps the two photos on the post itself. */
export function IcBeRealBox({ post, ic }: CardProps) {
  const [, redraw] = useState(0);
  const main = post.img ? fileUrl(post.img) : null;
  // The spinner stands under the main photo until that photo has loaded, then it goes (it animates); a photo
  // this session has shown already comes without one.
  const [shown, setShown] = useState<string | null>(() => (hasShown(main) ? main : null));
  const swap = () => {
    swapPhotos(post);
    redraw((n) => n + 1);
  };
  return (
    <PostFrame post={post} ic={ic}>
      <PostText text={post.text} />
      {main && (
        <div className="ic-post__pair">
          {shown !== main && <Spinner />}
          <CachedImage
            className="ic-post__pair-main"
            src={main}
            alt=""
            fit="cover"
            onShown={() => setShown(main)}
            {...LAZY}
          />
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
              <CachedImage
                src={fileUrl(post.img_2)}
                alt=""
                fit="cover"
                className="ic-post__pair-inset-img"
                {...LAZY}
              />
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
      <IonSpinner name="crescent" paused={useWaitingMotionPaused()} />
    </span>
  );
}

/** "_post_location_shared" with only its first letter upper case; a leading blank stays. */
export function locationLabel(): string {
  return capitalised(tr('_post_location_shared'));
}

const PostMap = lazy(() => import('./post-map'));
/** How long a location card stays on screen before its live map mounts: a fling past it mounts none. */
const MAP_SETTLE_MS = 250;

/**
 * A location card. Its live map (Leaflet, loaded with the first one) is mounted only while the card is on
 * screen and one of the few live maps is free; otherwise the still picture of the place stands in its box.
 */
export function IcLocationBox({ post, ic }: CardProps) {
  const place = postLocation(post);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, MAP_SETTLE_MS);
  const moving = useListScrolling();
  // A live map mounts once the feed has come to rest with the card on screen (building one in the middle of
  // a scroll costs frames), and stays while the card is on screen.
  const [settled, setSettled] = useState(false);
  const settledNow = onScreen && (settled || !moving);
  if (settledNow !== settled) setSettled(settledNow);
  const live = useMapSlot(settled);
  const still = <PostMapStill lat={place?.lat} lng={place?.lng} />;
  return (
    <PostFrame post={post} ic={ic}>
      <p className="ic-post__location">{locationLabel()}</p>
      <PostText text={post.text} />
      <div className="ic-post__map" ref={box} onClick={(e) => e.stopPropagation()}>
        {live ? (
          <Suspense fallback={still}>
            <PostMap lat={place?.lat} lng={place?.lng} />
          </Suspense>
        ) : (
          still
        )}
      </div>
      {post.img && <img className="ic-post__photo" src={fileUrl(post.img)} alt="" {...LAZY} />}
    </PostFrame>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { fileUrl } from '../../../core/helpers/images';
import { isSignedIn } from '../../../core/models/user';
import type { NavEntry } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { LoadingOverlay } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { useCirclePosting, type PostCircle } from '../circle-link';
import { CircleTicks } from '../circle-ticks';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import { previewAvatar } from './preview-avatar';
import '../posting-buttons.css';
import './post-approve-page.css';

export interface PostApprovePageProps {
  /** The composer's circle, whose feed reloads after the post. */
  ic: PostCircle;
  text: string;
  /** The stored path of the uploaded photo; null without one. */
  img: string | null;
  /** The composer's page, which closes with this one once the post is sent. */
  composer?: NavEntry;
}

/** The post as it will show, the choice of circles that get it, and the send button. */
export function PostApprovePage({ ic, text, img, composer }: PostApprovePageProps) {
  useKeepAwake();
  const circles = useCirclePosting();
  const auth = useController(UAuthController);
  const own = useOwnPageEntry();
  const sending = useRef(false);
  const user = auth.user;
  const avatar = previewAvatar(user?.avatar);

  const send = async () => {
    if (sending.current || circles.isPosting) return;
    // Without a user or a ticked circle the controller says so itself and sends nothing.
    const sendable = isSignedIn(auth.user) && circles.circles.some((c) => c.checked);
    sending.current = true;
    try {
      const posted = await circles.addTextPost(text, img, ic);
      if (posted) closePages(own, composer);
      else if (sendable) void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
    } finally {
      sending.current = false;
    }
  };

  return (
    <IonPage className="post-approve">
      <MainAppbar title="" showBack onTap={() => closePages(own, composer)} />
      <IonContent className="post-approve__body">
        <div className="post-approve__divider" />
        <div className="post-approve__author">
          <span className={`post-approve__avatar post-approve__avatar--${avatar.disc}`}>
            <img src={avatar.src} alt="" />
          </span>
          <span className="post-approve__name">{user?.first_name || 'User'}</span>
        </div>
        <p className="post-approve__text">{text}</p>
        {img && <img className="post-approve__photo" src={fileUrl(img)} alt={tr('_post_photo')} />}
        <div className="post-approve__clearance" />
      </IonContent>
      <div className="post-approve__panel">
        <CircleTicks circles={circles} />
        <button
          type="button"
          className="posting-block-button post-approve__send"
          disabled={circles.isPosting}
          onClick={() => void send()}
        >
          {tr('_post_button')}
        </button>
      </div>
      <LoadingOverlay loading={circles.isPosting} />
    </IonPage>
  );
}
PostApprovePage.displayName = 'PostApprovePage';

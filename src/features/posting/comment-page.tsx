import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { nav } from '../../framework/nav';
import { tr } from '../../i18n/tr';
import './comment-page.css';

export interface CommentPageProps {
  /** The thread's kind: "ic-post-comment" or "reel-comment". */
  type: string;
  /** The commented circle post or reel. */
  item: unknown;
  id: number | string;
  /** The reaction kind of the same item: "ic-post-reaction" or "reel-reaction". */
  reactionType: string;
  /** Closes the sheet that holds the page; a back step by default. */
  onClose?: () => void;
}

/** The comment thread of a post or a reel. For now it shows what it was opened for. */
export function CommentPage({ type, id, reactionType, onClose }: CommentPageProps) {
  return (
    <section className="comment-page" aria-label={tr('_group_comments')}>
      <header className="comment-page__header">
        <h2 className="comment-page__title">{tr('_group_comments')}</h2>
        <button
          type="button"
          className="comment-page__close"
          aria-label={tr('back')}
          onClick={() => (onClose ? onClose() : nav.back())}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </header>
      <dl className="comment-page__facts">
        <dt>type</dt>
        <dd data-testid="comment-type">{type}</dd>
        <dt>id</dt>
        <dd data-testid="comment-id">{String(id)}</dd>
        <dt>reaction</dt>
        <dd>{reactionType}</dd>
      </dl>
    </section>
  );
}
CommentPage.displayName = 'CommentPage';

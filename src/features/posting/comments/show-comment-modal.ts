import { createElement } from 'react';
import { lazyScreen } from '../../../ui/lazy-screen';
import { registry } from '../../../framework/registry';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { CommentController } from '../comment-controller';
import type { CommentPageProps } from './comment-page';
import './comment-sheet.css';

// The sheet and its emoji tables load with its first opening, not with the app.
const CommentPage = lazyScreen<CommentPageProps>('CommentPage', () =>
  import('./comment-page').then((m) => m.CommentPage),
);

/**
 * The comment thread of a post or reel in a sheet of 84 % of the screen's height that rests on the keyboard;
 * a tap outside it does not close it. However it closes, the next comment starts without a reply target.
 */
export async function showCommentModal(
  type: string,
  post: unknown,
  id: number,
  reactionType: string,
): Promise<void> {
  await overlays.sheet(
    ({ close }) => createElement(CommentPage, { type, post, id, reactionType, onClose: () => close() }),
    {
      dismissOnTap: false,
      className: 'comment-sheet',
      name: 'CommentPage',
      label: () => tr('_group_comments'),
    },
  );
  if (registry.isRegistered(CommentController)) registry.find(CommentController).clearReplying();
}

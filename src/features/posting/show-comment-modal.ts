import { createElement } from 'react';
import { overlays } from '../../framework/overlays';
import { tr } from '../../i18n/tr';
import { CommentPage } from './comment-page';

/** The comment thread of a post or reel in a full-height sheet; a tap outside it does not close it. */
export async function showCommentModal(
  type: string,
  item: unknown,
  id: number | string,
  reactionType: string,
): Promise<void> {
  await overlays.sheet(
    ({ close }) => createElement(CommentPage, { type, item, id, reactionType, onClose: () => close() }),
    { fullHeight: true, dismissOnTap: false, name: 'CommentPage', label: () => tr('_group_comments') },
  );
}

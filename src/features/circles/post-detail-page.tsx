/*
 * Shows a post's detail page as a placeholder screen, labelled with the page's own name.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { Ic, IcPost } from './records';

export interface PostDetailPageProps {
  ic: Ic;
  post: IcPost;
}

export function PostDetailPage(_props: PostDetailPageProps) {
  return <PlaceholderScreen name="PostDetailPage" />;
}
PostDetailPage.displayName = 'PostDetailPage';

import { createContext, useContext } from 'react';
import type { Ic, IcPost } from './records';

/** What a post's detail page is opened with; the controller opens it, so the type lives apart from it. */
export interface PostDetailPageProps {
  ic: Ic;
  post: IcPost;
}

/** What a post's detail page tells the cards on it: whose page it is, and how to show a new nudge. */
export interface PostDetailScope {
  postId: number | undefined;
  reloadNudges: () => void;
}

export const PostDetailScopeContext = createContext<PostDetailScope | null>(null);

export function usePostDetailScope(): PostDetailScope | null {
  return useContext(PostDetailScopeContext);
}

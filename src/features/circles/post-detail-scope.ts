import { createContext, useContext } from 'react';

/** What a post's detail page tells the cards on it: whose page it is, and how to show a new nudge. */
export interface PostDetailScope {
  postId: number | undefined;
  reloadNudges: () => void;
}

export const PostDetailScopeContext = createContext<PostDetailScope | null>(null);

export function usePostDetailScope(): PostDetailScope | null {
  return useContext(PostDetailScopeContext);
}

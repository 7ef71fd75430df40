import { lazyScreen } from '../../app/lazy-screen';
import type { PostDetailPageProps } from './post-detail-page';

// The screens the controller opens by itself, each a chunk of its own.
export const InnerCircleFirstPage = lazyScreen('InnerCircleFirstPage', () =>
  import('./inner-circle-first-page').then((m) => m.InnerCircleFirstPage),
);
export const IcGuide = lazyScreen('IcGuide', () => import('./ic-guide').then((m) => m.IcGuide));
export const PostDetailPage = lazyScreen<PostDetailPageProps>('PostDetailPage', () =>
  import('./post-detail-page').then((m) => m.PostDetailPage),
);

import { lazyScreen } from '../../ui/lazy-screen';
import type { CircleLinks } from './inner-circle-controller';
import type { PostDetailPageProps } from './post-detail-scope';

// The screens the controller opens by itself, each a chunk of its own; the app root hands them in.
export const circleScreens: Omit<CircleLinks, 'logMoodPage' | 'addTextPostPage'> = {
  firstPage: lazyScreen('InnerCircleFirstPage', () =>
    import('./tab/inner-circle-first-page').then((m) => m.InnerCircleFirstPage),
  ),
  guide: lazyScreen('IcGuide', () => import('./tab/ic-guide').then((m) => m.IcGuide)),
  postDetail: lazyScreen<PostDetailPageProps>('PostDetailPage', () =>
    import('./feed/post-detail-page').then((m) => m.PostDetailPage),
  ),
};

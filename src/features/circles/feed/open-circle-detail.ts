/*
 * Puts the feed page behind a dynamic import, so its module loads separately from this one.
 */
import { lazyScreen } from '../../../ui/lazy-screen';
import type { InnerCircleDetailPageProps } from './inner-circle-detail-page';

export const InnerCircleDetailPage = lazyScreen<InnerCircleDetailPageProps>('InnerCircleDetailPage', () =>
  import('./inner-circle-detail-page').then((m) => m.InnerCircleDetailPage),
);

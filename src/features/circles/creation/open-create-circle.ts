/*
 * Defers the name form's module behind a dynamic import; only its props type is imported
 * statically.
 */
import { lazyScreen } from '../../../ui/lazy-screen';
import type { CreateCirclePageProps } from './create-circle-page';

export const CreateCirclePage = lazyScreen<CreateCirclePageProps>('CreateCirclePage', () =>
  import('./create-circle-page').then((m) => m.CreateCirclePage),
);

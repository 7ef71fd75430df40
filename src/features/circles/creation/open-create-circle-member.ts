/*
 * Wraps the member page in a lazy screen whose module comes through a dynamic import.
 */
import { lazyScreen } from '../../../ui/lazy-screen';
import type { CreateCircleMemberPageProps } from './create-circle-member-page';

export const CreateCircleMemberPage = lazyScreen<CreateCircleMemberPageProps>('CreateCircleMemberPage', () =>
  import('./create-circle-member-page').then((m) => m.CreateCircleMemberPage),
);

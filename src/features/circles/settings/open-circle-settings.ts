/*
 * Makes the edit and info pages of a circle lazy screens, whose modules load through dynamic
 * imports; the static imports bring in only their props types, which leave no runtime code.
 */
import { lazyScreen } from '../../../ui/lazy-screen';
import type { InnerCircleEditPageProps } from './inner-circle-edit-page';
import type { InnerCircleInfoPageProps } from './inner-circle-info-page';

export const InnerCircleEditPage = lazyScreen<InnerCircleEditPageProps>('InnerCircleEditPage', () =>
  import('./inner-circle-edit-page').then((m) => m.InnerCircleEditPage),
);
export const InnerCircleInfoPage = lazyScreen<InnerCircleInfoPageProps>('InnerCircleInfoPage', () =>
  import('./inner-circle-info-page').then((m) => m.InnerCircleInfoPage),
);

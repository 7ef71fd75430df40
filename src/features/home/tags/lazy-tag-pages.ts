import { lazyScreen } from '../../../ui/lazy-screen';

/** The tag page in a chunk of its own, for the start screen and the reel caption. */
export const TagSelectPage = lazyScreen<{ showBack?: boolean }>('TagSelectPage', () =>
  import('./tag-select-page').then((m) => m.TagSelectPage),
);

/*
 * Builds the screens the start screen can lead to, loading each page's code only when it is opened
 * or preloaded.
 */
import type { StartTargets } from '../features/shell/start-controller';
import { screen } from '../framework/nav';
import { lazyScreen } from '../ui/lazy-screen';

const SelectLanguagePage = lazyScreen<{ onContinue: () => void }>('SelectLanguagePage', () =>
  import('../features/account/landing/select-language-page').then((m) => m.SelectLanguagePage),
);
const TagSelectPage = lazyScreen('TagSelectPage', () =>
  import('../features/home/tags/tag-select-page').then((m) => m.TagSelectPage),
);

/** Where the start screen leads: the language choice and the interest tag selection. */
export const startTargets: StartTargets = {
  language: (onContinue) => screen(SelectLanguagePage, { onContinue }),
  tags: () => screen(TagSelectPage, {}),
  // Starts both downloads without waiting for them, so the caller can carry on while the chunks
  // arrive.
  preload: () => {
    void SelectLanguagePage.preload();
    void TagSelectPage.preload();
  },
};

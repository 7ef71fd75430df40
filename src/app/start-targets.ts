import { SelectLanguagePage } from '../features/account/select-language-page';
import { TagSelectPage } from '../features/home/tag-select-page';
import type { StartTargets } from '../features/shell/start-controller';
import { screen } from '../framework/nav';

/** Where the start screen leads: the language choice and the interest tag selection. */
export const startTargets: StartTargets = {
  language: (onContinue) => screen(SelectLanguagePage, { onContinue }),
  tags: () => screen(TagSelectPage, {}),
};

import { fromHex } from '../../../core/color';
import type { Entry } from '../circle-link';

/** The shortest post, in UTF-16 code units as typed (blanks count). */
export const MIN_POST_LENGTH = 4;
/** The composer's field stops here. */
export const MAX_POST_LENGTH = 450;

export function isLongEnoughToPost(text: string): boolean {
  return text.length >= MIN_POST_LENGTH;
}

/** What a post kind's chip opens; any other kind gives a chip that does nothing. */
export type ChipAction = 'checkin' | 'bereal' | 'card';

const ACTIONS: readonly string[] = ['checkin', 'bereal', 'card'] satisfies ChipAction[];

export const CHIP_BACKGROUND = '#EBF0FF';

export interface PostTypeChip {
  label: string;
  background: string;
  color: string;
  action: ChipAction | null;
}

/** A chip of one post kind from the remote settings, in the interface language `languageCode`. */
export function postTypeChip(item: Entry, languageCode: string): PostTypeChip {
  const label = languageCode === 'mn' ? item.title_mn : item.title;
  const background = typeof item.bgColor === 'string' ? item.bgColor : CHIP_BACKGROUND;
  const color = typeof item.textColor === 'string' ? item.textColor : null;
  return {
    label: typeof label === 'string' ? label : '',
    background: fromHex(background).css,
    color: color === null ? '#000000' : fromHex(color).css,
    action: typeof item.type === 'string' && ACTIONS.includes(item.type) ? (item.type as ChipAction) : null,
  };
}

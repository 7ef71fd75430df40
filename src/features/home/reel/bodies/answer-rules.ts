import { stickers } from '../../../../core/constants/values';
import type { ReelAnswer, ReelData } from '../../reel-data';

/** One tile of a mood choice: what it shows and the comment it posts. */
export type MoodTile = { kind: 'sticker'; body: string } | { kind: 'answer'; body: string };

/**
 * The mood choice's tiles: the reel's own answers, or every sticker in the app's order when it has none.
 * An answer without a text has nothing to post and gives no tile.
 */
export function moodTiles(reel: Pick<ReelData, 'answers'>): MoodTile[] {
  const answers = reel.answers ?? [];
  if (answers.length === 0) return stickers.map((body) => ({ kind: 'sticker', body }));
  return answers
    .filter(
      (a): a is ReelAnswer & { answer: string } => typeof a.answer === 'string' && a.answer.trim() !== '',
    )
    .map((a) => ({ kind: 'answer', body: a.answer }));
}

export interface QuestionRow {
  answer: ReelAnswer;
  text: string;
  selected: boolean;
  /** The number to show at the right, or null for none. */
  count: number | null;
}

/** The question's rows in the service's order; counts show only once the user's answer is stored. */
export function questionRows(reel: Pick<ReelData, 'answers' | 'answered'>): QuestionRow[] {
  return (reel.answers ?? []).map((answer) => ({
    answer,
    text: answer.answer ?? '',
    selected: answer.selected === 1,
    count: reel.answered === 1 && answer.count !== undefined && answer.count !== 0 ? answer.count : null,
  }));
}

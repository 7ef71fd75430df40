import { serviceDateTime } from '../../../core/local-time';
import { REEL_CHALLENGE, type ReelData } from '../reel-data';

/** A tap on the caption opens the interest tags, except on a challenge or a reel of one. */
export function captionOpensTags(reel: ReelData): boolean {
  return (reel.challenge_id === undefined || reel.challenge_id === 0) && reel.type !== REEL_CHALLENGE;
}

export type DateRow =
  | { kind: 'countdown'; start: Date }
  | { kind: 'ongoing' }
  /** A row of its height with nothing in it. */
  | { kind: 'empty' };

/**
 * The challenge's date row at `now`, or null for a reel without dates. A start in the future counts down to
 * it; a start that has come reads "_ongoing"; only an end, or a start that does not read as
 * "yyyy-MM-dd HH:mm:ss", gives an empty row.
 */
export function dateRow(reel: ReelData, now: number): DateRow | null {
  if (reel.date_start === undefined && reel.date_end === undefined) return null;
  if (reel.date_start === undefined || reel.date_start === '') return { kind: 'empty' };
  const start = serviceDateTime(reel.date_start);
  if (!start) {
    console.warn('reels: a challenge start that does not read as a date', reel.id, reel.date_start);
    return { kind: 'empty' };
  }
  return start.getTime() > now ? { kind: 'countdown', start } : { kind: 'ongoing' };
}

const two = (n: number) => (String(n).length === 1 ? `0${n}` : String(n));

/**
 * "2 өдөр 3 : 04 : 05 дараа эхэлнэ" for a start that far away: whole units, the fractions cut off toward
 * zero. A start that has come reads as zero; the caller then shows "_ongoing".
 */
export function countdownText(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  return `${days} өдөр ${hours - 24 * days} : ${two(minutes - 60 * hours)} : ${two(seconds - 60 * minutes)} дараа эхэлнэ`;
}

/** The tab chip's fill: dark to blue from the top-right corner when selected, a faint white otherwise. */
export function chipBackground(selected: boolean): string {
  return selected
    ? 'linear-gradient(to bottom left, rgba(0, 0, 0, 0.6), var(--mellow-blue-900))'
    : 'linear-gradient(to bottom left, rgba(255, 255, 255, 0.1), rgba(255, 255, 255, 0.1))';
}

import type { Json } from '../../../core/json-read';

/**
 * The mood faces, named by the icon-font code points the service and the built-in choices use; the app
 * draws each one itself (mood-face.tsx).
 */
export const FACE = {
  smile: 0xf118,
  meh: 0xf11a,
  frown: 0xf119,
  grinWink: 0xf58c,
  smileWink: 0xf4da,
  sadTear: 0xf5b3,
} as const;

const ICONS: Record<string, number> = { Great: FACE.grinWink, 'Not bad': FACE.meh, Sad: FACE.frown };
const COLORS: Record<string, string> = { Great: '#429777', 'Not bad': '#FFB020', Sad: '#D14343' };

/** The face of a mood code, compared exactly (case included); any other code smiles. */
export function getMoodIcon(code: string | null | undefined): number {
  return code && Object.hasOwn(ICONS, code) ? ICONS[code] : FACE.smile;
}

/** The colour of a mood code, compared exactly; any other code (such as "Good") is blue. */
export function getMoodColor(code: string | null | undefined): string {
  return code && Object.hasOwn(COLORS, code) ? COLORS[code] : '#5879F8';
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A mood tile's face: the entry's own `icon` (only the built-in choices carry one), else its code's. */
export function moodTileIcon(entry: Json): number {
  return typeof entry.icon === 'number' ? entry.icon : getMoodIcon(textOf(entry.in_app_usage));
}

/** A mood tile's label: `mood_mn` in Mongolian when there is one, else `mood_en`, else none. */
export function moodLabel(entry: Json, language: string): string | null {
  const mn = textOf(entry.mood_mn);
  if (language === 'mn' && mn !== undefined) return mn;
  return textOf(entry.mood_en) ?? null;
}

/** A reason chip's label: `reason_mn` in Mongolian, `reason_en` otherwise; an absent one is empty. */
export function reasonLabel(entry: Json, language: string): string {
  return textOf(language === 'mn' ? entry.reason_mn : entry.reason_en) ?? '';
}

/** The mood row of a calendar day, in English whatever the interface language. */
export function moodRowText(mood: string, reason: string | null | undefined): string {
  return 'Feeling ' + mood.toLowerCase() + (reason ? ' because of ' + reason.toLowerCase() + '.' : '');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the standard date-time text: "yyyy-MM-dd HH:mm:ss.SSS" in local time. Times here are whole
 * milliseconds, so no microseconds follow, and none is a UTC time, so no "Z".
 */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

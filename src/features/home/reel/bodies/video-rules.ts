/**
 * Whether enough of a video was seen to count as watched, over whole seconds (fractions cut off): past 3 s
 * of a clip of up to 5 s, past 4 s of one of 6 to 10 s, a fifth of a longer one. A clip under 4 s never
 * counts.
 */
export function watchedEnough(durationSeconds: number, positionSeconds: number): boolean {
  if (!Number.isFinite(durationSeconds) || !Number.isFinite(positionSeconds)) return false;
  const d = Math.trunc(durationSeconds);
  const p = Math.trunc(positionSeconds);
  if (d <= 5) return p > 3;
  if (d <= 10) return p > 4;
  return p / d >= 0.2;
}

const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * The address as the player asks for it: encoded as a whole URI (spaces, Cyrillic letters), except that an
 * escape already in it stays as it is, so a file named with escapes is still found. A bare "%" is escaped.
 */
export function videoAddress(address: string): string {
  const parts = address.split(ESCAPE);
  const escapes = address.match(ESCAPE) ?? [];
  try {
    return parts.map((part, i) => encodeURI(part) + (escapes[i] ?? '')).join('');
  } catch {
    // A broken UTF-16 text cannot be encoded; the player gets it as it is and fails on its own.
    return address;
  }
}

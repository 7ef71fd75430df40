/**
 * Whether a progress notice of the introduction video marks its end: the position's whole seconds equal the
 * duration's (both cut toward zero), so the page leads on as playback enters the last, partial second, and a
 * clip under a second at its first notice. A duration the player does not know yet never matches.
 */
export function atVideoEnd(positionSeconds: number, durationSeconds: number): boolean {
  if (!Number.isFinite(positionSeconds) || !Number.isFinite(durationSeconds)) return false;
  return Math.trunc(positionSeconds) === Math.trunc(durationSeconds);
}

/** The end leads on once: notices keep coming after it, and the first one that matches is the only one. */
export class VideoEnd {
  #ledOn = false;

  /** True exactly once: at the first notice that marks the end. */
  notice(positionSeconds: number, durationSeconds: number): boolean {
    if (this.#ledOn || !atVideoEnd(positionSeconds, durationSeconds)) return false;
    this.#ledOn = true;
    return true;
  }

  /** "_skip" and closing also count as led on, so a late notice opens nothing more. */
  stop(): void {
    this.#ledOn = true;
  }

  get ledOn(): boolean {
    return this.#ledOn;
  }
}

import { Controller } from '../../../../framework/controller';

const SEEK_STEPS = 10;

/**
 * One timed exercise's countdown, owned by its page (never shared through the registry), so a neighbouring
 * page never stops or releases it. `running` turns true at the first tick, a second after the start.
 */
export class CountDownTimerState extends Controller {
  running = false;
  total = 600;
  remaining = 600;
  onDone: (() => void) | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;

  /** What runs when the countdown finds no time left; null for nothing. */
  whenDone(action: (() => void) | null): void {
    this.onDone = action;
  }

  /** The exercise's length; a negative or broken one counts as none. */
  setnumber(seconds: number): void {
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
    this.total = whole;
    this.remaining = whole;
    this.update();
  }

  /** Starts ticking; a press before the first tick starts the second over. Nothing while it runs. */
  stateTimerStart(): void {
    if (this.running) return;
    this.#stop();
    this.#timer = setInterval(() => {
      this.running = true;
      this.countDown();
    }, 1000);
  }

  /** One second less; with none left the countdown stops and the exercise completes. */
  countDown(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.running = true;
    } else {
      this.#stop();
      this.running = false;
      this.onDone?.();
    }
    this.update();
  }

  pause(): void {
    this.#stop();
    this.running = false;
    this.update();
  }

  /**
   * Ten seconds back (1) or on (anything else). Only the time left changes, never whether it ticks; on to
   * the end completes the exercise as running out does.
   */
  seek(direction: number): void {
    if (direction === 1) {
      this.remaining = Math.min(this.total, this.remaining + SEEK_STEPS);
      this.update();
      return;
    }
    const wasRunning = this.running;
    for (let i = 0; i < SEEK_STEPS; i++) {
      if (this.remaining === 0) {
        this.countDown();
        return;
      }
      this.remaining -= 1;
    }
    this.running = wasRunning;
    this.update();
  }

  cancelTimer(): void {
    if (!this.#timer) return;
    this.running = false;
    this.#stop();
  }

  dispose(): void {
    this.#stop();
    this.onDone = null;
  }

  #stop() {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

/** The time left as mm:ss; whole hours are dropped. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds)) % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

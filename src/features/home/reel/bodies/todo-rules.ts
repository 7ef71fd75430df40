import { Util } from '../../../../core/util';
import type { ReelData } from '../../reel-data';

/** The task's background: its colour ("" is black), or the app's yellow when it has none. */
export function todoBackground(hex: string | undefined): string {
  if (hex === undefined) return 'var(--zorb-yellow-900)';
  return hex === '' ? '#000000' : Util.fromHex(hex).css;
}

export type SlideOutcome = 'nothing' | 'login' | 'complete';

/**
 * What a slide to the end does: nothing on a task the service does not track (`done` absent) or one done
 * already, the login dialog for a guest, else the completion.
 */
export function slideOutcome(reel: Pick<ReelData, 'done'>, signedIn: boolean): SlideOutcome {
  if (reel.done === undefined || reel.done === 1) return 'nothing';
  return signedIn ? 'complete' : 'login';
}

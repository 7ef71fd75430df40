import type { EmulatorFirestore } from './firestore';
import { seedNotifications } from './seed/notifications';

/**
 * Back to the seed: the emulator emptied, then every Firestore seed written in one commit. Each feature that
 * keeps data in Firestore adds its seed here.
 */
export async function resetFirestore(emulator: EmulatorFirestore, now = Date.now()): Promise<void> {
  await emulator.clear();
  await emulator.commit([...seedNotifications(now)]);
}

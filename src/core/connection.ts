import { isConnectedType } from '../platform/connectivity';
import { platform } from '../platform';

/**
 * True when the device reports a connection of any kind. It does not test whether the API host answers.
 * A failing connectivity plugin counts as offline, so callers show their no-connection state.
 */
export async function checkConnection(): Promise<boolean> {
  try {
    return isConnectedType(await platform().connectivity.connectionType());
  } catch (error) {
    console.warn('connection: status unavailable', error);
    return false;
  }
}

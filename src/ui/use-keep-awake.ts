import { useEffect } from 'react';
import { platform } from '../platform';

/** Keeps the screen on while the calling screen is shown. */
export function useKeepAwake(): void {
  useEffect(() => platform().wakeLock.acquire(), []);
}

import { buildSettings } from './config/build-settings';

/**
 * Debug lines that may carry addresses or page content (a consultation address can hold a token): written in
 * development and debug builds only, never in a release build's device log.
 */
export function debugLog(area: string, ...details: unknown[]): void {
  if (buildSettings().debug) console.debug(`${area}:`, ...details);
}

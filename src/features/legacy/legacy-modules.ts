import type { Locator } from '../../app/locator';

/** The older health modules' services and view models. */
export function registerLegacyModules(_locator: Locator) {}

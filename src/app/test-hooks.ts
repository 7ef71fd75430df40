import { nav } from '../framework/nav';
import { registry } from '../framework/registry';
import { settings } from './settings';

declare global {
  interface Window {
    __ralvo?: {
      settings: () => unknown;
      toNamed: (route: string) => void;
      stack: () => string[];
      registry: typeof registry;
    };
  }
}

/**
 * A read-only window for end-to-end tests into the app-wide values and the navigation stack. Only builds made
 * with VITE_TEST_HOOKS=true call this; a release build leaves it out entirely.
 */
export function exposeTestHooks() {
  window.__ralvo = {
    settings: () => JSON.parse(JSON.stringify(settings)),
    toNamed: (route) => void nav.toNamed(route),
    stack: () => nav.stack().map((e) => e.name),
    registry,
  };
}

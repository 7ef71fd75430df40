import { linkAppForTests } from '../test/app-link';
import { registerAppControllers } from './register-controllers';
import { setupLocator } from './setup-locator';

// The unit tests' harness renders screens as the root does; the root hands it its steps.
linkAppForTests({
  setupLocator,
  registerAppControllers,
  routes: async () => (await import('./routes')).routes,
});

import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { nav } from '../framework/nav';
import { overlays } from '../framework/overlays';
import { registry } from '../framework/registry';

// Every case starts with no controllers, an empty navigation stack and no overlays.
afterEach(() => {
  registry.reset();
  nav.reset();
  overlays.reset();
});

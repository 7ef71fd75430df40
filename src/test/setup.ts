import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { locator } from '../framework/locator';
import { nav } from '../framework/nav';
import { overlays } from '../framework/overlays';
import { registry } from '../framework/registry';
import { forgetShownImages } from '../ui/cached-image';
import { watchAppRequests } from './app-requests';
import { installTestClock } from './clock';
import { installMemoryPlatform } from './platform';

// Screens fetch lazily loaded code and talk to the local service over real HTTP: on a loaded CI machine that
// takes longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });
// Vitest's own waitFor gets the same time when a case names none (its default is one second).
const vitestWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  vitestWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// The day the suites run on: the machine's, or the one `npm run test:dates` names. Set before any test
// module reads the time, and again for every case, in case the one before replaced `Date`.
installTestClock();
watchAppRequests();

// Every case starts on a fresh in-memory device (with an empty file cache, so no picture has shown yet); a
// test changes single ports with overridePlatform().
beforeEach(() => {
  installTestClock();
  installMemoryPlatform();
  forgetShownImages();
});

// Every case starts with no controllers, no services (so no signed-in session), an empty navigation stack
// and no overlays.
afterEach(() => {
  registry.reset();
  locator.reset();
  nav.reset();
  overlays.reset();
});

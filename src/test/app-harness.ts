// The app's test set-up lives in render-screen.tsx and platform.ts; these names stay for the tests that
// still import them from here.
export { setUpApp, type AppHarness as Harness } from './render-screen';
export { storeSignedIn } from './platform';

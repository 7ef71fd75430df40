/*
 * Checks that the Firebase SDK is fetched on demand, using loaders that count their calls in place
 * of the real imports. The first test takes one loader through a failed load, a second try and a
 * kept result. The second builds a service, lets time pass, and only then makes its first call and
 * looks for a rise in the count.
 */
import type { FirebaseApp } from 'firebase/app';
import { FirebaseWebAnalytics } from './analytics';
import { FirebaseAppLoader } from './firebase-app';
import { FirebaseFirestore } from './firestore';
import { FirebaseRemoteConfig } from './remote-config';

const OPTIONS = { apiKey: 'demo-key', projectId: 'demo-ralvo', appId: 'demo-app' };

describe('the Firebase app', () => {
  it('is made once, at the first use, and loaded again after a failed load', async () => {
    let loads = 0;
    const loader = new FirebaseAppLoader(OPTIONS, async () => {
      // The name carries the count, so 'app-2' below proves that the app came from the second
      // load.
      if (++loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return { initializeApp: (options) => ({ name: `app-${loads}`, options }) as FirebaseApp };
    });
    expect(loads).toBe(0);
    await expect(loader.app()).rejects.toThrow('Failed to fetch');
    const app = await loader.app();
    expect(app).toMatchObject({ name: 'app-2', options: OPTIONS });
    expect(await loader.app()).toBe(app);
    expect(loads).toBe(2);
  });

  /** Each service as start-up makes it, giving its first call; `load` stands for its own SDK module. */
  type Start = (firebase: FirebaseAppLoader, load: () => Promise<never>) => () => Promise<unknown>;
  it.each<[string, Start]>([
    [
      'Firestore',
      (firebase, load) => {
        const firestore = new FirebaseFirestore(firebase, '127.0.0.1:9', load);
        return () => firestore.getDoc('user_data/1');
      },
    ],
    [
      'Remote Config',
      (firebase) => {
        const remoteConfig = new FirebaseRemoteConfig(firebase);
        return () => remoteConfig.fetchAndActivate({ timeoutMs: 0, minimumIntervalMs: 0 });
      },
    ],
    [
      'Analytics',
      (firebase) => {
        const analytics = new FirebaseWebAnalytics(firebase);
        return () => analytics.logEvent('open');
      },
    ],
  ])('%s loads the SDK at its first call, not when the app starts', async (_name, start) => {
    let loads = 0;
    // The SDK never arrives here: what counts is whether it was asked for.
    const load = () => {
      loads++;
      return new Promise<never>(() => {});
    };
    const firstCall = start(new FirebaseAppLoader(OPTIONS, load), load);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loads).toBe(0);
    // Not awaited: with a load that never settles, the Firestore call would never settle either.
    void firstCall();
    // Firestore asks for the app and its own module together, taking the count to 2, so the check
    // is a lower bound.
    await vi.waitFor(() => expect(loads).toBeGreaterThan(0));
  });
});

import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

interface FirebaseAppSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
}

/**
 * The Firebase app, made at its first use. Start-up only names the project; the SDK's core is loaded with the
 * first service that needs it (Firestore at its first call, Remote Config at the fetch), so a start that needs
 * none of them never loads it.
 */
export class FirebaseAppLoader {
  #app: Promise<FirebaseApp> | null = null;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly loadSdk: () => Promise<FirebaseAppSdk> = () => import('firebase/app'),
  ) {}

  app(): Promise<FirebaseApp> {
    this.#app ??= this.loadSdk()
      .then((sdk) => sdk.initializeApp(this.options))
      .catch((error: unknown) => {
        // A chunk that failed to load (the connection dropped) is fetched again at the next use.
        this.#app = null;
        throw error;
      });
    return this.#app;
  }
}

import { settings } from '../../core/config/settings';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { isSignedIn, User } from '../../core/models/user';
import { Util } from '../../core/util';
import { Controller, Rx } from '../../framework/controller';
import { nav, type Screen } from '../../framework/nav';
import { registry } from '../../framework/registry';
import { wait } from '../../framework/time';
import { LanguageController } from '../../i18n/language-controller';
import { platform } from '../../platform';
import { keys, stored } from '../../platform/stored-keys';
import { checkVersion } from './requests';
import { decideStart, hasGuestTags } from './start-decision';
import { showUpdateDialog } from './update-dialog';

/** The screens the start flow leads to; the app root supplies them, so the shell knows no other feature. */
export interface StartTargets {
  /** The language choice; `onContinue` runs once a language is chosen. */
  language(onContinue: () => void): Screen;
  /** The interest tag selection. */
  tags(): Screen;
  /** Starts fetching the screens' code, so the first of them need not wait for it. */
  preload?(): void;
}

/**
 * How long one start-up call may take before the start goes on without it: a hanging service or SDK must
 * never keep the user on the splash.
 */
export const START_STEP_TIMEOUT_MS = 4000;

/** The newest start-up run; a run that is no longer it (a logout started another) writes nothing. */
let latestRun = 0;

/** Runs a start-up step that may fail or hang; either way the start goes on with `fallback`. */
async function attempt<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  let timedOut = false;
  const limit = wait(START_STEP_TIMEOUT_MS).then(() => {
    timedOut = true;
    return fallback;
  });
  try {
    const value = await Promise.race([step(), limit]);
    if (timedOut) console.warn(`start: ${what} took too long; going on without it`);
    return value;
  } catch (error) {
    console.warn(`start: ${what} failed`, error);
    return fallback;
  }
}

/**
 * The start screen's work: the connection gate, the version check, then the decision of where to go from
 * what the device has stored (sign-in, language, interest tags). One per start screen.
 */
export class StartController extends Controller {
  readonly isConnected = new Rx(true);
  #run = 0;
  #alive = true;

  constructor(private readonly targets: StartTargets) {
    super();
  }

  /** The screen is gone: nothing of a run still under way may act any more. */
  dispose() {
    this.#alive = false;
  }

  /** Starts a new run; any older one, of this screen or another, stops acting. */
  #claim(): number {
    this.#run = ++latestRun;
    return this.#run;
  }

  #isCurrent(run: number): boolean {
    return this.#alive && run === this.#run && run === latestRun;
  }

  /** The connection gate, the version check and the decision; the splash shows meanwhile. */
  async initApp(): Promise<void> {
    const run = this.#claim();
    this.targets.preload?.();
    this.isConnected.value = true;
    const connected = await Util.checkConnection();
    if (!this.#isCurrent(run)) return;
    this.isConnected.value = connected;
    if (!connected) return;
    const updating = await this.checkVersion(run);
    if (!updating && this.#isCurrent(run)) await this.checkAuth(run);
  }

  /** True when the update dialog took over; its "_skip" goes on to the decision. */
  async checkVersion(run = this.#claim()): Promise<boolean> {
    const os = platform().device.platform() === 'android' ? 'android' : 'ios';
    const answer = await attempt('version check', () => checkVersion(os, settings.versionText ?? ''), null);
    if (!answer?.update || !this.#isCurrent(run)) return false;
    showUpdateDialog(answer.force, () => {
      this.checkAuth(run).catch((error: unknown) => console.error('start: the decision failed', error));
    });
    return true;
  }

  /**
   * The decision: first-start clearing, the stored language, the visit report and analytics identity, then
   * the next screen from the stored sign-in, tags and language. Each step checks that this run is still the
   * current one before it writes anything, so a logout meanwhile is never undone.
   */
  async checkAuth(run = this.#claim()): Promise<void> {
    const live = () => this.#isCurrent(run);
    // A failed read says nothing about the first start: the stored language must not be wiped for it.
    const first = await attempt(
      'first-start check',
      async () => ({ raw: await stored.raw(keys.first) }),
      null,
    );
    if (first && (first.raw === null || first.raw === 'true') && live()) {
      await attempt(
        'first-start clearing',
        async () => {
          await stored.remove(keys.locale);
          await stored.set(keys.first, false);
          await platform().secureStore.clear();
        },
        undefined,
      );
    }

    const isAuth = await attempt('sign-in read', () => stored.get(keys.isAuth), false);
    const rawUser = await attempt('user read', () => stored.raw(keys.user), null);
    const locale = await attempt('language read', () => stored.get(keys.locale), null);
    const hasLanguage = !!locale;
    if (hasLanguage && live()) {
      await attempt(
        'language',
        () => registry.find(LanguageController).readLocale({ setLocale: true }),
        undefined,
      );
    }

    const json = isAuth ? keys.user.decode(rawUser ?? '') : null;
    const user = json ? User.fromJson(json) : null;
    if (isAuth && !json && rawUser && live()) {
      // A stored user that no longer decodes would block every start: forget it and go on as a guest.
      await attempt('clearing a broken user', () => stored.remove(keys.user), undefined);
    }

    let hasTags: boolean;
    if (isSignedIn(user)) {
      const auth = registry.find(UAuthController);
      if (auth.user?.id !== user.id) await attempt('loading the user', () => auth.initAuth(), null);
      // The visit report's reply is not read, so the start does not wait for it.
      if (live()) auth.logUser().catch((error: unknown) => console.warn('start: visit report failed', error));
      if (live()) await attempt('analytics user', () => Util.setUserAnalyticInfo(user), undefined);
      hasTags = Array.isArray(user.user_tags) && user.user_tags.length > 0;
    } else {
      const rawTags = await attempt('stored tags', () => stored.raw(keys.chosenTags), null);
      hasTags = hasGuestTags(rawTags);
      if (rawTags && !hasTags && rawTags !== '[]' && live())
        await attempt('clearing broken tags', () => stored.remove(keys.chosenTags), undefined);
      const deviceId = await attempt('device id', () => Util.getDeviceId(), null);
      if (live())
        await attempt('analytics user', () => platform().analytics.setUserId(deviceId ?? 'ralvo'), undefined);
    }

    const next = decideStart(hasTags, hasLanguage);
    if (next.delayMs) await wait(next.delayMs);
    if (!live()) return;
    // The language and tag choices stand at the root of the start: the back button there leaves the app
    // rather than uncovering the splash (which would run the whole start again).
    const tags = (): Screen => ({ ...this.targets.tags(), backLeavesApp: true });
    switch (next.screen) {
      case 'main':
        void nav.offAllNamed('/main');
        break;
      case 'tags':
        void nav.to(tags());
        break;
      case 'language': {
        const onContinue = next.then === 'tags' ? () => void nav.to(tags()) : () => void nav.offAllNamed('/');
        void nav.to({ ...this.targets.language(onContinue), backLeavesApp: true });
        break;
      }
    }
  }
}

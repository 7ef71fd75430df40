import { IonIcon } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../app/settings';
import { buildSettings } from '../../app/build-settings';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { decodeStoredUser, isSignedIn } from '../../core/models/user';
import { Util } from '../../core/util';
import { nav, screen } from '../../framework/nav';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { wait } from '../../framework/time';
import { tr } from '../../i18n/tr';
import { LanguageController } from '../../i18n/language-controller';
import { NetworkUtil } from '../../network/network-util';
import { platform } from '../../platform';
import { SelectLanguagePage } from '../account/select-language-page';
import { TagSelectPage } from '../home/tag-select-page';
import { LoadingAnimation } from '../../ui/loading-animation';
import loadingBar from '../../ui/animations/loading-bar.json';
import { decideStart, hasGuestTags } from './start-decision';
import './init-screen.css';

let linksHeard = false;

/** Incoming app links are only logged; the listener is set once per process. */
function initDynamicLinks() {
  if (linksHeard) return;
  linksHeard = true;
  try {
    platform().device.onAppLink(
      (url) => {
        try {
          console.debug(`links: ${new URL(url).pathname}`);
        } catch {
          console.debug(`links: onLink error unreadable link`);
        }
      },
      (error) => console.debug(`links: onLink error ${String(error)}`),
    );
  } catch (error) {
    console.debug(`links: onLink error ${String(error)}`);
  }
}

/** Runs a step that may fail without stopping the start: the screen must always lead somewhere. */
async function attempt<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    console.warn(`start: ${what} failed`, error);
    return fallback;
  }
}

/**
 * The decision after the checks: first-start clearing, the stored language, the visit report and analytics
 * identity, then the next screen from the stored sign-in, tags and language.
 */
export async function checkAuth(isAlive: () => boolean = () => true): Promise<void> {
  const prefs = platform().preferences;
  const first = await attempt('first-start check', () => prefs.get('first'), null);
  if (first === null || first === 'true') {
    await attempt(
      'first-start clearing',
      async () => {
        await prefs.remove('locale');
        await prefs.set('first', 'false');
        await platform().secureStore.clear();
      },
      undefined,
    );
  }

  const isAuth = await attempt('sign-in read', () => prefs.get('is_auth'), null);
  const rawUser = await attempt('user read', () => prefs.get('user'), null);
  const locale = await attempt('language read', () => prefs.get('locale'), null);
  const hasLanguage = !!locale;
  if (hasLanguage) {
    await attempt(
      'language',
      () => registry.find(LanguageController).readLocale({ setLocale: true }),
      undefined,
    );
  }

  const stored = isAuth === 'true' ? decodeStoredUser(rawUser) : null;
  if (isAuth === 'true' && !stored && rawUser) {
    // A stored user that no longer decodes would block every start: forget it and go on as a guest.
    await attempt('clearing a broken user', () => prefs.remove('user'), undefined);
  }

  let hasTags: boolean;
  if (isSignedIn(stored)) {
    const auth = registry.find(UAuthController);
    if (auth.user?.id !== stored.id) await attempt('loading the user', () => auth.initAuth(), null);
    await attempt('visit report', () => auth.logUser(), undefined);
    await attempt('analytics user', () => Util.setUserAnalyticInfo(stored), undefined);
    hasTags = Array.isArray(stored.user_tags) && stored.user_tags.length > 0;
  } else {
    const rawTags = await attempt('stored tags', () => prefs.get('chosentags'), null);
    hasTags = hasGuestTags(rawTags);
    if (rawTags && !hasTags && rawTags !== '[]')
      await attempt('clearing broken tags', () => prefs.remove('chosentags'), undefined);
    const deviceId = await attempt('device id', () => Util.getDeviceId(), null);
    await attempt('analytics user', () => platform().analytics.setUserId(deviceId ?? 'ralvo'), undefined);
  }

  const next = decideStart(hasTags, hasLanguage);
  if (next.delayMs) await wait(next.delayMs);
  if (!isAlive()) return;
  switch (next.screen) {
    case 'main':
      void nav.offAllNamed('/main');
      break;
    case 'tags':
      void nav.to(screen(TagSelectPage, {}));
      break;
    case 'language': {
      const onContinue =
        next.then === 'tags' ? () => void nav.to(screen(TagSelectPage, {})) : () => void nav.offAllNamed('/');
      void nav.to(screen(SelectLanguagePage, { onContinue }));
      break;
    }
  }
}

function storeAddress(): string {
  const build = buildSettings();
  return platform().device.platform() === 'android' ? build.playStoreUrl : build.appStoreUrl;
}

function UpdateDialog({ force, onSkip }: { force: boolean; onSkip: () => void }) {
  const update = async () => {
    const address = storeAddress();
    const opened = await Util.launchWeb(address).catch(() => false);
    if (opened === false) console.error(`Could not launch ${address}`);
  };
  return (
    <div className="update-dialog">
      <h2 className="ralvo-dialog__title">{tr('_new_version')}</h2>
      <p className="ralvo-dialog__body">{tr('_new_version_desc')}</p>
      <div className="ralvo-dialog__actions update-dialog__actions">
        {!force && (
          <button type="button" className="update-dialog__skip" onClick={onSkip}>
            {tr('_skip')}
          </button>
        )}
        <button type="button" className="update-dialog__update" onClick={() => void update()}>
          {tr('_update')}
        </button>
      </div>
    </div>
  );
}

/** Asks whether this version must be updated; true when the update dialog took over. */
export async function checkVersion(onSkip: () => void): Promise<boolean> {
  const os = platform().device.platform() === 'android' ? 'android' : 'ios';
  // The version text goes as it is: the service reads its "+" unescaped.
  const reply = await NetworkUtil.instance.get(
    `/api/version?platform=${os}&version=${settings.versionText ?? ''}`,
  );
  const body = reply?.data as { update?: unknown; force?: unknown } | null | undefined;
  if (!body || typeof body !== 'object' || body.update !== true) return false;
  const force = body.force === true;
  // Neither back nor Escape may close it: a forced update must not be skipped, and closing it otherwise
  // would leave the splash with nowhere to go.
  overlays.open(
    'dialog',
    ({ close }) => (
      <UpdateDialog
        force={force}
        onSkip={() => {
          close();
          onSkip();
        }}
      />
    ),
    { dismissible: false, barrierDismissible: false, name: 'UpdateDialog', className: 'update-dialog-box' },
  );
  return true;
}

/** Route "/": the splash, the connection gate, the version check and the decision of where to go. */
export function InitScreen() {
  const [isConnected, setConnected] = useState(true);
  const alive = useRef(true);

  /** The connection gate, the version check and the decision; the splash is already showing. */
  const initApp = async () => {
    const connected = await Util.checkConnection();
    if (!alive.current) return;
    setConnected(connected);
    if (!connected) return;
    const isAlive = () => alive.current;
    const updating = await checkVersion(() => void checkAuth(isAlive));
    if (!updating && alive.current) await checkAuth(isAlive);
  };

  useEffect(() => {
    alive.current = true;
    void initApp().catch((e: unknown) => console.error('start: failed', e));
    initDynamicLinks();
    return () => {
      alive.current = false;
    };
    // Runs once per start screen; a new one is made at each reset to "/".
  }, []);

  useEffect(() => {
    // Coming back to this screen (back from the language or tag choice) decides again, so the user is
    // never left on the splash.
    const mine = nav.current()?.id;
    let covered = false;
    return nav.onRouteChange(() => {
      const top = nav
        .stack()
        .filter((e) => e.kind === 'page')
        .at(-1);
      if (top?.id !== mine) {
        covered = true;
      } else if (covered) {
        covered = false;
        setConnected(true);
        void initApp().catch((e: unknown) => console.error('start: failed', e));
      }
    });
  }, []);

  return (
    <div className="init-screen">
      {isConnected ? (
        <div className="init-screen__splash">
          <img src="/assets/images/ralvo-logo-black.png" alt="Ralvo" className="init-screen__logo" />
          <LoadingAnimation animationData={loadingBar} className="init-screen__loading" />
        </div>
      ) : (
        <div className="init-screen__offline">
          <IonIcon icon={radioOutline} className="init-screen__offline-icon" aria-hidden="true" />
          <p>{tr('_check_connection')}</p>
          <button
            type="button"
            className="init-screen__reset"
            onClick={() => {
              setConnected(true);
              void initApp();
            }}
          >
            {tr('_reset')}
          </button>
        </div>
      )}
    </div>
  );
}

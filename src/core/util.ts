import { createElement, type ComponentType } from 'react';
import { settings } from '../app/settings';
import { CommentPage } from '../features/posting/comment-page';
import { nav, type Screen } from '../framework/nav';
import { overlays } from '../framework/overlays';
import { registry } from '../framework/registry';
import { uploadFile } from '../network/upload-client';
import { platform } from '../platform';
import { FadeInPage } from '../ui/fade-in-page';
import { LoginDialog } from '../ui/login-dialog';
import { fromHex } from './color';
import { checkConnection } from './connection';
import { UAuthController } from './controllers/u-auth-controller';
import { isSignedIn, type User } from './models/user';

let versionText: Promise<string> | null = null;

/** The picture shown for a user without an avatar. */
export const DEFAULT_AVATAR = 'assets/avatar/psychology.png';

const LOGIN_DIALOG = 'LoginDialog';

export interface OpenOptions {
  /** Replace the current screen instead of pushing on top of it. */
  replace?: boolean;
}

function heldUser(): User | null {
  return registry.isRegistered(UAuthController) ? registry.find(UAuthController).user : null;
}

/** The same wrapper for every screen of one type, so nav still sees one type per screen. */
const fadeWrappers = new WeakMap<ComponentType, ComponentType<object>>();

function fading(target: Screen): Screen {
  let wrapper = fadeWrappers.get(target.type);
  if (!wrapper) {
    const Inner = target.type;
    const Wrapper = (props: object) => createElement(FadeInPage, null, createElement(Inner, props));
    Wrapper.displayName = Inner.displayName || Inner.name || 'Screen';
    wrapper = Wrapper;
    fadeWrappers.set(target.type, wrapper);
  }
  return { type: wrapper, props: target.props, key: target.key };
}

/** The name a picked or taken photo goes up under: its own, or one made from its type. */
function nameOf(file: Blob | string, blob: Blob): string {
  if (typeof file !== 'string') {
    if (file instanceof File && file.name) return file.name;
  } else if (!/^(data|blob):/i.test(file)) {
    const last = file.split(/[?#]/)[0].split('/').pop() ?? '';
    if (last) return safeDecode(last);
  }
  const subtype = /^image\/([a-z0-9]+)$/i.exec(blob.type)?.[1]?.toLowerCase();
  return `image.${subtype === 'jpeg' || !subtype ? 'jpg' : subtype}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A file path (a web path of the camera port, a blob: or data: address) read into bytes. */
async function readPath(path: string): Promise<Blob | null> {
  try {
    const reply = await fetch(path);
    if (!reply.ok) return null;
    // Rebuilt from the bytes, so the Blob is always one the page's FormData takes.
    return new Blob([await reply.arrayBuffer()], { type: reply.headers.get('content-type') ?? '' });
  } catch (error) {
    console.warn(`upload: cannot read ${path.slice(0, 80)}`, error);
    return null;
  }
}

/** A stored file's address: the API host's base URL and the relative path, with one slash between. */
export function fileUrl(path: string): string {
  return `${settings.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Shared helpers used across the app. */
export const Util = {
  fromHex,
  checkConnection,

  /**
   * "v" + version name + "+" + build number (v1.2.3+45). The package information is read once and kept.
   */
  initVersion(): Promise<string> {
    versionText ??= platform()
      .device.appInfo()
      .then((info) => {
        const text = `v${info.version}+${info.build}`;
        settings.versionText = text;
        return text;
      })
      .catch((error: unknown) => {
        // A failed read is not kept: the next call asks the platform again.
        versionText = null;
        throw error;
      });
    return versionText;
  },

  /** Guest guard: a guest gets the login dialog; a signed-in user gets `target`, pushed or in place. */
  checkLogin(target: Screen, { replace = false }: OpenOptions = {}): void {
    if (!isSignedIn(heldUser())) {
      Util.showLoginDialog();
      return;
    }
    void (replace ? nav.off(target) : nav.to(target));
  },

  /** Asks a guest to sign in; "_login" leads to the sign-in route. A tap outside closes it. */
  showLoginDialog(): void {
    // A second tap on a guarded button must not stack a second dialog.
    if (nav.current()?.name === LOGIN_DIALOG) return;
    void overlays.dialog<'login'>(
      ({ close }) =>
        createElement(LoginDialog, {
          onBack: () => close(),
          onLogin: () => {
            close('login');
            void nav.toNamed('/login');
          },
        }),
      { className: 'login-dialog', name: LOGIN_DIALOG },
    );
  },

  /** Whether someone is signed in, by the same rule as everywhere else. */
  checkUserLogin(): boolean {
    return isSignedIn(heldUser());
  },

  /**
   * Opens `target` as a full page and settles, with its result, when that page closes. In place of the
   * current screen it fades in over 300 ms.
   */
  goTo<T = unknown>(target: Screen, { replace = false }: OpenOptions = {}): Promise<T | undefined> {
    return replace ? nav.off<T>(fading(target)) : nav.to<T>(target);
  },

  /**
   * Uploads a picked or taken image and gives its stored relative path, or null when nothing was sent or
   * the upload failed (callers show their own message then).
   */
  async uploadImage(file: Blob | string | null | undefined): Promise<string | null> {
    if (file === null || file === undefined || file === '') return null;
    const blob = typeof file === 'string' ? await readPath(file) : file;
    if (!blob || blob.size === 0) return null;
    return uploadFile(settings.baseUrl, blob, nameOf(file, blob));
  },

  /** The image source of a user picture: the default avatar, a full address, a bundled asset or a stored file. */
  getUserProfileImg(path: string | null | undefined): string {
    if (path === null || path === undefined || path === '') return import.meta.env.BASE_URL + DEFAULT_AVATAR;
    if (path.startsWith('http')) return path;
    if (path.startsWith('assets/')) return import.meta.env.BASE_URL + path;
    return fileUrl(path);
  },

  /** Good morning, good afternoon or good evening, by the device's local hour. */
  greeting(): string {
    const hour = new Date().getHours();
    if (hour < 12) return 'Өглөөний мэнд';
    if (hour > 16) return 'Оройн  мэнд';
    return 'Өдрийн  мэнд';
  },

  /** The comment thread of a post or reel in a full-height sheet; a tap outside it does not close it. */
  async showCommentModal(
    type: string,
    item: unknown,
    id: number | string,
    reactionType: string,
  ): Promise<void> {
    await overlays.sheet(
      ({ close }) => createElement(CommentPage, { type, item, id, reactionType, onClose: () => close() }),
      { fullHeight: true, dismissOnTap: false, name: 'CommentPage' },
    );
  },

  /** Opens the SMS composer with the invitation; what the user does there is not known. */
  async sendInviteSMS(message: string, recipients: readonly string[]): Promise<void> {
    try {
      await platform().launcher.composeSms(recipients, message);
    } catch (error) {
      console.warn('invite: SMS composer unavailable', error);
    }
  },

  /** Opens an address outside the app (http, https, mailto or tel; anything else is refused). False when not opened. */
  launchWeb(url: string): Promise<boolean> {
    return platform().launcher.openUrl(url);
  },

  /**
   * The analytics identity of a signed-in user. The phone number and the first name never go to analytics:
   * the id and "username" are made from the user id.
   */
  async setUserAnalyticInfo(user: User): Promise<void> {
    const id = String(user.id ?? 0);
    const provider = (['facebook', 'google', 'apple'] as const).find((p) => !!user[p]);
    const analytics = platform().analytics;
    try {
      await analytics.setUserId(`ralvo_${id}`);
      await analytics.setUserProperty('provider', provider ?? 'phone');
      await analytics.setUserProperty('socialId', provider ? user[provider]! : id);
      await analytics.setUserProperty('username', id);
    } catch (error) {
      console.warn('analytics: user identity not set', error);
    }
  },

  /** The installation's identifier, or null when the platform has none. */
  async getDeviceId(): Promise<string | null> {
    try {
      return await platform().device.deviceId();
    } catch (error) {
      console.warn('device: identifier unavailable', error);
      return null;
    }
  },
};

/** Tests only. */
export function resetUtilState() {
  versionText = null;
}

import { lazyPlugin } from './lazy-plugin';
export type OsPlatform = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** Version name, such as "1.4.2". */
  version: string;
  /** Build number, such as "42". */
  build: string;
}

export interface DevicePort {
  platform(): OsPlatform;
  appInfo(): Promise<AppInfo>;
  /** A stable identifier of this installation, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** Whether this build was made for debugging (web content debugging on Android). */
  isDebugBuild(): boolean;
  /** Leaves the app (the Android back button at the root screen); nothing to do in a browser. */
  exitApp(): Promise<void>;
  /** Links that open the app (a tapped app link); a browser has none. */
  onAppLink(listener: (url: string) => void, onError: (error: unknown) => void): void;
}

export class MemoryDevice implements DevicePort {
  constructor(
    public os: OsPlatform = 'web',
    public info: AppInfo = { version: '1.0.0', build: '1' },
    public id: string | null = 'test-device',
  ) {}
  platform() {
    return this.os;
  }
  async appInfo() {
    return this.info;
  }
  async deviceId() {
    return this.id;
  }
  isDebugBuild() {
    return true;
  }
  exited = false;
  async exitApp() {
    this.exited = true;
  }
  linkListeners: ((url: string) => void)[] = [];
  onAppLink(listener: (url: string) => void) {
    this.linkListeners.push(listener);
  }
}

/**
 * Browser: the version is baked in at build time. A browser has no device identifier, and the app makes none
 * up: a guest's analytics identity is then the app's own name, as on a phone that gives no id.
 */
export class WebDevice implements DevicePort {
  constructor(
    private readonly info: AppInfo,
    private readonly debug: boolean,
  ) {}
  platform(): OsPlatform {
    return 'web';
  }
  async appInfo() {
    return this.info;
  }
  async deviceId() {
    return null;
  }
  isDebugBuild() {
    return this.debug;
  }
  async exitApp() {}
  onAppLink() {}
}

export class CapacitorDevice implements DevicePort {
  private readonly app = lazyPlugin(() => import('@capacitor/app'), 'App');
  private readonly device = lazyPlugin(() => import('@capacitor/device'), 'Device');

  constructor(
    private readonly os: OsPlatform,
    private readonly debug: boolean,
  ) {}
  platform() {
    return this.os;
  }
  async appInfo() {
    const info = await this.app((a) => a.getInfo());
    return { version: info.version, build: info.build };
  }
  async deviceId() {
    const id = await this.device((d) => d.getId());
    return id.identifier || null;
  }
  isDebugBuild() {
    return this.debug;
  }
  async exitApp() {
    await this.app((a) => a.exitApp());
  }
  onAppLink(listener: (url: string) => void, onError: (error: unknown) => void) {
    this.app((app) => app.addListener('appUrlOpen', (event) => listener(event.url))).catch(onError);
  }
}

/**
 * Orientation lock and status bar: the app turns between upright and upside-down portrait, never to landscape,
 * and draws under a transparent status bar.
 */
export interface ScreenPort {
  lockPortrait(): Promise<void>;
  transparentStatusBar(): Promise<void>;
}

export type PortraitOrientation = 'portrait-primary' | 'portrait-secondary';

/** Upright and upside down. */
export const PORTRAIT_ORIENTATIONS: readonly PortraitOrientation[] = [
  'portrait-primary',
  'portrait-secondary',
];

export class MemoryScreen implements ScreenPort {
  /** The orientations the app allowed; null until it asks. */
  allowed: readonly PortraitOrientation[] | null = null;
  transparent = false;
  async lockPortrait() {
    this.allowed = PORTRAIT_ORIENTATIONS;
  }
  async transparentStatusBar() {
    this.transparent = true;
  }
}

/**
 * In a browser "portrait" means either portrait direction, as the screen's sensor turns it. Browsers only lock
 * in full screen or an installed web app; a refusal is expected and harmless.
 */
export class WebScreen implements ScreenPort {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
  async transparentStatusBar() {}
}

export class CapacitorScreen implements ScreenPort {
  constructor(private readonly os: 'android' | 'ios') {}

  /**
   * The orientation plugin locks to one direction only: its "portrait" is upright alone, on Android and on iOS.
   * So the native projects declare the two portrait directions (Android's activity "sensorPortrait", iOS's
   * supported orientations), and a plugin lock here would only take upside down away again.
   */
  async lockPortrait() {}
  async transparentStatusBar() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
    if (this.os === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  }
}

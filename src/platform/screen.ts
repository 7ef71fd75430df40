/** Orientation lock and status bar: the app is portrait only and draws under a transparent status bar. */
export interface ScreenPort {
  lockPortrait(): Promise<void>;
  transparentStatusBar(): Promise<void>;
}

export class MemoryScreen implements ScreenPort {
  locked = false;
  transparent = false;
  async lockPortrait() {
    this.locked = true;
  }
  async transparentStatusBar() {
    this.transparent = true;
  }
}

/** Browsers only lock the orientation in full screen; a refusal is expected and harmless. */
export class WebScreen implements ScreenPort {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
  async transparentStatusBar() {}
}

export class CapacitorScreen implements ScreenPort {
  constructor(private readonly os: 'android' | 'ios') {}

  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // "portrait" allows both upright and upside down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async transparentStatusBar() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
    if (this.os === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  }
}

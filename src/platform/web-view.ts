import { registerPlugin } from '@capacitor/core';

/**
 * Android's in-app web view: content debugging in debug builds, and a service-worker client that lets every
 * service-worker request go to the network unchanged. Nothing to do on iOS or in a browser.
 */
export interface WebViewPort {
  prepare(options: { debug: boolean }): Promise<void>;
}

export class NoWebViewSetup implements WebViewPort {
  async prepare() {}
}

interface RalvoWebViewPlugin {
  prepare(options: { debug: boolean }): Promise<{ serviceWorkerPassThrough: boolean }>;
}

/** Backed by the small native plugin in android/app (RalvoWebViewPlugin.java). */
export class AndroidWebView implements WebViewPort {
  private plugin = registerPlugin<RalvoWebViewPlugin>('RalvoWebView');

  async prepare(options: { debug: boolean }) {
    try {
      await this.plugin.prepare(options);
    } catch (error) {
      console.warn('web view: native set-up unavailable', error);
    }
  }
}

import type { PluginListenerHandle } from '@capacitor/core';
import { lazyPlugin } from './lazy-plugin';
import { webOrigin } from './in-app-browser-rules';
import type { BrowserOpenOptions, BrowserSession, InAppBrowserPort } from './in-app-browser';

/** What a page of a trusted origin posts to its frame's parent. */
interface PageReport {
  ralvoBrowser: 1;
  kind: 'address' | 'link' | 'console';
  url?: string;
  line?: string;
}

function isReport(data: unknown): data is PageReport {
  if (!data || typeof data !== 'object') return false;
  const report = data as Partial<PageReport>;
  return (
    report.ralvoBrowser === 1 &&
    (report.kind === 'address' || report.kind === 'link' || report.kind === 'console')
  );
}

/**
 * Browsers: a sandboxed frame on the app's own page. A frame cannot read another origin's address, so the
 * adapter knows what it loaded itself and what a page of a trusted origin (the consultation host and the
 * partners) reports by message, checked by sender and origin; a foreign page shows, with the sandbox as its
 * only rule. A page of the app's own origin is never loaded: with scripts allowed it could leave the sandbox.
 */
export class FrameInAppBrowser implements InAppBrowserPort {
  readonly kind = 'frame';

  constructor(private readonly appOrigin: string = window.location.origin) {}

  open(options: BrowserOpenOptions, frame?: HTMLIFrameElement): BrowserSession {
    if (!frame) throw new Error('in-app browser: a browser build opens pages in a frame of the page');
    const { handlers } = options;
    const trusted = new Set(options.mediaOrigins.map(webOrigin).filter((o) => o !== null));
    let current = options.url;
    let ended = false;

    const load = (url: string) => {
      if (ended || !handlers.decide(url)) return;
      if (webOrigin(url) === this.appOrigin) {
        console.warn('in-app browser: a page of the app itself is not opened in the frame');
        return;
      }
      current = url;
      handlers.address('loadStart', url);
      handlers.progress(null);
      frame.src = url;
    };
    const onLoad = () => {
      if (ended || frame.getAttribute('src') === null) return;
      handlers.progress(1);
      handlers.address('loadStop', current);
    };
    const onMessage = (event: MessageEvent) => {
      if (ended || event.source !== frame.contentWindow || !isReport(event.data)) return;
      if (!trusted.has(event.origin)) {
        console.warn(`in-app browser: a report from ${event.origin} was ignored`);
        return;
      }
      const report = event.data;
      if (report.kind === 'console') handlers.console(String(report.line ?? ''));
      else if (typeof report.url !== 'string') return;
      else if (report.kind === 'link') load(report.url);
      else {
        current = report.url;
        handlers.address('historyChange', report.url);
      }
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    load(options.url);

    return {
      close: () => {
        ended = true;
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
      },
      reload: () => {
        if (!ended) load(current);
      },
    };
  }
}

/**
 * The phone: the plugin's own web view over the app, its close button reading `closeLabel`. It has no
 * decision before a navigation: custom schemes are kept from other apps (`preventDeeplink`), and every
 * address it reports goes through the link decision, which hands tel: and mailto: on. It cannot grant the
 * camera by origin, so no page gets it.
 */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  readonly kind = 'native';
  private readonly plugin = lazyPlugin(() => import('@capgo/inappbrowser'), 'InAppBrowser');

  open(options: BrowserOpenOptions): BrowserSession {
    const { handlers } = options;
    const listeners: Promise<PluginListenerHandle>[] = [];
    let ended = false;
    let current = options.url;
    const stopListening = () => {
      for (const l of listeners.splice(0)) void l.then((h) => h.remove()).catch(() => {});
    };

    void this.plugin(async (browser) => {
      listeners.push(
        browser.addListener('urlChangeEvent', ({ url }) => {
          if (ended) return;
          if (!handlers.decide(url)) return;
          current = url;
          handlers.address('loadStart', url);
          handlers.progress(null);
        }),
        browser.addListener('browserPageLoaded', () => {
          if (ended) return;
          handlers.progress(1);
          handlers.address('loadStop', current);
        }),
        browser.addListener('pageLoadError', () => {
          if (!ended) handlers.loadError('the page did not load');
        }),
        browser.addListener('consoleMessage', ({ level, message }) => {
          if (!ended) handlers.console(`${level}: ${message}`);
        }),
        browser.addListener('closeEvent', () => {
          if (ended) return;
          ended = true;
          stopListening();
          handlers.closed();
        }),
      );
      if (ended) return;
      handlers.address('loadStart', options.url);
      handlers.progress(null);
      await browser.openWebView({
        url: options.url,
        title: options.closeLabel,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
        showReloadButton: false,
      });
    }).catch((error: unknown) => {
      console.warn('in-app browser: the web view did not open', error);
      if (!ended) handlers.loadError('the web view did not open');
    });

    return {
      close: () => {
        if (ended) return;
        ended = true;
        stopListening();
        void this.plugin((b) => b.close()).catch((e: unknown) => console.warn('in-app browser: close', e));
      },
      reload: () => void this.plugin((b) => b.reload()).catch(() => {}),
    };
  }
}

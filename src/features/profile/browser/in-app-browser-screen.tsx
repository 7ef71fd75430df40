/*
 * Wraps the platform's browser adapter in a page. An effect opens a session for the link and
 * passes in handlers, through which addresses, progress, errors and navigation requests come back;
 * its cleanup closes the session. The handlers share two flags local to that effect run, handedOff
 * and closedByPage, which settle who ends the session and mute late reports. The iframe is
 * rendered only for an adapter of the frame kind; any other is opened without an element.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { buildSettings } from '../../../core/config/build-settings';
import { settings } from '../../../core/config/settings';
import { debugLog } from '../../../core/debug-log';
import { goTo } from '../../../core/helpers/open-screen';
import { text } from '../../../core/json-read';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import type { BrowserHandlers, BrowserSession } from '../../../platform/in-app-browser';
import {
  frameAllow,
  isConsultationRoot,
  isWebAddress,
  navigationDecision,
} from '../../../platform/in-app-browser-rules';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { BackBar } from '../back-bar';
import { afterQas } from '../question';
import { CheckListQaPage } from '../questionnaire/check-list-qa-page';
import './in-app-browser-screen.css';

export interface InAppWebViewExampleScreenProps {
  link: string;
}

/** The consultation host and the partners' hosts: the only pages that get the camera and the microphone. */
function mediaOrigins(): string[] {
  return [buildSettings().consultationUrl, ...settings.premiumLinks.map((p) => text(p.link) ?? '')];
}

/**
 * The in-app browser of the partner cards. It keeps the screen on while open. Every address a page reports
 * is tested: the consultation host's root means the consultation is over, and the questionnaire takes the
 * browser's place, once. Where a page may go is the browser rule's decision alone.
 */
export function InAppWebViewExampleScreen({ link }: InAppWebViewExampleScreenProps) {
  useKeepAwake();
  const browser = platform().inAppBrowser;
  const frame = useRef<HTMLIFrameElement>(null);
  // Null means loading without a known figure; otherwise a fraction from 0 to 1, where 1 means
  // finished.
  const [progress, setProgress] = useState<number | null>(0);
  // Computed once and kept, because the effect below depends on it: a new array on each render
  // would close and reopen the session each time.
  const [origins] = useState(mediaOrigins);
  const startable = isWebAddress(link);

  useEffect(() => {
    if (!startable) {
      console.warn('in-app browser: the link is not a web address; nothing loads');
      return;
    }
    // Both flags belong to one run of the effect, so a changed link starts with fresh ones.
    let handedOff = false;
    let closedByPage = false;
    // The adapter may report the first address before `open` returns.
    let session: BrowserSession | null = null;
    const root = buildSettings().consultationUrl;
    const handlers: BrowserHandlers = {
      address(event, url) {
        debugLog('in-app browser', event, url);
        if (handedOff || !isConsultationRoot(url, root)) return;
        // Set before the close and the navigation, so that a closed() report arriving afterwards
        // does not also go back, and a repeated root address does not open the questionnaire
        // twice.
        handedOff = true;
        // Still null if the adapter reports the root from inside open; the check after open closes
        // the session in that case.
        session?.close();
        void goTo(screen(CheckListQaPage, { questions: afterQas }), { replace: true });
      },
      progress(value) {
        if (!handedOff) setProgress(value);
      },
      loadError(message) {
        debugLog('in-app browser', 'load error', message);
        // A failed load counts as finished, which takes the progress bar away.
        if (!handedOff) setProgress(1);
      },
      decide(url) {
        if (handedOff) return false;
        const decision = navigationDecision(url);
        if (decision === 'load') return true;
        if (decision === 'launch') {
          // The launch runs on its own while decide answers false at once, so the browser stays on
          // its present page. A launcher failure is only logged, since nobody awaits this promise.
          void platform()
            .launcher.openUrl(url.trim())
            .catch((error: unknown) => console.warn('in-app browser: the launcher failed', error));
        } else {
          debugLog('in-app browser', 'navigation dropped', url);
        }
        return false;
      },
      console(line) {
        debugLog('in-app browser page', line);
      },
      closed() {
        closedByPage = true;
        // When the session ends from the adapter's side, this page has to leave too. After a
        // handover the questionnaire already holds its place, and going back would close that
        // instead.
        if (!handedOff) nav.back();
      },
    };
    // Effects run after the DOM is in place, so the ref already holds the iframe if one is
    // rendered.
    session = browser.open(
      { url: link.trim(), mediaOrigins: origins, closeLabel: tr('back'), handlers },
      frame.current ?? undefined,
    );
    // Catches a handover that happened during open, when the address handler had no session to
    // close yet.
    if (handedOff) session.close();
    return () => {
      if (!closedByPage) session?.close();
    };
  }, [browser, link, origins, startable]);

  // With 0.4 the bar is 40% wide and reads 40; with null it has no width or value and gets the
  // is-running class; with 1 it is not rendered.
  const loading = progress === null || progress < 1;
  return (
    <IonPage className="web-view-page">
      <BackBar label={tr('back')} />
      <div className="web-view-page__body">
        {loading && startable && (
          <div
            className={`web-view-page__progress${progress === null ? ' is-running' : ''}`}
            role="progressbar"
            aria-label={tr('_page_loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
          >
            <span style={progress === null ? undefined : { width: `${progress * 100}%` }} />
          </div>
        )}
        {browser.kind === 'frame' && (
          <iframe
            ref={frame}
            className="web-view-page__frame"
            title={tr('_partner_page')}
            sandbox="allow-scripts allow-forms allow-same-origin"
            allow={frameAllow(origins)}
            referrerPolicy="strict-origin-when-cross-origin"
          />
        )}
      </div>
    </IonPage>
  );
}
InAppWebViewExampleScreen.displayName = 'InAppWebViewExampleScreen';

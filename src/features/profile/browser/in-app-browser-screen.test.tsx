/*
 * Drives the in-app browser screen through an in-memory adapter. A test opens the screen, plays
 * the web page's part by calling the session's address, decide and progress handlers, and then
 * checks the page stack, the launcher, the wake lock count and the progress bar. Calls that can
 * change what the screen renders are wrapped in act.
 */
import { act, fireEvent, screen as view } from '@testing-library/react';
import { buildSettings } from '../../../core/config/build-settings';
import { nav, screen } from '../../../framework/nav';
import { platform } from '../../../platform';
import type { MemoryInAppBrowser } from '../../../platform/in-app-browser';
import type { MemoryLauncher } from '../../../platform/launcher';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { InAppWebViewExampleScreen } from './in-app-browser-screen';

const service = setUpLocalService();
// Local mode: the local service's root stands in for the consultation host's.
const root = () => buildSettings().consultationUrl;

/**
 * Renders nothing; it is the entry beneath the browser, so that going back or replacing the top
 * page leaves something to see in the stack.
 */
function Below() {
  return null;
}
Below.displayName = 'Below';

/**
 * The stack and the rendered tree are set up separately: nav.to records the entries that pages()
 * reads, while renderScreen mounts the screen itself. That is why a test unmounts by hand before
 * it checks what the screen's cleanup released.
 */
async function openBrowser(link: string) {
  setUpApp(service);
  void nav.to(screen(Below));
  void nav.to(screen(InAppWebViewExampleScreen, { link }));
  const rendered = await renderScreen(<InAppWebViewExampleScreen link={link} />, { service });
  const browser = platform().inAppBrowser as MemoryInAppBrowser;
  return { rendered, browser, wakeLock: platform().wakeLock };
}

const pages = () => nav.stack().map((e) => e.name);

describe('the in-app browser', () => {
  it('hands over to the questionnaire once, at the first report of the root, and then hears nothing', async () => {
    const { browser, wakeLock, rendered } = await openBrowser(`${root()}consult/room`);
    expect(browser.sessions).toHaveLength(1);
    expect(wakeLock.held).toBe(1);
    const page = browser.session;
    // An address on the consultation host that is not its root leaves the stack as it was.
    act(() => page.address('loadStart', `${root()}consult/room`));
    expect(pages()).toEqual(['Below', 'InAppWebViewExampleScreen']);

    // The root still counts with a query after it. The loadStop that follows reports the root
    // again and must not open a second questionnaire.
    act(() => page.address('historyChange', `${root()}?ended=1`));
    act(() => page.address('loadStop', root()));
    await vi.waitFor(() => expect(pages()).toEqual(['Below', 'CheckListQaPage']));
    expect(browser.sessions[0].closed).toBe(true);
    // A web address would normally load; after the handover decide refuses it as well.
    expect(page.decide('https://elsewhere.mn/')).toBe(false);
    rendered.unmount();
    expect(wakeLock.held).toBe(0);
  });

  it('loads web pages, hands tel: and mailto: to the launcher and drops every other scheme', async () => {
    const { browser } = await openBrowser('https://partner.mn/');
    const page = browser.session;
    const launcher = platform().launcher as MemoryLauncher;
    expect(page.decide('https://partner.mn/next')).toBe(true);
    expect(page.decide('tel:+97699112233')).toBe(false);
    expect(page.decide('mailto:info@partner.mn')).toBe(false);
    for (const url of ['sms:1', 'intent://x', 'javascript:alert(1)', 'file:///etc', 'ralvo://x']) {
      expect(page.decide(url)).toBe(false);
    }
    // The exact list also proves that none of the five dropped addresses reached the launcher.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:+97699112233', 'mailto:info@partner.mn']));
  });

  it('shows the progress while a page loads, running without figures, and hides it at the end', async () => {
    const { browser } = await openBrowser('https://partner.mn/');
    const page = browser.session;
    act(() => page.progress(null));
    expect(view.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    // The fraction becomes a whole percentage, 0.4 giving 40, while a progress of 1 removes the
    // bar.
    act(() => page.progress(0.4));
    expect(view.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    act(() => page.progress(1));
    expect(view.queryByRole('progressbar')).toBeNull();
  });

  it('closes with its back button, ending the page and the wake lock claim', async () => {
    const { browser, wakeLock, rendered } = await openBrowser('https://partner.mn/');
    fireEvent.click(view.getByRole('button', { name: 'Буцах' }));
    expect(pages()).toEqual(['Below']);
    rendered.unmount();
    expect(browser.sessions[0].closed).toBe(true);
    expect(wakeLock.held).toBe(0);
  });

  it.each([['tel:99112233'], ['javascript:alert(1)'], ['']])(
    'opens nothing for the link %j',
    async (link) => {
      // The screen warns on the console about a link it cannot load; the mock keeps that expected
      // warning out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { browser } = await openBrowser(link);
      expect(browser.sessions).toHaveLength(0);
    },
  );

  it('gives the frame the camera and microphone for the consultation host and the partners only', async () => {
    await openBrowser('https://partner.mn/');
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const origin = new URL(root()).origin;
    // The opened partner.mn address is not in this list: being opened does not earn a page the
    // camera, only being among the configured origins does.
    expect(frame.getAttribute('allow')).toBe(`camera ${origin}; microphone ${origin}`);
  });
});

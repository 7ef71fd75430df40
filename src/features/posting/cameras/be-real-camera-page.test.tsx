/*
 * Runs the two-camera page against a local service and in-memory cameras. A controller loads the
 * member's circles, is linked for the page to use, and the page is rendered with the first circle.
 * The cases then follow the capture from a tap on the band to the Post button and check the
 * messages, the photos left on screen and the requests the service received.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { MemoryCameras } from '../../../platform/cameras';
import type { MemoryWakeLock } from '../../../platform/wake-lock';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { circleController } from '../../circles/testing';
import { BeRealCameraPage } from './be-real-camera-page';
import { linkCircles } from '../circle-link';

const service = setUpLocalService();

/**
 * The circles must be loaded before rendering, because `circles[0]` is read at that moment. The
 * wake lock is returned so that a test can still inspect it after the page is unmounted.
 */
async function showPage(cameras = new MemoryCameras()) {
  const { controller, platform } = circleController(service, 101, { cameras });
  settings.baseUrl = service.url;
  await controller.getUserIC({ navigate: false });
  linkCircles(() => controller);
  const rendered = await renderScreen(<BeRealCameraPage ic={controller.circles[0]} text="Өглөөний цай" />, {
    service,
  });
  return { controller, rendered, wakeLock: platform.wakeLock as MemoryWakeLock };
}

afterEach(() => {
  // Takes the spies on `overlays` and `console` off again, so calls counted in one case do not
  // reach the next.
  vi.restoreAllMocks();
});

describe('two-camera page', () => {
  it('keeps the screen on while open; without a camera it says so', async () => {
    const cameras = new MemoryCameras();
    cameras.cameras = [];
    const { rendered, wakeLock } = await showPage(cameras);
    expect(await view.findByText('Unable to use camera')).toBeInTheDocument();
    expect(wakeLock.awake).toBe(true);
    rendered.unmount();
    expect(wakeLock.awake).toBe(false);
  });

  it('signed out, Post says once what is missing', async () => {
    const snackbar = vi.spyOn(overlays, 'snackbar');
    // The circle is borrowed from a signed-in member, since the guest controller loads none here.
    // Only the guest is linked, so the page posts as someone signed out.
    const member = circleController(service, 101).controller;
    await member.getUserIC({ navigate: false });
    const ic = member.circles[0];
    const guest = circleController(service, null, { cameras: new MemoryCameras() }).controller;
    linkCircles(() => guest);
    settings.baseUrl = service.url;
    await renderScreen(<BeRealCameraPage ic={ic} text="" />, { service });
    await act(async () => fireEvent.click(await view.findByTestId('be-real-band')));
    // The button comes only after the capture, which may outlast the default wait of one second.
    const post = await view.findByRole('button', { name: tr('_post_button') }, { timeout: 10_000 });
    await act(async () => fireEvent.click(post));
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    // Lets pending work finish, so that a second message would already be recorded when the calls
    // are compared.
    await act(async () => {});
    expect(snackbar.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Post', 'Let’s write post'],
    ]);
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
  });

  it('a post the service refuses keeps both photos and says so', async () => {
    const snackbar = vi.spyOn(overlays, 'snackbar');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await showPage();
    await act(async () => fireEvent.click(await view.findByTestId('be-real-band')));
    const post = await view.findByRole('button', { name: tr('_post_button') }, { timeout: 10_000 });
    // Set after the capture and before the tap on Post, so the refusal meets the upload itself.
    await service.fault({ path: '/api/add-ic-post', status: 500 });
    await act(async () => fireEvent.click(post));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(tr('_send_failed_title'), tr('_send_failed_message')),
    );
    expect(view.getByTestId('be-real-main-photo')).toBeInTheDocument();
    expect(view.getByTestId('be-real-inset-photo')).toBeInTheDocument();
    // The button has to be usable again, so the same pair can be sent without another capture.
    expect(view.getByRole('button', { name: tr('_post_button') })).toBeEnabled();
    const sent = await service.requests('/api/add-ic-post');
    // A single entry shows that the refused post was not repeated by itself, and that it carried
    // the text handed to the page.
    expect(sent.map((r) => (r.body as Record<string, string>).text)).toEqual(['Өглөөний цай']);
  });
});

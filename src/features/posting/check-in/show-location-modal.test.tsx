/*
 * Drives the check-in sheet through the navigation stack, the overlay host and a circle
 * controller, with in-memory location and geocoding and a local service that receives the share.
 * `openSheet` loads the circles, links the controller, puts the composer above the root page and
 * only then opens the sheet, because the sheet takes its controller and remembers the top page at
 * that moment. The tests then locate or share and check the screen, the controller's state, the
 * stack and the requests sent.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { nav } from '../../../framework/nav';
import { OverlayHost } from '../../../framework/overlay-host';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { emptyAddress, MemoryGeocoder } from '../../../platform/geocoder';
import { MemoryLocation } from '../../../platform/location';
import { setUpLocalService } from '../../../test/local-service';
import { bodies, circleController } from '../../circles/testing';
import { linkCircles } from '../circle-link';
import { showLocationModal } from './show-location-modal';

const service = setUpLocalService();

const CirclePage = () => <p>circle</p>;
const ComposerPage = () => <p>composer</p>;

/**
 * Two parts are filled and the others stay empty, which explains the trailing commas in the
 * address that a share sends.
 */
const ADDRESS = { ...emptyAddress(), locality: 'Улаанбаатар', adminArea: 'Сүхбаатар дүүрэг' };

async function openSheet(
  configure: (location: MemoryLocation, geocoder: MemoryGeocoder) => void = () => {},
  userId: number | null = 101,
) {
  const location = new MemoryLocation();
  const geocoder = new MemoryGeocoder();
  geocoder.addresses = [ADDRESS];
  // Runs after the defaults are set, so a test can override them, for example by emptying the
  // addresses.
  configure(location, geocoder);
  const { controller } = circleController(service, userId, { location, geocoder });
  // The circle handed to the sheet, `circles[0]`, comes from this load.
  await controller.getUserIC({ navigate: false });
  linkCircles(() => controller);
  const ic = controller.circles[0];
  nav.setRoutes({ '/': () => <CirclePage />, '/composer': () => <ComposerPage /> });
  await act(async () => {
    // The composer has to be the top page when the sheet opens, as that is the page a successful
    // share closes.
    void nav.offAllNamed('/');
    void nav.toNamed('/composer');
  });
  render(<OverlayHost />);
  let closed = false;
  act(() => void showLocationModal(ic, 'Кофе уухаар ирлээ').then(() => (closed = true)));
  // `isClosed` is a function because `closed` changes later; a plain value would stay false in the
  // returned object.
  return { controller, location, ic, isClosed: () => closed };
}

/**
 * A query rather than a get, so that a missing button gives null and its absence can be asserted.
 */
const share = () => view.queryByRole('button', { name: tr('_share_location') });
const locate = () => act(() => fireEvent.click(view.getByRole('button', { name: tr('_checkin_btn') })));
const pinShown = () => document.querySelector('.road-map__pin') !== null;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('check-in sheet', () => {
  it('opens without an earlier place, and a tap outside leaves it open', async () => {
    const { controller } = await openSheet();
    // Fills the controller with a place first; otherwise the null check after the second opening
    // would pass without anything having been cleared.
    await controller.getLocation();
    act(() => void showLocationModal(controller.circles[0], ''));
    expect([controller.locationData, controller.address]).toEqual([null, null]);
    fireEvent.click(document.querySelectorAll('.ralvo-overlay__barrier')[0]);
    expect(nav.current()?.name).toBe('LocationModal');
    // Two sheets have been opened by now and both carry this title, so a query for a single match
    // could fail.
    expect(view.getAllByText('Check In')).not.toHaveLength(0);
    expect(share()).toBeNull();
  });

  it('is not filled by the locate of an earlier opening that ends late', async () => {
    let arrive!: () => void;
    const { controller } = await openSheet((location) => {
      const fix = location.fix!;
      // The position stays pending until `arrive` is called, so the test decides when the locate
      // ends.
      location.currentPosition = () => new Promise((resolve) => (arrive = () => resolve(fix)));
    });
    await locate();
    expect(view.getByText('Location Loading')).toBeInTheDocument();
    act(() => nav.back());
    // The second opening forgets the location while the first locate is still pending; the late
    // fix must then be dropped.
    act(() => void showLocationModal(controller.circles[0], ''));
    await act(async () => {
      arrive();
      // Lets the work queued behind the fix finish, so the nulls below mean that it was ignored
      // and not merely that it had yet to land.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([controller.locationData, controller.address, controller.isLocating]).toEqual([null, null, false]);
    expect(view.queryByText('Location Loading')).toBeNull();
    expect(share()).toBeNull();
  });

  it('shows the loading row while locating, then the address, the pin and the share button', async () => {
    let arrive!: () => void;
    await openSheet((location) => {
      const fix = location.fix!;
      location.currentPosition = () => new Promise((resolve) => (arrive = () => resolve(fix)));
    });
    await locate();
    expect(view.getByText('Location Loading')).toBeInTheDocument();
    expect(share()).toBeNull();
    await act(async () => arrive());
    await waitFor(() => expect(share()).not.toBeNull());
    expect(view.queryByText('Location Loading')).toBeNull();
    expect(view.getByText(/^Улаанбаатар, Сүхбаатар дүүрэг,/)).toBeInTheDocument();
    // The map is loaded lazily, so the pin can appear later than the address and needs its own
    // wait.
    await waitFor(() => expect(pinShown()).toBe(true));
  });

  // The last value of each row says whether a pin is expected. A fix alone is enough for the pin,
  // while the share button needs an address as well.
  it.each([
    [
      'a fix without an address: the pin, no share',
      (_: MemoryLocation, g: MemoryGeocoder) => (g.addresses = []),
      true,
    ],
    [
      'the permission refused: no pin, no share',
      (l: MemoryLocation) => ((l.state = 'denied'), (l.answer = 'blocked')),
      false,
    ],
    ['the location service off: no pin, no share', (l: MemoryLocation) => (l.service = false), false],
  ])('%s', async (_, configure, pin) => {
    const { controller } = await openSheet(configure);
    await locate();
    await waitFor(() => expect(controller.isLocating).toBe(false));
    await new Promise((r) => setTimeout(r, 50)); // the lazy map settles
    expect(view.queryByText('Location Loading')).toBeNull();
    expect(share()).toBeNull();
    await waitFor(() => expect(pinShown()).toBe(pin));
  });

  it('shares the place with the composer’s text, then closes itself and the composer', async () => {
    const sheet = await openSheet();
    await locate();
    await waitFor(() => expect(share()).not.toBeNull());
    await act(async () => {
      // Both clicks fall in one act, before the disabled button is drawn, so the sheet's in-flight
      // flag has to stop the second. The single request asserted below proves it.
      fireEvent.click(share()!);
      fireEvent.click(share()!);
    });
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Only the root page is left: the sheet closes itself first and then the composer it
    // remembered.
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
    const sent = await bodies(service, '/api/add-ic-post');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'location', user_id: '101', text: 'Кофе уухаар ирлээ' });
    // The place travels as a JSON string inside the body, so it is parsed before comparing.
    expect(JSON.parse(sent[0].location as string)).toEqual({
      lat: 47.918873,
      lng: 106.917581,
      alt: 1350,
      loc: 'Улаанбаатар, Сүхбаатар дүүрэг,, ,, ,, ',
    });
  });

  it('signed out, a share says once what is missing', async () => {
    const snackbar = vi.spyOn(overlays, 'snackbar');
    // A null user id opens the sheet signed out.
    await openSheet(() => {}, null);
    await locate();
    await waitFor(() => expect(share()).not.toBeNull());
    await act(async () => fireEvent.click(share()!));
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    // Comparing the whole list of calls proves there was one message: the controller's own, with
    // the sheet's general failure message held back for a signed-out user.
    expect(snackbar.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Post', 'Let’s write post'],
    ]);
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
  });

  it('a failed share keeps the sheet and its place, and says so', async () => {
    const snackbar = vi.spyOn(overlays, 'snackbar');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sheet = await openSheet();
    await locate();
    await waitFor(() => expect(share()).not.toBeNull());
    // Without `once` the fault is not limited to a single request.
    await service.fault({ path: '/api/add-ic-post', status: 500 });
    await act(async () => fireEvent.click(share()!));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(tr('_send_failed_title'), tr('_send_failed_message')),
    );
    expect(sheet.isClosed()).toBe(false);
    // A failed share never reaches the closing callback, so the sheet and the composer both stay
    // on the stack.
    expect(nav.stack().map((e) => e.name)).toEqual(['/', '/composer', 'LocationModal']);
    expect(share()).not.toBeNull();
    // The place is kept, so the user can share again without locating first.
    expect(sheet.controller.locationData).not.toBeNull();
  });
});

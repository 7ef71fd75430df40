/*
 * Runs the two-photo capture against in-memory cameras and a local HTTP service that receives the
 * uploads. `setUp` wires a new set of cameras, the app and a silenced snackbar together, and each
 * test calls `start` before `capture`, since a capture does nothing until the stage is ready.
 * Holding and releasing camera opens lets a test stop a run between the two photos. Results are
 * read from the capture's fields, the cameras' event log and the requests the service saw.
 */
import { settings } from '../../../core/config/settings';
import { uploadImage } from '../../../core/helpers/upload';
import { overlays } from '../../../framework/overlays';
import { CameraError, MemoryCameras, type CameraInfo } from '../../../platform/cameras';
import { setUpLocalService } from '../../../test/local-service';
import { setUpApp } from '../../../test/render-screen';
import { useFakeWaits } from '../../../test/timers';
import { BeRealCapture, pickCameras, SECOND_SHOT_DELAY_MS } from './be-real-capture';

const service = setUpLocalService();

/**
 * `configure` runs before the app and the capture receive the cameras, so a fault it sets is in
 * place when `start` lists them.
 */
function setUp(configure: (cameras: MemoryCameras) => void = () => {}) {
  const cameras = new MemoryCameras();
  configure(cameras);
  setUpApp(service, { cameras });
  settings.baseUrl = service.url;
  // Replaced by a stub that resolves at once, so messages can be asserted without an overlay host.
  const snackbar = vi.spyOn(overlays, 'snackbar').mockResolvedValue();
  const capture = new BeRealCapture(cameras, uploadImage);
  return { cameras, capture, snackbar };
}

/**
 * Gives the time of the first event with that name, or undefined when there is none; after several
 * captures it still points at the first.
 */
const at = (cameras: MemoryCameras, what: string) => cameras.events.find((e) => e.what === what)?.at;

afterEach(() => {
  // A test that fails while time is faked never reaches its own switch back, so it is done here
  // for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the camera order', () => {
  const cam = (deviceId: string, facing: CameraInfo['facing']): CameraInfo => ({
    deviceId,
    label: '',
    facing,
  });
  // Each row is a title, the listed cameras and the expected [main, inset]. In the second row `a`
  // and `b` both face back, so `b` is passed over and `c` is the inset. Unknown facing cannot
  // count as the same direction, so the fourth row simply takes the second camera.
  it.each([
    ['the first two listed', [cam('a', 'back'), cam('b', 'front'), cam('c', 'front')], ['a', 'b']],
    ['the first facing the other way', [cam('a', 'back'), cam('b', 'back'), cam('c', 'front')], ['a', 'c']],
    ['the second when none faces the other way', [cam('a', 'back'), cam('b', 'back')], ['a', 'b']],
    ['the second when the facing is not known', [cam('a', null), cam('b', null)], ['a', 'b']],
    ['no inset with one camera', [cam('a', 'front')], ['a', undefined]],
  ])('%s', (_, list, [main, inset]) => {
    // A null inset becomes undefined through the optional chaining, which is why the one-camera
    // row expects undefined.
    const pair = pickCameras(list);
    expect([pair?.main.deviceId, pair?.inset?.deviceId]).toEqual([main, inset]);
  });

  it('no pair without a camera', () => {
    expect(pickCameras([])).toBeNull();
  });
});

describe('the pair', () => {
  it('shoots the main camera, then the inset 500 ms after it is open, one camera at a time', async () => {
    const { cameras, capture } = setUp();
    await capture.start();
    expect([capture.stage, capture.main?.deviceId]).toEqual(['ready', 'back']);

    // Not awaited: the call runs synchronously up to its first wait, so `loading` is already true
    // on the next line.
    const run = capture.capture();
    expect(capture.loading).toBe(true);
    // The main camera has been open since `start`, so the open that gets held is the inset's.
    cameras.holdOpens();
    // The main shot is uploaded over real HTTP first: on a loaded machine that takes more than a second.
    await vi.waitFor(() => expect(cameras.opened).toEqual(['back', 'front']), 5000);
    // The inset camera opens under fake time: its shot must wait the whole delay.
    useFakeWaits();
    cameras.release();
    // At 499 ms there is still one shot; the one further millisecond below brings the second.
    await vi.advanceTimersByTimeAsync(SECOND_SHOT_DELAY_MS - 1);
    expect(cameras.shots).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(cameras.shots).toBe(2);
    // The second photo also goes over real HTTP, so the real clock returns before the run is
    // awaited.
    vi.useRealTimers();
    await run;

    expect(capture.img).toMatch(/^uploads\//);
    expect(capture.img2).toMatch(/^uploads\//);
    expect(capture.img2).not.toBe(capture.img);
    expect(capture.loading).toBe(false);
    // Each close comes before the next open, which proves that two cameras are never open
    // together. The capture makes no close call between the shots; opening the front camera
    // through the port brings it.
    expect(cameras.events.map((e) => e.what)).toEqual([
      'open back',
      'shot back',
      'close back',
      'open front',
      'shot front',
      'close front',
    ]);
    expect(at(cameras, 'shot front')! - at(cameras, 'open front')!).toBe(SECOND_SHOT_DELAY_MS);
    expect(await service.requests('/ostrel/krud/upload')).toHaveLength(2);
  });

  it('lifts the overlay as soon as the main photo is up, before the inset camera opens', async () => {
    const { cameras, capture } = setUp();
    await capture.start();
    cameras.holdOpens();
    const run = capture.capture();
    // The main shot is uploaded over real HTTP first: on a loaded machine that takes more than a second.
    await vi.waitFor(() => expect(cameras.opened).toEqual(['back', 'front']), 5000);
    // Here the first camera has been let go and the second has not opened, so both views are null
    // while the main photo is already shown.
    expect([capture.loading, capture.img !== null, capture.main, capture.inset]).toEqual([
      false,
      true,
      null,
      null,
    ]);
    cameras.release();
    await run;
    expect(capture.img2).not.toBeNull();
  });

  it('with one camera takes the main photo only, and the camera stays open', async () => {
    // With `back` alone in the list the pair has no inset, and the capture ends after the first
    // upload.
    const { cameras, capture } = setUp((c) => (c.cameras = c.cameras.slice(0, 1)));
    await capture.start();
    await capture.capture();
    expect([capture.img !== null, capture.img2]).toEqual([true, null]);
    expect(cameras.opened).toEqual(['back']);
    expect(cameras.current).toBe('back');
  });

  it('a later capture reopens the main camera under the overlay and replaces both photos', async () => {
    const { cameras, capture } = setUp();
    await capture.start();
    await capture.capture();
    const first = [capture.img, capture.img2];
    // The first capture ended by closing its camera, so this time the hold catches the main
    // camera's reopening.
    cameras.holdOpens();
    const again = capture.capture();
    expect(capture.loading).toBe(true);
    cameras.release();
    await again;
    expect(cameras.opened).toEqual(['back', 'front', 'back', 'front']);
    expect(capture.img).not.toBe(first[0]);
    expect(capture.img2).not.toBe(first[1]);
  });

  it('never offers the new main photo with the inset of the capture before', async () => {
    const { capture } = setUp();
    await capture.start();
    await capture.capture();
    const [oldMain, oldInset] = [capture.img, capture.img2];
    const mixed: boolean[] = [];
    // Records at every update whether a new main photo stands beside the old inset. The capture
    // clears `img2` before it shoots; were it kept until the second shot, the update after the
    // main upload would record true.
    capture.subscribe(() => mixed.push(capture.img !== oldMain && capture.img2 === oldInset));
    await capture.capture();
    expect(mixed).not.toContain(true);
    // `mixed` would also hold no true if nothing new had been taken, so the new photos are checked
    // as well.
    expect([capture.img, capture.img2]).not.toContain(null);
    expect(capture.img2).not.toBe(oldInset);
  });

  it('ignores a tap while a pair is on its way', async () => {
    const { cameras, capture } = setUp();
    await capture.start();
    const run = capture.capture();
    // The first call marks itself as running before it waits, so this one returns at once and the
    // total stays at two shots, not four.
    await capture.capture();
    await run;
    expect(cameras.shots).toBe(2);
  });
});

describe('cameras that fail', () => {
  it.each([
    ['no camera listed', (c: MemoryCameras) => (c.cameras = []), 'noCamera'],
    [
      'no list at all',
      (c: MemoryCameras) => (c.listError = new CameraError('CameraUnavailable', 'x')),
      'noCamera',
    ],
    [
      'access refused while listing',
      (c: MemoryCameras) => (c.listError = new CameraError('CameraAccessDenied', 'x')),
      'refused',
    ],
    ['the main camera refused', (c: MemoryCameras) => c.refused.add('back'), 'refused'],
  ])('%s', async (_, configure, stage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { capture, snackbar } = setUp(configure);
    await capture.start();
    expect(capture.stage).toBe(stage);
    if (stage === 'refused') expect(snackbar).toHaveBeenCalledWith('Camera', 'Access Denied');
    // Without the ready stage a capture returns before touching a camera, so no photo can appear.
    await capture.capture();
    expect(capture.img).toBeNull();
  });

  it('the inset camera refused: a message, no second photo', async () => {
    // Only the inset is refused, so the main photo is taken and uploaded first and must survive
    // the refusal.
    const { capture, snackbar } = setUp((c) => c.refused.add('front'));
    await capture.start();
    await capture.capture();
    expect(snackbar).toHaveBeenCalledWith('Camera', 'Access Denied');
    expect([capture.img !== null, capture.img2, capture.inset]).toEqual([true, null, null]);
  });

  it('a failed upload lifts the overlay, says so, and the next capture works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cameras, capture, snackbar } = setUp();
    await capture.start();
    // The fault applies to one request, which lets the second capture below go through.
    await service.fault({ path: '/ostrel/krud/upload', status: 500, once: true });
    await capture.capture();
    // A null main photo ends the run before the main camera is let go, so it is still open and the
    // retry needs no reopening.
    expect([capture.loading, capture.img, capture.main?.deviceId]).toEqual([false, null, 'back']);
    expect(snackbar).toHaveBeenCalledWith('Ralvo', 'Ямар нэгэн зүйл буруу боллоов', {
      background: expect.any(String),
    });
    expect(cameras.opened).toEqual(['back']);
    await capture.capture();
    expect([capture.img !== null, capture.img2 !== null]).toEqual([true, true]);
  });

  it('a failed shot is the same as a failed upload', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cameras, capture, snackbar } = setUp((c) => (c.captureFails = true));
    await capture.start();
    await capture.capture();
    expect([capture.loading, capture.img]).toEqual([false, null]);
    expect(snackbar).toHaveBeenCalledTimes(1);
    // The shot throws before the upload is called, so the service sees no request.
    expect(await service.requests('/ostrel/krud/upload')).toHaveLength(0);
    cameras.captureFails = false;
  });

  it('closed while the inset camera opens: its stream is stopped and its shot skipped', async () => {
    const { cameras, capture } = setUp();
    await capture.start();
    cameras.holdOpens();
    const run = capture.capture();
    // The main shot is uploaded over real HTTP first: on a loaded machine that takes more than a second.
    await vi.waitFor(() => expect(cameras.opened).toEqual(['back', 'front']), 5000);
    // Closing while the open is held means the camera arrives after the page has gone. The run
    // checks for that right after the open and returns before the delay and the second shot.
    capture.close();
    cameras.release();
    await run;
    expect([cameras.shots, cameras.current, capture.img2]).toEqual([1, null, null]);
    expect(await service.requests('/ostrel/krud/upload')).toHaveLength(1);
  });
});

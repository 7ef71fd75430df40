/*
 * Checks `WebCameras` against a fake `navigator.mediaDevices` that writes each open and each track
 * stop to one log. Comparing the whole log proves the order of the steps as well as their number.
 * The fake can hide ids until a grant, refuse an open, or hold one pending so that a test can act
 * in between.
 */
import { cameraErrorCode, WebCameras } from './cameras';

/** A browser's media devices: streams whose tracks record when they stop. */
function fakeMedia({ idsBeforeGrant = true } = {}) {
  const log: string[] = [];
  // While false, ids and labels are empty, which is what makes `list()` ask for access; a
  // successful open sets it.
  let granted = idsBeforeGrant;
  let refuse: string | null = null;
  let hold: Promise<void> | null = null;
  const devices = () =>
    ['cam-a', 'cam-b'].map((id, i) => ({
      kind: 'videoinput',
      deviceId: granted ? id : '',
      label: granted ? `Camera ${i}` : '',
      getCapabilities: () => ({ facingMode: [i === 0 ? 'environment' : 'user'] }),
    }));
  const media = {
    enumerateDevices: async () => devices(),
    getUserMedia: async (constraints: { video: true | { deviceId: { exact: string } } }) => {
      const id = constraints.video === true ? 'default' : constraints.video.deviceId.exact;
      log.push(`open ${id}`);
      // The open is logged before this wait, so it shows in the log even while it is held.
      if (hold) await hold;
      if (refuse) throw Object.assign(new Error('refused'), { name: refuse });
      granted = true;
      const track = {
        label: id,
        getSettings: () => ({ facingMode: id === 'cam-b' ? 'user' : 'environment' }),
        stop: () => log.push(`stop ${id}`),
      };
      return { getTracks: () => [track], getVideoTracks: () => [track] };
    },
  };
  // `configurable` lets the next test define the property again on the same navigator.
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  return {
    log,
    refuseWith: (name: string) => (refuse = name),
    holdOpens: () => {
      let release!: () => void;
      hold = new Promise((r) => (release = r));
      return () => {
        // Cleared before the release so that later opens do not wait; the held one already awaits
        // the promise.
        hold = null;
        release();
      };
    },
  };
}

describe('browser cameras', () => {
  it('asks for access once when the ids are hidden, then lists with facings', async () => {
    const media = fakeMedia({ idsBeforeGrant: false });
    const list = await new WebCameras().list();
    expect(list.map((c) => [c.deviceId, c.facing])).toEqual([
      ['cam-a', 'back'],
      ['cam-b', 'front'],
    ]);
    // The probe stream is stopped too, so asking for access leaves no camera running.
    expect(media.log).toEqual(['open default', 'stop default']);
  });

  it('stops every track of the open camera before the next one opens, and at close', async () => {
    const media = fakeMedia();
    const cameras = new WebCameras();
    const a = await cameras.open('cam-a');
    expect(a.facing).toBe('back');
    await cameras.open('cam-b');
    cameras.close();
    expect(media.log).toEqual(['open cam-a', 'stop cam-a', 'open cam-b', 'stop cam-b']);
  });

  it('stops a stream that arrives after close', async () => {
    const media = fakeMedia();
    const cameras = new WebCameras();
    const release = media.holdOpens();
    const opening = cameras.open('cam-a');
    // The open took run number 1; this close raises the counter to 2, so the late stream no longer
    // matches and is stopped on arrival.
    cameras.close();
    release();
    await expect(opening).rejects.toMatchObject({ code: 'CameraClosed' });
    expect(media.log).toEqual(['open cam-a', 'stop cam-a']);
  });

  it.each([
    ['NotAllowedError', 'CameraAccessDenied'],
    ['SecurityError', 'CameraAccessDenied'],
    ['NotReadableError', 'CameraUnavailable'],
  ])('%s is %s', async (name, code) => {
    fakeMedia().refuseWith(name);
    // Turns the rejection into a value; had the open succeeded, the code would be null and the
    // check would fail.
    const error = await new WebCameras().open('cam-a').catch((e: unknown) => e);
    expect(cameraErrorCode(error)).toBe(code);
  });
});

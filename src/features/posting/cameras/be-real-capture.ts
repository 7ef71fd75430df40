import { zorbYellow900 } from '../../../core/constants/theme';
import { Controller } from '../../../framework/controller';
import { overlays } from '../../../framework/overlays';
import { wait } from '../../../framework/time';
import {
  cameraErrorCode,
  type CameraInfo,
  type CamerasPort,
  type OpenCamera,
} from '../../../platform/cameras';

/** The second picture waits this long after its camera is open, so the camera has settled on the light. */
export const SECOND_SHOT_DELAY_MS = 500;

export type CaptureStage = 'starting' | 'noCamera' | 'refused' | 'ready';

/** The main camera and the inset's: the first two listed, unless both look the same way. */
export function pickCameras(
  list: readonly CameraInfo[],
): { main: CameraInfo; inset: CameraInfo | null } | null {
  const [main, second] = list;
  if (!main) return null;
  if (!second) return { main, inset: null };
  if (main.facing && second.facing === main.facing) {
    const other = list.find((c) => c.facing !== null && c.facing !== main.facing);
    if (other) return { main, inset: other };
  }
  return { main, inset: second };
}

function cameraFailed(error: unknown, what: string) {
  if (cameraErrorCode(error) === 'CameraAccessDenied') {
    void overlays.snackbar('Camera', 'Access Denied');
  } else if (cameraErrorCode(error) !== 'CameraClosed') {
    console.warn(`two cameras: ${what}`, error);
  }
}

function shotFailed() {
  void overlays.snackbar('Ralvo', 'Ямар нэгэн зүйл буруу боллоов', { background: zorbYellow900.css });
}

/**
 * The pair of photos of the two-camera page: the main camera's photo, then the inset camera's, each uploaded
 * as soon as it is taken. Only one camera is open at a time; the inset's opens after the main photo is up
 * and shoots a moment after it is open. Screens draw from its fields at each `update()`.
 */
export class BeRealCapture extends Controller {
  stage: CaptureStage = 'starting';
  /** The camera that is open now, as main view or as inset. */
  main: OpenCamera | null = null;
  inset: OpenCamera | null = null;
  img: string | null = null;
  img2: string | null = null;
  /** The main photo is being taken and uploaded (or its camera reopened). */
  loading = false;
  #pair: { main: CameraInfo; inset: CameraInfo | null } | null = null;
  #running = false;
  #closed = false;

  constructor(
    private readonly cameras: CamerasPort,
    private readonly upload: (photo: Blob) => Promise<string | null>,
  ) {
    super();
  }

  get running() {
    return this.#running;
  }

  /** Lists the cameras and opens the main one. */
  async start(): Promise<void> {
    let list: CameraInfo[];
    try {
      list = await this.cameras.list();
    } catch (error) {
      if (this.#closed) return;
      cameraFailed(error, 'the cameras could not be listed');
      this.stage = cameraErrorCode(error) === 'CameraAccessDenied' ? 'refused' : 'noCamera';
      this.update();
      return;
    }
    if (this.#closed) return;
    this.#pair = pickCameras(list);
    if (!this.#pair) {
      this.stage = 'noCamera';
      this.update();
      return;
    }
    if (await this.#openMain()) this.stage = 'ready';
    else if (!this.#closed) this.stage = 'refused';
    if (!this.#closed) this.update();
  }

  /** Takes the pair; a tap while a pair is on its way does nothing. */
  async capture(): Promise<void> {
    const pair = this.#pair;
    if (this.#closed || this.#running || this.stage !== 'ready' || !pair) return;
    this.#running = true;
    this.loading = true;
    // A pair is one capture's: the inset of the pair before must not stand beside the new main photo.
    this.img2 = null;
    this.update();
    try {
      if (!this.main && !(await this.#openMain())) return;
      const first = await this.#shoot();
      if (this.#closed) return;
      this.img = first;
      this.loading = false;
      this.update();
      if (first === null || !pair.inset) return;

      this.main = null;
      this.update();
      let inset: OpenCamera;
      try {
        inset = await this.cameras.open(pair.inset.deviceId);
      } catch (error) {
        if (!this.#closed) cameraFailed(error, 'the second camera could not be opened');
        return;
      }
      if (this.#closed) return;
      this.inset = inset;
      this.update();
      await wait(SECOND_SHOT_DELAY_MS);
      if (this.#closed) return;
      const second = await this.#shoot();
      if (this.#closed) return;
      this.img2 = second;
      // Both photos are shown now; the camera is not needed until the next capture.
      this.cameras.close();
      this.inset = null;
      this.update();
    } finally {
      this.#running = false;
      if (this.loading && !this.#closed) {
        this.loading = false;
        this.update();
      }
    }
  }

  /** The page has gone: every track stops, and nothing that arrives later is used. */
  close(): void {
    this.#closed = true;
    this.cameras.close();
    this.main = null;
    this.inset = null;
  }

  async #openMain(): Promise<boolean> {
    const pair = this.#pair;
    if (!pair) return false;
    this.inset = null;
    try {
      const camera = await this.cameras.open(pair.main.deviceId);
      if (this.#closed) return false;
      this.main = camera;
      return true;
    } catch (error) {
      if (!this.#closed) cameraFailed(error, 'the camera could not be opened');
      return false;
    }
  }

  /** One still, uploaded; null (and a message) when either step fails. */
  async #shoot(): Promise<string | null> {
    let path: string | null = null;
    try {
      path = await this.upload(await this.cameras.capture());
    } catch (error) {
      console.warn('two cameras: the photo could not be taken or sent', error);
    }
    if (path === null && !this.#closed) shotFailed();
    return path;
  }
}

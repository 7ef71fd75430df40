import { encodePicture } from './picture';

/** Which way a camera looks, when the device says. */
export type CameraFacing = 'front' | 'back';

/** One camera the device lists. */
export interface CameraInfo {
  deviceId: string;
  label: string;
  facing: CameraFacing | null;
}

/** The camera that is open now. */
export interface OpenCamera {
  readonly deviceId: string;
  /** The live picture for a video element; null where the adapter has none (tests). */
  readonly stream: MediaStream | null;
  readonly facing: CameraFacing | null;
}

export type CameraErrorCode = 'CameraAccessDenied' | 'CameraUnavailable' | 'CameraClosed' | 'CaptureFailed';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CameraError';
  }
}

/**
 * The device's cameras, one open at a time: opening a camera first stops every track of the one before, so
 * a phone that cannot run two cameras together never has to.
 */
export interface CamerasPort {
  /** The cameras in the device's order. Where the names only show after a grant, this asks for it first. */
  list(): Promise<CameraInfo[]>;
  /** Opens `deviceId` at medium resolution, closing the open one first. */
  open(deviceId: string): Promise<OpenCamera>;
  /** A still of the open camera as a JPEG drawn from the live picture, so it carries no metadata. */
  capture(): Promise<Blob>;
  /** Stops every track; an open still on its way is stopped when it arrives. */
  close(): void;
}

/** The error code of a failure of the cameras port, or null for any other error. */
export function cameraErrorCode(error: unknown): CameraErrorCode | null {
  return error instanceof CameraError ? error.code : null;
}

function fromMediaError(error: unknown, what: string): CameraError {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new CameraError('CameraAccessDenied', `${what}: access denied`, { cause: error });
  }
  return new CameraError('CameraUnavailable', `${what}: ${String(name ?? error)}`, { cause: error });
}

function facingOf(mode: unknown, label: string): CameraFacing | null {
  const text = (typeof mode === 'string' ? mode : '').toLowerCase();
  if (text === 'user') return 'front';
  if (text === 'environment') return 'back';
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return null;
}

function stopAll(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

const MEDIUM = { width: { ideal: 640 }, height: { ideal: 480 } };
const FRAME_TIMEOUT_MS = 5000;

/** Browsers and the phone's web view: `getUserMedia`, a still drawn from the live picture on a canvas. */
export class WebCameras implements CamerasPort {
  #current: { camera: OpenCamera; stream: MediaStream; video: HTMLVideoElement } | null = null;
  #opens = 0;

  async list(): Promise<CameraInfo[]> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.enumerateDevices) throw new CameraError('CameraUnavailable', 'cameras: no media devices');
    let inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before a grant the browser hides the ids: ask once, then list again.
    if (inputs.length > 0 && inputs.every((d) => !d.deviceId)) {
      let probe: MediaStream;
      try {
        probe = await media.getUserMedia({ video: true, audio: false });
      } catch (error) {
        throw fromMediaError(error, 'cameras: asking for access');
      }
      stopAll(probe);
      inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return inputs
      .filter((d) => d.deviceId)
      .map((d) => {
        const capabilities = (d as InputDeviceInfo).getCapabilities?.() as
          { facingMode?: string[] } | undefined;
        return {
          deviceId: d.deviceId,
          label: d.label,
          facing: facingOf(capabilities?.facingMode?.[0], d.label),
        };
      });
  }

  async open(deviceId: string): Promise<OpenCamera> {
    this.close();
    const run = this.#opens;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: deviceId }, ...MEDIUM },
        audio: false,
      });
    } catch (error) {
      throw fromMediaError(error, `cameras: opening ${deviceId}`);
    }
    if (run !== this.#opens) {
      stopAll(stream);
      throw new CameraError('CameraClosed', 'cameras: closed while opening');
    }
    const track = stream.getVideoTracks()[0];
    const camera: OpenCamera = {
      deviceId,
      stream,
      facing: facingOf(track?.getSettings().facingMode, track?.label ?? ''),
    };
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    this.#current = { camera, stream, video };
    return camera;
  }

  async capture(): Promise<Blob> {
    const current = this.#current;
    if (!current) throw new CameraError('CameraClosed', 'cameras: no camera is open');
    const { video } = current;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new CameraError('CaptureFailed', 'cameras: no picture')),
          FRAME_TIMEOUT_MS,
        );
        video.addEventListener(
          'loadeddata',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
      });
    }
    const region = { x: 0, y: 0, width: video.videoWidth, height: video.videoHeight };
    const blob = await encodePicture(video, region);
    if (!blob) throw new CameraError('CaptureFailed', 'cameras: the picture could not be drawn or encoded');
    return blob;
  }

  close(): void {
    this.#opens++;
    const current = this.#current;
    this.#current = null;
    if (!current) return;
    stopAll(current.stream);
    current.video.srcObject = null;
  }
}

/** Unit tests: cameras whose answers each test sets. */
export class MemoryCameras implements CamerasPort {
  cameras: CameraInfo[] = [
    { deviceId: 'back', label: 'Back camera', facing: 'back' },
    { deviceId: 'front', label: 'Front camera', facing: 'front' },
  ];
  /** Thrown by `list()` when set. */
  listError: Error | null = null;
  /** Cameras that refuse access, and cameras that fail to open for another reason. */
  readonly refused = new Set<string>();
  readonly broken = new Set<string>();
  captureFails = false;
  /** Every open asked for, in order, and what is open now. */
  readonly opened: string[] = [];
  current: string | null = null;
  shots = 0;
  /** What happened when (`Date.now()`, so fake timers place it): "open back", "shot back", "close back". */
  readonly events: { at: number; what: string }[] = [];
  #opens = 0;
  #held: ((value: void) => void)[] = [];
  #holding = false;

  /** The next opens wait until `release()`; for a test that acts while a camera is opening. */
  holdOpens(): void {
    this.#holding = true;
  }

  release(): void {
    this.#holding = false;
    for (const resolve of this.#held.splice(0)) resolve();
  }

  async list() {
    if (this.listError) throw this.listError;
    return this.cameras.map((c) => ({ ...c }));
  }

  async open(deviceId: string): Promise<OpenCamera> {
    this.close();
    const run = this.#opens;
    this.opened.push(deviceId);
    if (this.#holding) await new Promise<void>((resolve) => this.#held.push(resolve));
    if (this.refused.has(deviceId)) throw new CameraError('CameraAccessDenied', 'memory: access denied');
    if (this.broken.has(deviceId)) throw new CameraError('CameraUnavailable', 'memory: camera broken');
    if (run !== this.#opens) throw new CameraError('CameraClosed', 'memory: closed while opening');
    this.current = deviceId;
    this.events.push({ at: Date.now(), what: `open ${deviceId}` });
    const facing = this.cameras.find((c) => c.deviceId === deviceId)?.facing ?? null;
    return { deviceId, stream: null, facing };
  }

  async capture() {
    if (!this.current) throw new CameraError('CameraClosed', 'memory: no camera is open');
    if (this.captureFails) throw new CameraError('CaptureFailed', 'memory: capture failed');
    this.shots++;
    this.events.push({ at: Date.now(), what: `shot ${this.current}` });
    // A JPEG's first bytes, as the service checks them, then which shot it is.
    const start = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    return new Blob([start, `jpeg of ${this.current} #${this.shots}`], { type: 'image/jpeg' });
  }

  close() {
    this.#opens++;
    if (this.current) this.events.push({ at: Date.now(), what: `close ${this.current}` });
    this.current = null;
  }
}

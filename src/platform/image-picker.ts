import { lazyPlugin } from './lazy-plugin';
import { encodePicture } from './picture';

/** Where a picture comes from: a new photo, or one the user already has. */
export type ImageSource = 'camera' | 'gallery';

/** Lets the user take or choose one picture, for a post or a circle's cover. */
export interface ImagePickerPort {
  /**
   * The picture, drawn upright and encoded again, so that what is uploaded carries no metadata (no GPS
   * position); null when the user cancels. Throws when the picture cannot be read.
   */
  pickImage(source: ImageSource): Promise<Blob | null>;
}

/** Unit tests: answers each pick with the next scripted result (a picture, a cancel, or an error). */
export class MemoryImagePicker implements ImagePickerPort {
  readonly picks: ImageSource[] = [];
  #script: Array<() => Promise<Blob | null>> = [];

  /** The next pick gives this picture (a tiny JPEG when none is given). */
  willPick(picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })) {
    this.#script.push(async () => picture);
    return this;
  }
  willCancel() {
    this.#script.push(async () => null);
    return this;
  }
  willFail(error = new Error('image picker: unreadable picture')) {
    this.#script.push(async () => Promise.reject(error));
    return this;
  }
  async pickImage(source: ImageSource) {
    this.picks.push(source);
    const next = this.#script.shift();
    return next ? next() : null;
  }
}

/**
 * Draws a picture upright (the browser applies its EXIF orientation while decoding) and encodes it again at
 * full size; the new file has none of the original's metadata.
 */
async function uprightWithoutMetadata(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const region = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const upright = await encodePicture(bitmap, region, picture.type);
    if (!upright) throw new Error('image picker: could not draw or encode the picture');
    return upright;
  } finally {
    bitmap.close();
  }
}

/** How long after the page gets its focus back a chooser that sent no file counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/**
 * Browsers: a hidden file input, opened at once. "camera" asks a phone's browser for the camera
 * (`capture`); a desktop browser shows its file chooser either way.
 */
export class WebImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<Blob | null> {
    const file = await this.#choose(source);
    return file ? uprightWithoutMetadata(file) : null;
  }

  #choose(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        clearTimeout(graceTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      // Browsers without the input's cancel event: the chooser closed when the page is focused again and no
      // file followed shortly after.
      const onFocus = () => {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_GRACE_MS);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  }
}

/** The phone: the camera plugin, with the system's own camera and photo picker. */
export class CapacitorImagePicker implements ImagePickerPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/camera'), 'Camera');

  async pickImage(source: ImageSource): Promise<Blob | null> {
    const { CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const photo = await this.plugin((camera) =>
        camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: true,
        }),
      );
      webPath = photo.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) throw new Error('image picker: the camera gave no picture');
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`image picker: could not read the picture (${reply.status})`);
    return uprightWithoutMetadata(await reply.blob());
  }
}

/** The plugin reports a closed camera or picker as an error whose message says so. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

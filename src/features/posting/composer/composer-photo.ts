import { zorbYellow900 } from '../../../core/constants/theme';
import { uploadImage } from '../../../core/helpers/upload';
import { Rx } from '../../../framework/controller';
import { overlays } from '../../../framework/overlays';
import { platform } from '../../../platform';
import type { ImageSource } from '../../../platform/image-picker';
import type { CirclePosting } from '../circle-link';

const UPLOAD_FAILED_TITLE = 'Ralvo';
const UPLOAD_FAILED_MESSAGE = 'Ямар нэгэн зүйл буруу боллоов';

/**
 * The composer's photo: picked, uploaded, then kept as the circle controller's `postImage`. Every chosen
 * picture gets a number and only the latest one may write the photo, so a slow upload never replaces a
 * newer one; a cancelled upload writes nothing, and once the composer has closed nothing writes at all (the
 * next composer starts without one).
 */
export class ComposerPhoto {
  /** On while the latest chosen picture is uploading; the composer's Post waits for it. */
  readonly uploading = new Rx(false);
  #latest = 0;
  #closed = false;
  /** Stops the upload that runs now, if any. */
  #running: AbortController | null = null;

  constructor(private readonly circles: CirclePosting) {}

  /** Picks a picture from `source` and uploads it. A cancel changes nothing and says nothing. */
  async pick(source: ImageSource): Promise<void> {
    let picture: Blob | null;
    try {
      picture = await platform().imagePicker.pickImage(source);
    } catch (error) {
      console.warn('composer: the picture could not be read', error);
      if (!this.#closed) this.#failed();
      return;
    }
    if (!picture || this.#closed) return;
    const mine = ++this.#latest;
    // A newer picture replaces the one still going up.
    this.#running?.abort();
    const running = new AbortController();
    this.#running = running;
    this.uploading.value = true;
    const path = await uploadImage(picture, running.signal);
    if (mine !== this.#latest || this.#closed) return;
    this.#running = null;
    this.uploading.value = false;
    if (path === null) {
      this.#failed();
      return;
    }
    this.circles.postImage = path;
    this.circles.update();
  }

  /**
   * The cross while a picture is going up: the upload stops, its late answer is dropped and the photo stays
   * as it was before the pick, with nothing said.
   */
  cancel(): void {
    this.#stop();
  }

  /** The cross on the photo; nothing is deleted on the service. */
  remove(): void {
    this.circles.postImage = null;
    this.circles.update();
  }

  /** The composer is shown (again). */
  open(): void {
    this.#closed = false;
  }

  /** The composer closes: its photo goes, and an upload still running writes nothing. */
  close(): void {
    this.#closed = true;
    this.#stop();
    this.circles.postImage = null;
    this.circles.update();
  }

  #stop() {
    this.#latest++;
    this.#running?.abort();
    this.#running = null;
    this.uploading.value = false;
  }

  #failed() {
    void overlays.snackbar(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_MESSAGE, {
      background: zorbYellow900.css,
      position: 'bottom',
    });
  }
}

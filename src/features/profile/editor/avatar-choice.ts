import type { UAuthController } from '../../../core/controllers/u-auth-controller';
import { uploadImage } from '../../../core/helpers/upload';
import { isSignedIn } from '../../../core/models/user';
import { Controller } from '../../../framework/controller';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import type { ImageSource } from '../../../platform/image-picker';
import { isAllowed } from '../../../platform/permissions';
import { changeAvatar } from '../requests';

/** The pictures that come with the app, in the order of the avatar sheet. */
export const AVATAR_PRESETS = [
  'assets/avatar/body.png',
  'assets/avatar/profile_nogoon.png',
  'assets/avatar/profile_blue.png',
  'assets/avatar/profile_red.png',
  'assets/avatar/psychology.png',
] as const;

/** What the editor's avatar shows: a stored avatar text, or a picked photo while it uploads. */
export type AvatarView =
  { kind: 'stored'; path: string | null } | { kind: 'uploading'; preview: string; before: string | null };

/**
 * The avatar of the profile editor. Each choice (a preset, a photo) goes to the service at once; the latest
 * choice wins, so an earlier upload that answers late sends nothing. It outlives the editor's page: an upload
 * that answers after the page closed still sets the avatar while it is the latest choice of the user who
 * made it and that user is still signed in.
 */
/** The latest avatar choice of any editor page: one made on a later opening wins over an earlier one. */
let latestChoice = 0;

export class AvatarChoice extends Controller {
  view: AvatarView;

  constructor(
    private readonly auth: UAuthController,
    stored: string | null | undefined,
  ) {
    super();
    this.view = { kind: 'stored', path: stored || null };
  }

  /** The stored avatar text the editor shows now (the one before the upload while a photo uploads). */
  get storedPath(): string | null {
    return this.view.kind === 'stored' ? this.view.path : this.view.before;
  }

  async choosePreset(path: string): Promise<void> {
    const userId = this.auth.user?.id;
    if (userId === undefined) return;
    const choice = ++latestChoice;
    this.#release();
    this.view = { kind: 'stored', path };
    this.update();
    await this.#send(userId, choice, path);
  }

  /** Asks the permission of the source, then picks, shows and uploads the photo; a cancel changes nothing. */
  async choosePhoto(source: ImageSource): Promise<void> {
    const userId = this.auth.user?.id;
    if (userId === undefined) return;
    const kind = source === 'camera' ? 'camera' : 'photos';
    const answer = await platform()
      .permissions.request(kind)
      .catch(() => 'denied' as const);
    if (!isAllowed(answer)) {
      void overlays.snackbar(
        tr('_temporary_warning'),
        kind === 'camera' ? tr('_avatar_no_camera') : tr('_avatar_no_photos'),
      );
      return;
    }
    let picked: Blob | null;
    try {
      picked = await platform().imagePicker.pickImage(source);
    } catch (error) {
      console.warn('avatar: the picture could not be read', error);
      void overlays.snackbar(tr('_temporary_warning'), tr('_avatar_upload_failed'));
      return;
    }
    if (!picked) return;

    const choice = ++latestChoice;
    const before = this.storedPath;
    this.#release();
    this.view = { kind: 'uploading', preview: URL.createObjectURL(picked), before };
    this.update();

    const path = await uploadImage(picked);
    if (choice !== latestChoice) {
      console.debug('avatar: a later choice came first; this upload is not used');
      return;
    }
    this.#release();
    if (path === null) {
      this.view = { kind: 'stored', path: before };
      this.update();
      void overlays.snackbar(tr('_temporary_warning'), tr('_avatar_upload_failed'));
      return;
    }
    this.view = { kind: 'stored', path };
    this.update();
    await this.#send(userId, choice, path);
  }

  /** Sends the choice and refreshes the user, unless a later choice or another user came meanwhile. */
  async #send(userId: number, choice: number, avatar: string) {
    if (!this.#stillFor(userId, choice)) return;
    const reply = await changeAvatar(userId, avatar);
    if (reply.status !== true) console.warn('avatar: the service did not take the new avatar', reply.msg);
    if (!this.#stillFor(userId, choice)) return;
    await this.auth.refreshUserData();
  }

  #stillFor(userId: number, choice: number): boolean {
    return choice === latestChoice && isSignedIn(this.auth.user) && this.auth.user.id === userId;
  }

  #release() {
    if (this.view.kind === 'uploading') URL.revokeObjectURL(this.view.preview);
  }
}

/*
 * Builds a bottom sheet whose buttons each close it with one AvatarPick, which becomes the result
 * of the promise showAvatarSheet returns. No photo is taken, uploaded or sent here; acting on the
 * pick is left to the caller. The preset buttons follow the order of AVATAR_PRESETS.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '../../../platform/image-picker';
import { showBottomModal } from '../../../ui/bottom-modal';
import { AVATAR_PRESETS } from './avatar-choice';

/** What the avatar sheet was closed with: a photo source, or a preset's asset path. */
export type AvatarPick = { source: ImageSource } | { preset: string };

/**
 * Keys must match the paths in AVATAR_PRESETS exactly. The type accepts any string, so the
 * compiler does not notice a preset missing here; its button would then have no accessible name,
 * as the image's alt is empty.
 */
const PRESET_NAMES: Record<string, string> = {
  'assets/avatar/body.png': 'Дасгал',
  'assets/avatar/profile_nogoon.png': 'Ногоон',
  'assets/avatar/profile_blue.png': 'Цэнхэр',
  'assets/avatar/profile_red.png': 'Улаан',
  'assets/avatar/psychology.png': 'Сэтгэл зүй',
};

/**
 * The avatar sheet: the camera and the gallery, then the preset pictures. It closes before anything starts,
 * so no permission question appears over it.
 */
export function showAvatarSheet(): Promise<AvatarPick | undefined> {
  // The result may be undefined, so a caller checks for that first and then tells the two shapes
  // apart by whether source or preset is present.
  return showBottomModal<AvatarPick>(
    ({ close }) => (
      <div className="avatar-sheet">
        <div className="avatar-sheet__sources">
          <button type="button" className="avatar-sheet__source" onClick={() => close({ source: 'camera' })}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span>Камер</span>
          </button>
          <button type="button" className="avatar-sheet__source" onClick={() => close({ source: 'gallery' })}>
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>Зургийн галлерей</span>
          </button>
        </div>
        <div className="avatar-sheet__or" aria-hidden="true">
          <span>эсвэл</span>
        </div>
        <div className="avatar-sheet__presets">
          {AVATAR_PRESETS.map((preset) => (
            <button
              key={preset}
              type="button"
              className="avatar-sheet__preset"
              aria-label={PRESET_NAMES[preset]}
              onClick={() => close({ preset })}
            >
              <img src={import.meta.env.BASE_URL + preset} alt="" width={72} height={72} />
            </button>
          ))}
        </div>
      </div>
    ),
    { label: 'Зураг солих', className: 'avatar-sheet-modal' },
  );
}

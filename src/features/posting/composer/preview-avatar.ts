import { getUserProfileImg } from '../../../core/helpers/images';

export interface PreviewAvatar {
  src: string;
  /** The disc behind the picture: yellow behind one's own picture, red behind the default one. */
  disc: 'yellow' | 'red';
}

/** The author's picture in the preview, by the app's one avatar rule. */
export function previewAvatar(avatar: string | null | undefined): PreviewAvatar {
  return {
    src: getUserProfileImg(avatar),
    disc: avatar === null || avatar === undefined || avatar === '' ? 'red' : 'yellow',
  };
}

/*
 * Chooses the start-up banner from the remote settings and shows it in a sheet, as a picture or a
 * video. showBannerModal reads the address and the popup switch, lets bannerKind decide and opens
 * the matching sheet, passing the sheet's close function on as onClose. The video banner also has
 * a switch whose position is stored through saveOptions at each tap.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeOutline, ellipseOutline } from 'ionicons/icons';
import { useState } from 'react';
import { settings } from '../../core/config/settings';
import { overlays } from '../../framework/overlays';
import { tr } from '../../i18n/tr';
import { keys, stored } from '../../platform/stored-keys';
import { VideoPlayerFirst } from '../../ui/video-player-first';
import './banner.css';

const IMAGE_ENDINGS = ['png', 'jpg', 'jpeg', 'gif'];

/** Which banner the remote settings ask for; endings are compared exactly, in lower case. */
export function bannerKind(address: string | null, popup: boolean): 'image' | 'video' | null {
  if (!address) return null;
  // With the popup off, a picture address falls through to the last line and gives null.
  if (popup && IMAGE_ENDINGS.some((e) => address.endsWith(e))) return 'image';
  // Does not look at popup: an address ending in mp4 is a video with the switch on or off.
  if (address.endsWith('mp4')) return 'video';
  return null;
}

/** Stores the never-again choice at once, whether or not the sheet is then closed. */
export async function saveOptions(dontShow: boolean) {
  // A failed write is passed to the caller, which has to catch it as flip does.
  await stored.set(keys.dontShow, dontShow);
}

/** Shows the start-up banner that applies, if any; does not wait for it to close. */
export function showBannerModal() {
  const address = settings.homePagePopupImage;
  const kind = bannerKind(address, settings.homePagePopup);
  // An empty address already gives a null kind; testing it here as well tells the compiler that
  // address is a string below.
  if (!address || !kind) return;
  if (kind === 'image') {
    void overlays.sheet(({ close }) => <ImageBanner address={address} onClose={() => close()} />, {
      name: 'ImageBanner',
      // A function, so the text is looked up when the label is needed and not fixed at this point.
      label: () => tr('_banner'),
      className: 'banner-sheet',
    });
  } else {
    void overlays.sheet(({ close }) => <VideoBanner address={address} onClose={() => close()} />, {
      name: 'VideoBanner',
      label: () => tr('_banner'),
      fullHeight: true,
      className: 'banner-sheet banner-sheet--video',
    });
  }
}

function ImageBanner({ address, onClose }: { address: string; onClose: () => void }) {
  // The leading slash makes an app picture load from the site root, whatever route is open:
  // "assets/a.png" becomes "/assets/a.png". Other addresses stay as they are.
  const src = address.startsWith('assets/') ? `/${address}` : address;
  return (
    <div className="image-banner">
      <img src={src} alt="" className="image-banner__image" onClick={onClose} />
      <button type="button" className="banner-pill" onClick={onClose}>
        Ойлголоо.
      </button>
    </div>
  );
}

function VideoBanner({ address, onClose }: { address: string; onClose: () => void }) {
  const [dontShow, setDontShow] = useState(false);
  const flip = () => {
    // Computed once, so the drawn switch and the stored value agree. Two taps store true and then
    // false.
    const next = !dontShow;
    setDontShow(next);
    // A failed write is only logged; the switch keeps its new position and the banner stays
    // usable.
    saveOptions(next).catch((error: unknown) => console.warn('banner: the choice was not stored', error));
  };
  return (
    <div className="video-banner">
      <button
        type="button"
        className="video-banner__close"
        aria-label={tr('_button_close')}
        onClick={onClose}
      >
        <IonIcon aria-hidden="true" icon={closeOutline} />
      </button>
      <div className="video-banner__player">
        <VideoPlayerFirst address={address} />
      </div>
      <div className="video-banner__actions">
        <button
          type="button"
          role="switch"
          aria-checked={dontShow}
          className={`banner-switch${dontShow ? ' is-on' : ''}`}
          onClick={flip}
        >
          <IonIcon aria-hidden="true" icon={dontShow ? checkmarkCircle : ellipseOutline} />
          <span>Дахиж харуулахгүй</span>
        </button>
        <button type="button" className="banner-pill" onClick={onClose}>
          Хаах
        </button>
      </div>
    </div>
  );
}

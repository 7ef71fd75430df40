import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close, cropOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { Util } from '../../../core/util';
import { nav, type NavEntry } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { encodePicture } from '../../../platform/picture';
import { LoadingOverlay } from '../../../ui/loading-veil';
import { MainAppbar } from '../../../ui/main-appbar';
import { PrimaryButton } from '../../../ui/primary-button';
import './circle-settings.css';

/** The whole picture: where every crop starts, and a crop that may be kept as it is. */
const WHOLE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/** An address for a file while it is shown; released when the file changes or the screen closes. */
function useObjectUrl(file: Blob | null): string | null {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * The part of `image` that `crop` marks, drawn upright at the picture's own resolution and encoded anew, so
 * the file that goes up carries none of the original's metadata (no place, no camera). Null when the browser
 * cannot draw it.
 */
export async function cropToBlob(
  image: HTMLImageElement,
  crop: PercentCrop,
  type: string,
): Promise<Blob | null> {
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  if (!w || !h) return null;
  const sx = Math.round((crop.x / 100) * w);
  const sy = Math.round((crop.y / 100) * h);
  const sw = Math.max(1, Math.min(w - sx, Math.round((crop.width / 100) * w)));
  const sh = Math.max(1, Math.min(h - sy, Math.round((crop.height / 100) * h)));
  return encodePicture(image, { x: sx, y: sy, width: sw, height: sh }, type);
}

/**
 * Picks a picture from the gallery, has it cropped and uploads the crop; closes with the stored path of the
 * upload, or with nothing when the user goes back. Only a cropped picture can be saved, though the crop may
 * keep the whole picture.
 */
export function ImageUploadCropper() {
  const [pickedImage, setPickedImage] = useState<Blob | null>(null);
  const [croppedImage, setCroppedImage] = useState<Blob | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const cropping = useRef(false);
  const shown = useObjectUrl(croppedImage ?? pickedImage);

  // The cropper is a full-screen dialog of the app's overlays: focus goes into it, Tab stays in it, the
  // page below is inert, and focus comes back to the crop button when it closes.
  const openCropper = async () => {
    if (!pickedImage || !shown || cropping.current) return;
    cropping.current = true;
    try {
      const blob = await overlays.dialog<Blob>(
        ({ close }) => (
          <CropLayer src={shown} type={pickedImage.type} onDone={(b) => close(b ?? undefined)} />
        ),
        {
          labelledBy: 'crop-layer-title',
          barrierDismissible: false,
          className: 'crop-layer-dialog',
          name: 'CropLayer',
        },
      );
      if (blob) setCroppedImage(blob);
    } finally {
      cropping.current = false;
    }
  };
  // This page's own entry: a back step would close a showing snackbar (a failed try's) instead of the page.
  const [entry] = useState(() => nav.current());
  // The upload on its way; leaving the page (its back step) stops it, and its late answer is dropped.
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const uploadImage = async () => {
    if (isUploading) return;
    let picked: Blob | null;
    try {
      picked = await platform().imagePicker.pickImage('gallery');
    } catch (error) {
      console.warn('cover cropper: the picture could not be read', error);
      void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
      return;
    }
    if (!picked) return;
    setCroppedImage(null);
    setPickedImage(picked);
  };

  const clear = () => {
    if (isUploading) return;
    setPickedImage(null);
    setCroppedImage(null);
  };

  const save = async () => {
    if (!croppedImage || isUploading) return;
    setIsUploading(true);
    const stop = new AbortController();
    running.current = stop;
    const path = await Util.uploadImage(croppedImage, stop.signal);
    if (stop.signal.aborted) return;
    running.current = null;
    setIsUploading(false);
    if (!path) {
      void overlays.snackbar('Something went wrong', 'Please try again.');
      return;
    }
    if (entry) nav.closeEntry(entry, path);
    else nav.back(path);
  };

  return (
    <IonPage className="circle-settings">
      <MainAppbar title="" showBorder showBack />
      <IonContent className="circle-settings">
        <div className="cropper__body">
          {shown && (pickedImage || croppedImage) ? (
            <div className="cropper__card cropper__card--image">
              <img className="cropper__image" src={shown} alt={tr('_upload_image')} />
              <div className="cropper__menu">
                <button
                  type="button"
                  className="cropper__round cropper__round--delete"
                  aria-label={tr('_delete')}
                  title={tr('_delete')}
                  onClick={clear}
                >
                  <IonIcon aria-hidden="true" icon={trashOutline} />
                </button>
                {!croppedImage && (
                  <button
                    type="button"
                    className="cropper__round cropper__round--crop"
                    aria-label={tr('_crop')}
                    title={tr('_crop')}
                    onClick={() => void openCropper()}
                  >
                    <IonIcon aria-hidden="true" icon={cropOutline} />
                  </button>
                )}
              </div>
            </div>
          ) : (
            <div className="cropper__card">
              <button type="button" className="cropper__drop" onClick={() => void uploadImage()}>
                <IonIcon icon={imageOutline} aria-hidden="true" />
                <span>{tr('_upload_image')}</span>
              </button>
              <button type="button" className="cropper__pick" onClick={() => void uploadImage()}>
                <PrimaryButton
                  title={tr('_upload')}
                  color="#010101"
                  textColor="#FFFFFF"
                  radius={8}
                  fontSize={14}
                  height={40}
                  fontWeight={500}
                />
              </button>
            </div>
          )}
        </div>
      </IonContent>
      {croppedImage && (
        <IonFooter className="ion-no-border circle-settings__footer">
          <button type="button" className="circle-settings__save" onClick={() => void save()}>
            {tr('_button_save')}
          </button>
        </IonFooter>
      )}
      <LoadingOverlay loading={isUploading} />
    </IonPage>
  );
}
ImageUploadCropper.displayName = 'ImageUploadCropper';

/**
 * The cropper over the page: a free frame that starts on the whole picture. Done gives the cropped file;
 * cancel gives nothing. It is an entry of the navigation stack of its own, so a back step closes just the
 * layer and the picked picture stays. On Android it wears the system cropper's colours.
 */
function CropLayer({
  src,
  type,
  onDone,
}: {
  src: string;
  type: string;
  onDone: (blob: Blob | null) => void;
}) {
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const [busy, setBusy] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  const android = platform().device.platform() === 'android';
  const entry = useRef<NavEntry | null>(null);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });
  useEffect(() => {
    const opened = nav.openOverlay('dialog', 'CropLayer', true);
    entry.current = opened.entry;
    let live = true;
    // However the entry closes (its buttons, a back step), the layer hands over what it was closed with.
    void opened.result.then((blob) => {
      if (live) latestOnDone.current(blob instanceof Blob ? blob : null);
    });
    return () => {
      live = false;
      nav.closeEntry(opened.entry);
    };
  }, []);
  const finish = (blob: Blob | null) => {
    if (entry.current) nav.closeEntry(entry.current, blob);
  };

  const done = async () => {
    const img = image.current;
    if (!img || busy) return;
    setBusy(true);
    const area = crop.width > 0 && crop.height > 0 ? crop : WHOLE;
    let blob: Blob | null = null;
    try {
      blob = await cropToBlob(img, area, type);
    } catch (error) {
      console.warn('cover cropper: the crop could not be drawn', error);
    }
    setBusy(false);
    if (!blob) {
      void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
      return;
    }
    finish(blob);
  };

  return (
    <div className={`crop-layer${android ? ' crop-layer--android' : ''}`}>
      <div className="crop-layer__bar">
        <button
          type="button"
          className="crop-layer__action"
          aria-label={tr('_button_close')}
          onClick={() => finish(null)}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <h2 className="crop-layer__title" id="crop-layer-title">
          Cropper
        </h2>
        <button
          type="button"
          className="crop-layer__action"
          aria-label={tr('_crop')}
          disabled={busy}
          onClick={() => void done()}
        >
          <IonIcon aria-hidden="true" icon={checkmark} />
        </button>
      </div>
      <div className="crop-layer__stage">
        <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} keepSelection ruleOfThirds>
          <img ref={image} className="crop-layer__image" src={src} alt={tr('_upload_image')} />
        </ReactCrop>
      </div>
    </div>
  );
}

/*
 * Draws the composer for one circle and hands the draft to whichever page or sheet carries it
 * further. The text is this component's own state, while the picture is read from `circles`, the
 * object that `ComposerPhoto` also receives. The post button passes both on to the approval page;
 * mood, check-in and camera get the text without the picture, and the card gets neither. `own`
 * stands for this page's entry: it goes along to approval, mood and card, and the back button
 * closes by it.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { cameraOutline, chevronBack, close, imageOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { lazyScreen } from '../../../ui/lazy-screen';
import { fileUrl } from '../../../core/helpers/images';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController, useRx } from '../../../framework/use-controller';
import { LanguageController } from '../../../i18n/language-controller';
import { tr } from '../../../i18n/tr';
import type { ImageSource } from '../../../platform/image-picker';
import { showBottomModal } from '../../../ui/bottom-modal';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import type { BeRealCameraPageProps } from '../cameras/be-real-camera-page';
import type { LogMoodPageProps } from '../moods/log-mood-page';
import { cardModal } from './card-modal';
import { setTicked, useCirclePosting, type PostCircle } from '../circle-link';
import { ComposerPhoto } from './composer-photo';
import {
  CHIP_BACKGROUND,
  isLongEnoughToPost,
  MAX_POST_LENGTH,
  postTypeChip,
  type ChipAction,
} from './composer-rules';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import { PostApprovePage } from './post-approve-page';
import { showLocationModal } from '../check-in/show-location-modal';
import '../posting-buttons.css';
import './composer.css';

/**
 * Of this page and the camera page below, only the props types are imported statically, and those
 * vanish when compiled. A plain import of either component would pull its code in with the
 * composer.
 */
const LogMoodPage = lazyScreen<LogMoodPageProps>('LogMoodPage', () =>
  import('../moods/log-mood-page').then((m) => m.LogMoodPage),
);
const BeRealCameraPage = lazyScreen<BeRealCameraPageProps>('BeRealCameraPage', () =>
  import('../cameras/be-real-camera-page').then((m) => m.BeRealCameraPage),
);

/** The mood log knows it was opened from the composer by this origin. */
const FROM_COMPOSER = 2;

export interface AddTextPostPageProps {
  /** The circle the post is written for. */
  ic: PostCircle;
}

/** Writing a post for one circle: text and photo here, the other kinds of post through the chips. */
export function AddTextPostPage({ ic }: AddTextPostPageProps) {
  useKeepAwake();
  const circles = useCirclePosting();
  const language = useController(LanguageController);
  const own = useOwnPageEntry();
  const [text, setText] = useState('');
  // The initializer runs for the first render only, so one `ComposerPhoto` serves the page for as
  // long as it is mounted. Creating it directly in the body would give a new object on each
  // render, and the effect below would close and reopen it every time.
  const [photo] = useState(() => new ComposerPhoto(circles));
  const uploading = useRx(photo.uploading);

  // Pairs `open` on mount with `close` on unmount. React's StrictMode runs open, close, open in
  // development, so a closed `ComposerPhoto` has to be able to open again.
  useEffect(() => {
    photo.open();
    return () => photo.close();
  }, [photo]);

  // A text that is too short gets a notice and the page stays as it is. Otherwise the approval
  // page receives the text and picture as they stand at the tap. The button is disabled during an
  // upload, so this does not run with a picture still on its way.
  const post = () => {
    if (!isLongEnoughToPost(text)) {
      void overlays.snackbar('Post', 'Write your post below');
      return;
    }
    void nav.to(screen(PostApprovePage, { ic, text, img: circles.postImage, composer: own }));
  };

  // The chosen source travels through `close` into the promise: a tap on the camera option calls
  // `onChoose('camera')`, the sheet resolves with 'camera', and `photo.pick('camera')` follows.
  // Without a source, `source &&` skips the pick and the current picture stays.
  const pickPhoto = () =>
    void showBottomModal<ImageSource>(({ close }) => <PhotoSourceSheet onChoose={close} />, {
      className: 'composer-photo-sheet',
      label: () => tr('_todo_modal_gallery'),
    }).then((source) => source && photo.pick(source));

  // The mood page is not given `ic`, so the circle is ticked in `circles` before the page opens.
  // Unlike `post`, this makes no length check, so the text passed on may be empty.
  const logMood = () => {
    setTicked(circles, ic, true);
    void nav.to(screen(LogMoodPage, { from: FROM_COMPOSER, text, composer: own }));
  };

  // A chip whose action is null matches no branch, so tapping it does nothing. None of the
  // branches checks the text's length.
  const open = (action: ChipAction | null) => {
    if (action === 'checkin') void showLocationModal(ic, text);
    else if (action === 'bereal') void nav.to(screen(BeRealCameraPage, { ic, text }));
    else if (action === 'card') cardModal(ic, own);
  };

  const languageCode = language.locale.languageCode;
  const image = circles.postImage;
  // The photo figure below follows two flags. With a picture alone, the cross removes it; with an
  // upload alone, the box is empty but for the spinner, and the cross cancels. With both, the
  // spinner is drawn along with the picture and the cross still cancels rather than removes. With
  // neither, there is no figure.
  return (
    <IonPage className="composer">
      <IonHeader className="ion-no-border composer__header" mode="md">
        <IonToolbar className="composer__toolbar">
          <div className="composer__bar">
            <button
              type="button"
              className="posting-icon-button composer__back"
              aria-label={tr('back')}
              onClick={() => closePages(own)}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="posting-pill-button composer__post"
              onClick={post}
              disabled={uploading}
            >
              {uploading && <IonSpinner name="crescent" aria-hidden="true" />}
              {tr('_post_button')}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="composer__body">
        <div className="composer__divider" />
        <label className="composer__field">
          <textarea
            className="composer__input"
            value={text}
            maxLength={MAX_POST_LENGTH}
            placeholder={tr('_write_post')}
            aria-label={tr('_write_post')}
            rows={6}
            onChange={(e) => setText(e.target.value)}
          />
          <span className="composer__counter" aria-live="polite">
            {text.length}/{MAX_POST_LENGTH}
          </span>
        </label>
        {(image || uploading) && (
          <figure className={`composer__photo${image ? '' : ' composer__photo--empty'}`}>
            {image && <img src={fileUrl(image)} alt={tr('_post_photo')} />}
            {uploading && (
              <span className="composer__uploading" role="progressbar" aria-label={tr('_photo_uploading')}>
                <IonSpinner name="crescent" />
              </span>
            )}
            {/* While a picture goes up the cross stops it: a dead link must not hold the composer. */}
            {(image || uploading) && (
              <button
                type="button"
                className="composer__remove"
                aria-label={uploading ? tr('_cancel_upload') : tr('_remove_photo')}
                onClick={() => (uploading ? photo.cancel() : photo.remove())}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </figure>
        )}
      </IonContent>
      <IonFooter className="ion-no-border composer__footer">
        <div className="composer__chips">
          <button
            type="button"
            className="composer__photo-button"
            aria-label={tr('_add_photo')}
            onClick={pickPhoto}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="composer__chip"
            style={{ background: CHIP_BACKGROUND, color: '#000000' }}
            onClick={logMood}
          >
            Mood
          </button>
          {circles.postTypes.map((item, i) => {
            // Label, colours and action come from one call, worked out anew on each render with
            // the current language code. The index serves as key, so equal entries in `postTypes`
            // do not clash.
            const chip = postTypeChip(item, languageCode);
            return (
              <button
                key={i}
                type="button"
                className="composer__chip"
                style={{ background: chip.background, color: chip.color }}
                onClick={() => open(chip.action)}
              >
                {chip.label}
              </button>
            );
          })}
        </div>
      </IonFooter>
    </IonPage>
  );
}
AddTextPostPage.displayName = 'AddTextPostPage';

/** The photo sheet: camera or gallery, side by side; a tap closes the sheet with the source. */
function PhotoSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  // The literals are `ImageSource` values and reach `photo.pick` unchanged, so a further option
  // needs a source that `pick` can handle.
  return (
    <div className="photo-source">
      <button type="button" className="photo-source__option" onClick={() => onChoose('camera')}>
        <span className="photo-source__icon">
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        </span>
        {tr('_todo_modal_camera')}
      </button>
      <button type="button" className="photo-source__option" onClick={() => onChoose('gallery')}>
        <span className="photo-source__icon">
          <IonIcon icon={imagesOutline} aria-hidden="true" />
        </span>
        {tr('_todo_modal_gallery')}
      </button>
    </div>
  );
}

/*
 * Draws the two-photo camera screen and hands the finished pair to the circle's posting
 * controller. A capture object holds the stage, the open camera and both photos; the page
 * subscribes to it and reads its fields directly on each render. Mounting starts the capture, a
 * tap on the band takes the pair, and the button that appears once both photos exist posts it. A
 * successful post closes this page along with the composer under it, while a failed one leaves the
 * page and its photos in place.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { camera as cameraIcon, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import { fileUrl } from '../../../core/helpers/images';
import { uploadImage } from '../../../core/helpers/upload';
import { nav, type NavEntry } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { LoadingOverlay } from '../../../ui/loading-veil';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { BeRealCapture } from './be-real-capture';
import { useCirclePosting, type PostCircle } from '../circle-link';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import '../posting-buttons.css';
import './be-real-camera-page.css';

export interface BeRealCameraPageProps {
  /** The composer's circle, which the pair is posted to. */
  ic: PostCircle;
  /** The composer's text when the page was opened, posted with the pair. */
  text: string;
}

/** The page under `entry` on the stack: the composer that opened this page. */
function pageBelow(entry: NavEntry | undefined): NavEntry | undefined {
  const pages = nav.stack().filter((e) => e.kind === 'page');
  // An absent entry and one that is not a page on the stack both give -1, and the bottom page
  // gives 0, so the single `at > 0` test covers all three. With pages [root, composer, camera] and
  // the camera's entry, `at` is 2 and the composer is returned.
  const at = entry ? pages.indexOf(entry) : -1;
  return at > 0 ? pages[at - 1] : undefined;
}

function LiveView({
  stream,
  onMedia,
}: {
  stream: MediaStream | null;
  onMedia?: (e: SyntheticEvent<HTMLVideoElement>) => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // A MediaStream is attached through the element's `srcObject` property, not a URL, which is
    // why this needs a ref and an effect.
    video.srcObject = stream;
    // `play()` rejects when it is interrupted, for example by the stream being swapped; catching
    // it avoids an unhandled rejection.
    if (stream) void video.play().catch(() => undefined);
    return () => {
      // Detaching lets go of the stream but stops no track; turning the camera off belongs to the
      // capture.
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      className="be-real__video"
      muted
      playsInline
      autoPlay
      onLoadedMetadata={onMedia}
      data-testid="be-real-live"
    />
  );
}

/**
 * Two photos in one tap: the main camera's, then the other camera's in the small frame. Each goes up as
 * soon as it is taken; Post sends the pair to the composer's circle.
 */
export function BeRealCameraPage({ ic, text }: BeRealCameraPageProps) {
  useKeepAwake();
  const own = useOwnPageEntry();
  // Looked up once, on the first render, so later changes to the stack cannot change which page
  // gets closed after the post.
  const [composer] = useState(() => pageBelow(own));
  // One instance for the page's whole life, because it owns the open camera and the photos.
  const [capture] = useState(() => new BeRealCapture(platform().cameras, uploadImage));
  // The capture changes its fields in place, so its identity tells React nothing; the version
  // number is what React compares to decide on a redraw.
  useSyncExternalStore(capture.subscribe, () => capture.version);
  const circles = useCirclePosting();
  // A portrait frame stands in until the first video or photo reports its real size.
  const [ratio, setRatio] = useState(3 / 4);

  useEffect(() => {
    void capture.start();
    // `start()` may still be waiting when the page unmounts; `close()` sets the flag that it
    // checks after its waits.
    return () => capture.close();
  }, [capture]);

  const close = () => closePages(own);

  const post = async () => {
    if (circles.isPosting) return;
    const sent = await circles.addBeReal(ic, capture.img, capture.img2, text);
    if (!sent) {
      // Signed out, the controller has said what is missing already.
      if (circles.signedIn()) void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
      return;
    }
    closePages(own, composer);
  };

  const onMedia = (e: SyntheticEvent<HTMLVideoElement | HTMLImageElement>) => {
    const el = e.currentTarget;
    const [w, h] =
      el instanceof HTMLVideoElement ? [el.videoWidth, el.videoHeight] : [el.naturalWidth, el.naturalHeight];
    // Sizes can be 0 before the media is decoded, and 0 / 0 would give NaN as the ratio. A 1080 by
    // 1440 picture gives 0.75. The inset does not report its size, so the main picture alone
    // shapes the frame.
    if (w > 0 && h > 0) setRatio(w / h);
  };

  const both = capture.img !== null && capture.img2 !== null;
  // During the second shot `main` is already null but `img` is set, so either one keeps the frame
  // on screen.
  const showing = capture.stage === 'ready' && (capture.main !== null || capture.img !== null);

  return (
    <IonPage className="be-real">
      <div className="be-real__screen">
        {capture.stage === 'noCamera' && <p className="be-real__message">Unable to use camera</p>}
        {showing && (
          <div className="be-real__main" style={{ aspectRatio: String(ratio) }}>
            {capture.img !== null ? (
              <img
                className="be-real__photo"
                src={fileUrl(capture.img)}
                alt=""
                onLoad={onMedia}
                data-testid="be-real-main-photo"
              />
            ) : (
              <LiveView stream={capture.main?.stream ?? null} onMedia={onMedia} />
            )}

            <div className="be-real__inset" data-testid="be-real-inset">
              {capture.img2 !== null ? (
                <img
                  className="be-real__photo"
                  src={fileUrl(capture.img2)}
                  alt=""
                  data-testid="be-real-inset-photo"
                />
              ) : capture.inset ? (
                <LiveView stream={capture.inset.stream} />
              ) : null}
            </div>

            {/* A tap anywhere on the band shoots, as before; for a keyboard and a screen reader the one
                control is the shutter (or, once both photos are there, the post button). */}
            <div className="be-real__band" onClick={() => void capture.capture()} data-testid="be-real-band">
              {both ? (
                <button
                  type="button"
                  className={`be-real__post${circles.isPosting ? ' is-busy' : ''}`}
                  disabled={circles.isPosting}
                  onClick={(e) => {
                    // The button sits inside the band, so without this the click would also reach
                    // the band and start a new capture, clearing the second photo. The shutter has
                    // no handler of its own and relies on that same bubbling.
                    e.stopPropagation();
                    void post();
                  }}
                >
                  {tr('_post_button')}
                </button>
              ) : (
                <button type="button" className="be-real__shutter" aria-label={tr('_todo_modal_camera')}>
                  <IonIcon icon={cameraIcon} aria-hidden="true" />
                </button>
              )}
            </div>
          </div>
        )}
        <button
          type="button"
          className="posting-icon-button be-real__close"
          aria-label={tr('_button_close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <LoadingOverlay loading={capture.loading} />
      </div>
    </IonPage>
  );
}
BeRealCameraPage.displayName = 'BeRealCameraPage';

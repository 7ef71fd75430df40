/*
 * Shows the guide entries from the settings as a swipeable pager, with back, skip and continue
 * buttons and a switch whose state is kept in storage. The slide-change handler copies Swiper's
 * position into `currentPage`, which then decides the highlighted dot and which video plays. Back
 * and skip close the guide from any page, while continue slides forward until the last page and
 * then closes it too. The switch is independent of the pager: it is read once on mount and written
 * at each tap.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { settings } from '../../../core/config/settings';
import { nav } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { keys, stored } from '../../../platform/stored-keys';
import { CachedImage } from '../../../ui/cached-image';
import { currentSlideOnly, showOnlyCurrentSlide, slideLabel } from '../../../ui/pager';
import '../circles.css';

/** How long "continue" takes to slide to the next page. */
export const GUIDE_SLIDE_MS = 400;

/** The circle guide: the pages of the remote setting `ic_guides`, with a switch that stops it coming back. */
export function IcGuide() {
  // The entries are loosely typed: only a `type` of exactly 'video' gives a video page, and
  // anything else, a missing type included, is drawn as a picture.
  const items = settings.icGuides;
  const [currentPage, setCurrentPage] = useState(0);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Filled by `onSwiper` once the pager exists; kept in a ref because setting it needs no new
  // render.
  const pager = useRef<SwiperClass | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the guide has closed no longer sets state.
    let live = true;
    // A stored choice is what the switch shows.
    stored
      .raw(keys.icDontShow)
      .then((raw) => {
        // Null means that no choice was ever stored, and the switch keeps its initial off state. A
        // stored value that decodes to nothing counts as off as well.
        if (live && raw !== null) setDontShowAgain(keys.icDontShow.decode(raw) ?? false);
      })
      .catch((error: unknown) => console.warn('circle guide: the switch could not be read', error));
    return () => {
      live = false;
    };
  }, []);

  // The switch changes at once and the write follows, so a slow store doesn't hold up the tap; a
  // failed write is logged and the switch stays as shown. Unticking stores false rather than
  // removing the key.
  const toggle = () => {
    const next = !dontShowAgain;
    setDontShowAgain(next);
    stored.set(keys.icDontShow, next).catch((error: unknown) => {
      console.warn('circle guide: the switch could not be stored', error);
    });
  };

  const next = () => {
    const swiper = pager.current;
    // The pager's own index comes first, as it is the source that `currentPage` is copied from;
    // the state is only the fallback while there is no pager.
    const at = swiper?.activeIndex ?? currentPage;
    // With three pages, index 0 and 1 slide on, and index 2 closes the guide because 2 >= 3 - 1.
    // An empty list closes it too, since 0 >= -1.
    if (!swiper || at >= items.length - 1) nav.back();
    else swiper.slideNext(GUIDE_SLIDE_MS);
  };

  return (
    <IonPage className="ic-guide">
      <div className="ic-guide__frame">
        <Swiper
          {...currentSlideOnly}
          onSwiper={(swiper) => (pager.current = swiper)}
          onSlideChange={(swiper) => {
            showOnlyCurrentSlide(swiper);
            // This state is what pauses the video of the page left behind and starts the one now
            // in view.
            setCurrentPage(swiper.activeIndex);
          }}
          speed={GUIDE_SLIDE_MS}
        >
          {items.map((item, index) => (
            <SwiperSlide key={index} {...slideLabel(index, items.length)}>
              {item.type === 'video' ? (
                <GuideVideo address={String(item.file ?? '')} playing={index === currentPage} />
              ) : (
                <GuidePicture address={String(item.file ?? '')} />
              )}
            </SwiperSlide>
          ))}
        </Swiper>
        <button type="button" className="ic-guide__back" onClick={() => nav.back()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          {tr('back')}
        </button>
        <div className="ic-guide__bottom">
          <button
            type="button"
            role="checkbox"
            aria-checked={dontShowAgain}
            className={`ic-guide__pill${dontShowAgain ? ' is-ticked' : ''}`}
            onClick={toggle}
          >
            <IonIcon icon={dontShowAgain ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
            Дахиж харуулахгүй
          </button>
          <div className="ic-guide__row">
            <button type="button" className="ic-guide__button" onClick={() => nav.back()}>
              {tr('_skip')}
            </button>
            <div className="ic-guide__dots" aria-hidden="true">
              {items.map((_, index) => (
                <span key={index} className={`ic-guide__dot${index === currentPage ? ' is-current' : ''}`} />
              ))}
            </div>
            <button type="button" className="ic-guide__button ic-guide__button--continue" onClick={next}>
              {tr('continue')}
            </button>
          </div>
        </div>
      </div>
    </IonPage>
  );
}
IcGuide.displayName = 'IcGuide';

/** A picture page, filling the page, over a spinner that shows until the picture covers it. */
function GuidePicture({ address }: { address: string }) {
  return (
    <div className="ic-guide__picture">
      <CachedImage src={address} alt="" className="ic-guide__image" fit="cover" />
      <div className="ic-guide__spinner">
        <IonSpinner name="crescent" />
      </div>
    </div>
  );
}

/** A looping video page; only the page in view plays. */
function GuideVideo({ address, playing }: { address: string; playing: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // Runs at mount and again whenever the page comes into view or leaves it, so playback follows
  // `playing` instead of an autoplay attribute.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (!playing) {
      el.pause();
      return;
    }
    // Older web engines return nothing from `play()`; wrapping the result gives `catch` a promise
    // in either case.
    Promise.resolve(el.play()).catch(() => {
      // A web view that refuses sound without a tap still plays a silent loop.
      el.muted = true;
      Promise.resolve(el.play()).catch((error: unknown) => console.warn('circle guide: no playback', error));
    });
  }, [playing, address]);
  return <video ref={video} className="ic-guide__video" src={address} loop playsInline preload="auto" />;
}

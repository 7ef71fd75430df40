/*
 * Draws the entry page for a guest and sends each button on: registration and the social icons
 * open the terms page, with props telling which it was, and the login button opens `LoginMain`.
 * The connection gate decides first whether this page or the offline body is drawn. On mounting,
 * and whenever the route becomes `/login`, an account held from an unfinished flow is dropped. The
 * carousel reports its index into state, and the dots are drawn from that.
 */
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { lazyScreen } from '../../../ui/lazy-screen';
import { settings } from '../../../core/config/settings';
import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import type { SocialProvider } from '../../../platform/social-auth';
import { CurveClipper } from '../../../ui/curve-clipper';
import { PrimaryButton } from '../../../ui/primary-button';
import { dropAbandonedAccount } from '../account-flow';
import { OfflineBody, useConnectionGate } from '../account-screen';
import { LoginMain } from '../login/login-main';
import type { TermsOfConditionProps } from '../terms/terms-of-condition';
import { currentSlideOnly, showOnlyCurrentSlide, slideLabel } from '../../../ui/pager';
import './main-page.css';

// The terms page carries the HTML sanitiser; it is fetched when first opened.
const TermsOfCondition = lazyScreen<TermsOfConditionProps>('TermsOfCondition', () =>
  import('../terms/terms-of-condition').then((m) => m.TermsOfCondition),
);

/**
 * Holds translated text, not keys, so a later language change does not reach it.
 */
interface Slide {
  title: string;
  text: string;
}

/**
 * The one way from here into the terms page: `{ social: false }` for plain registration, `{
 * social: true, provider }` for an icon.
 */
const openTerms = (props: TermsOfConditionProps) => void Util.goTo(screen(TermsOfCondition, props));

/**
 * The array's order is the order on the screen. `name` becomes the button's accessible label,
 * needed because its image has an empty `alt`.
 */
const SOCIAL: { provider: SocialProvider; name: string; icon: string }[] = [
  { provider: 'facebook', name: 'Facebook', icon: '/assets/ralvo/fb.png' },
  { provider: 'google', name: 'Google', icon: '/assets/ralvo/google.png' },
  { provider: 'apple', name: 'Apple', icon: '/assets/ralvo/apple.png' },
];

/** One dot per slide; the current one large and dark. */
function PageIndicator({ count, current }: { count: number; current: number }) {
  // Drawn inside each slide with the same `current`: with two slides and index 1, both rows mark
  // their second dot, so the row looks the same on either side of a swipe.
  return (
    <div className="landing__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`landing__dot${i === current ? ' is-current' : ''}`} />
      ))}
    </div>
  );
}

/**
 * The landing page of someone not signed in: two welcome slides, registration, the phone-and-PIN login and,
 * when allowed, the social sign-in. Also drawn inside the profile tab for a guest.
 */
export function MainPage() {
  // The hooks all run before the offline return further down. React needs the same hooks on each
  // render, and the connection can change between two renders.
  const { isConnected, recheck } = useConnectionGate();
  // Made once: the slides keep the language of the moment the page was made.
  const [slides] = useState<Slide[]>(() => [
    { title: tr('_carousel_1_title'), text: tr('_carousel_1_text') },
    { title: tr('_carousel_2_title'), text: tr('_carousel_2_text') },
  ]);
  const [current, setCurrent] = useState(0);
  // Back here, any registration or recovery begun before is over.
  useEffect(() => {
    // Covers the moment of mounting, also inside the profile tab, without waiting for a route
    // change.
    dropAbandonedAccount();
    // This page can stay mounted under the pages pushed over it, and coming back then does not run
    // the effect again; the listener catches that return. What `onRouteChange` gives back becomes
    // the effect's cleanup.
    return nav.onRouteChange((name) => {
      if (name === '/login') dropAbandonedAccount();
    });
  }, []);
  const ios = platform().device.platform() === 'ios';
  // Android and the web are left with Facebook and Google; iOS keeps all three.
  const social = SOCIAL.filter((s) => s.provider !== 'apple' || ios);

  // Replaces the whole page, buttons included, so neither registration nor login can be started
  // from here offline. `recheck` is the way back.
  if (!isConnected) {
    return (
      <div className="landing landing--offline">
        <OfflineBody onReload={recheck} />
      </div>
    );
  }

  return (
    <div className="landing">
      <CurveClipper depth={60} className="landing__panel">
        <div className="landing__band" />
        <img className="landing__picture" src="/assets/ralvo/meditation.png" alt="" />
        <Swiper
          className="landing__carousel"
          {...currentSlideOnly}
          onSlideChange={(swiper) => {
            showOnlyCurrentSlide(swiper);
            // Counted from 0, like the index that `PageIndicator` compares: a swipe to the second
            // slide sets 1.
            setCurrent(swiper.activeIndex);
          }}
          aria-roledescription="carousel"
        >
          {slides.map((slide, i) => (
            <SwiperSlide key={i} className="landing__slide" {...slideLabel(i, slides.length)}>
              <h2 className="landing__title">{slide.title}</h2>
              <p className="landing__text">{slide.text}</p>
              <PageIndicator count={slides.length} current={current} />
            </SwiperSlide>
          ))}
        </Swiper>
      </CurveClipper>
      <div className="landing__actions">
        <button type="button" className="landing__button" onClick={() => openTerms({ social: false })}>
          <PrimaryButton title={tr('_register')} color="#010101" textColor="#FFFFFF" radius={24} />
        </button>
        <button type="button" className="landing__button" onClick={() => void Util.goTo(screen(LoginMain))}>
          <PrimaryButton title={tr('_login')} border="1px solid #010101" textColor="#010101" radius={24} />
        </button>
        {settings.showSocialLogin && (
          <>
            <div className="landing__social">
              {social.map(({ provider, name, icon }) => (
                <button
                  key={provider}
                  type="button"
                  className="landing__social-icon"
                  aria-label={name}
                  onClick={() => openTerms({ social: true, provider })}
                >
                  <img src={icon} alt="" width={52} height={52} />
                </button>
              ))}
            </div>
            <p className="landing__caption">{tr('_use_social')}</p>
          </>
        )}
      </div>
    </div>
  );
}
MainPage.displayName = 'MainPage';

/*
 * Shows a row of cards in a Swiper and leaves the page from the last one. All card buttons share
 * one handler, which asks the Swiper instance where it stands and either slides on or navigates
 * away. Leaving happens once per page: to `next` in place of this page, or to the main shell with
 * the stack cleared. Pagers can be chained by giving another InfoPage as `next`.
 */
import { IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { InfoCard } from '../../../core/constants/values';
import { Util } from '../../../core/util';
import { nav, type Screen } from '../../../framework/nav';
import { currentSlideOnly } from '../../../ui/pager';
import './info-page.css';

/** A card of the pager; `color` is its background (transparent without it). */
export type InfoPageCard = InfoCard & { color?: string };

/**
 * `items` sets the order of the cards and, by its length, which card is the last.
 */
export interface InfoPageProps {
  items: readonly InfoPageCard[];
  /** What the last card's buttons lead to, in place of this page; the main shell alone without it. */
  next?: Screen;
}

/** A pager of introductory cards; every button moves to the next card, and the last card's leave the pager. */
export function InfoPage({ items, next }: InfoPageProps) {
  // One flag for the whole page: cards of type "agree" would all show the same mark. It only
  // drives the look of the mark and aria-pressed; onButton does not read it.
  const [agreed, setAgreed] = useState(false);
  // Filled by onSwiper once the pager exists. It is a ref because the handler needs the live
  // instance, and storing it should not cause a render.
  const pager = useRef<SwiperInstance | null>(null);
  // A ref and not state, so that a second tap sees the change at once, even before the next
  // render.
  const left = useRef(false);

  const onButton = () => {
    const swiper = pager.current;
    // With three cards, index 0 and 1 slide on and index 2 falls through to leaving. With a single
    // card 0 < 0 is false, so the first tap leaves.
    if (swiper && swiper.activeIndex < items.length - 1) {
      // The same 400 ms as the pager's own `speed`, so a tap and a swipe move alike.
      swiper.slideNext(400);
      return;
    }
    // A second tap while the next screen fades in must not open it twice.
    if (left.current) return;
    // Set before navigating and never reset, as this page is on its way out.
    left.current = true;
    // The replacement keeps the pages below, so going back from `next` skips this pager.
    if (next) void Util.goTo(next, { replace: true });
    else void nav.offAllNamed('/main');
  };

  return (
    <IonPage className="info-page">
      <IonHeader className="ion-no-border info-page__header" mode="md">
        <IonToolbar>
          <button type="button" className="info-page__back" onClick={() => nav.back()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span>Буцах</span>
          </button>
        </IonToolbar>
      </IonHeader>
      <Swiper
        className="info-page__pager"
        {...currentSlideOnly}
        onSwiper={(swiper) => (pager.current = swiper)}
        speed={400}
      >
        {items.map((card, i) => (
          <SwiperSlide key={i} className="info-card" style={{ background: card.color ?? 'transparent' }}>
            {card.img ? (
              <img className="info-card__img" src={`/${card.img}`} alt="" />
            ) : (
              <div className="info-card__space" />
            )}
            <h2 className="info-card__title">{card.title}</h2>
            {card.description && <p className="info-card__description">{card.description.toUpperCase()}</p>}
            {card.type === 'agree' && (
              <button
                type="button"
                className="info-card__agree"
                aria-pressed={agreed}
                onClick={() => setAgreed((a) => !a)}
              >
                {agreed ? (
                  <IonIcon icon={checkmarkCircle} className="info-card__check" aria-hidden="true" />
                ) : (
                  <span className="info-card__ring" aria-hidden="true" />
                )}
                <span>
                  Үйлчилгээний нөхцлийг <br />
                  зөвшөөрөх
                </span>
              </button>
            )}
            <div className="info-card__buttons">
              {card.buttons.map((button) => (
                <button
                  key={button.buttonText}
                  type="button"
                  className="info-card__button"
                  style={{
                    background: button.buttonColor ?? '#000000',
                    color: button.textColor ?? '#FFFFFF',
                    borderColor: '#000000',
                  }}
                  onClick={onButton}
                >
                  {button.buttonText.toUpperCase()}
                </button>
              ))}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </IonPage>
  );
}
// A fixed name that holds even if a build shortens function names; the tests look for "InfoPage"
// on the navigation stack.
InfoPage.displayName = 'InfoPage';

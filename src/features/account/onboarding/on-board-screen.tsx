/*
 * Shows a short series of swipeable pages with dots, a skip button and a button that replaces the
 * whole stack with the main shell. Control runs both ways between React and the pager: slide
 * changes set the current index, which drives the dots and the skip button, while a ref to the
 * swiper lets that button move the slides. The slides, the dots and the last index are all derived
 * from one list.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { nav } from '../../../framework/nav';
import { currentSlideOnly, showOnlyCurrentSlide } from '../../../ui/pager';
import './on-board-screen.css';

/**
 * The titles also serve as React keys for the slides and the dots, so each must be unique. A page
 * added here gets its slide and dot without further changes.
 */
const PAGES = [
  {
    img: '/assets/images/chatbot.png',
    title: 'Чат бот',
    text: 'Төрөл бүрийн эрүүл мэндийн туслах бот танд туслана',
  },
  {
    img: '/assets/images/onboard/digitalAssistant.png',
    title: '  Online care',
    text: 'Цахимаар төрөл бүрийн эмчийн үзлэг зөвөлгөө авах',
  },
  {
    img: '/assets/images/onboard/timeSchedule.png',
    title: 'Цаг захиалга',
    text: 'Эмнэлэг, эрүүл мэндийн байгууллагад цаг захиалга өгөх',
  },
];

/** Three pages on the older health services, then the main shell alone. Nothing in the app opens it. */
export function OnBoardScreen() {
  const [current, setCurrent] = useState(0);
  // Filled by onSwiper once the pager exists and null until then, hence the optional call in the
  // skip button. Nothing rendered depends on it, so a ref is enough.
  const pager = useRef<SwiperInstance | null>(null);
  // With three pages this is 2, so Skip shows at index 0 and 1 and disappears at 2.
  const last = PAGES.length - 1;

  return (
    <IonPage className="on-board">
      <Swiper
        className="on-board__pager"
        {...currentSlideOnly}
        onSwiper={(swiper) => (pager.current = swiper)}
        onSlideChange={(swiper) => {
          // The swiper already stands on its new slide when this event fires, so both calls see
          // the new index.
          showOnlyCurrentSlide(swiper);
          // Swiping and Skip both end up here, which keeps the dots in step without the skip
          // button setting the index itself.
          setCurrent(swiper.activeIndex);
        }}
      >
        {PAGES.map((page) => (
          <SwiperSlide key={page.title} className="on-board__page">
            <img className="on-board__img" src={page.img} alt="" />
            <h2 className="on-board__title">{page.title}</h2>
            <p className="on-board__text">{page.text}</p>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="on-board__dots" aria-hidden="true">
        {PAGES.map((page, i) => (
          <span key={page.title} className={`on-board__dot${i === current ? ' is-current' : ''}`} />
        ))}
      </div>
      <div className="on-board__actions">
        {current < last && (
          <button type="button" className="on-board__skip" onClick={() => pager.current?.slideTo(last)}>
            Skip
          </button>
        )}
        <button type="button" className="on-board__proceed" onClick={() => void nav.offAllNamed('/main')}>
          Үргэлжлүүлэх
        </button>
      </div>
    </IonPage>
  );
}
OnBoardScreen.displayName = 'OnBoardScreen';

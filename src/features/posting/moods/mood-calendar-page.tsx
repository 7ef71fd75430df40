/*
 * Draws a calendar tinted by the user's logged moods, with the chosen day's mood and posts under
 * it. The page itself holds the chosen day, the day that decides which page is shown, and the
 * format; the loaded entries, day mood and posts live in the shared controller. Tapping a day
 * clears the old day's data and asks for the new, while turning a page or changing the format asks
 * only for the entries of the days now visible. Asks are not awaited here: the page draws whatever
 * the controller holds.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../i18n/tr';
import { MainAppbar } from '../../../ui/main-appbar';
import { dayCard, useCirclePosting, type DayPost } from '../circle-link';
import { forgetDay } from './mood-circles';
import {
  availableRange,
  calendarTexts,
  dayCell,
  dayMoodCode,
  dayText,
  FORMAT_LABELS,
  isAvailable,
  nextFormat,
  pageReachable,
  shiftFocus,
  visibleDays,
  type CalendarFormat,
  type DayCell,
} from './mood-calendar';
import { MoodFace } from './mood-face';
import { dateTimeText, getMoodColor, getMoodIcon, moodRowText } from './mood-kinds';
import './mood-calendar-page.css';

const DAY_MS = 24 * 3600_000;
/** A horizontal drag longer than this turns the page. */
const SWIPE_PX = 48;

/**
 * React's lazy wants a module with a default export, so the bare component is wrapped in one.
 * dayCard() is called when a card is first drawn, not on import. Keep this outside the component:
 * a new lazy type on each drawing would remount the cards.
 */
const DayCard = lazy(() => dayCard().then((card) => ({ default: card })));

/** The user's logged moods on a calendar, and the mood and posts of the chosen day. */
export function MoodCalendarPage() {
  const controller = useCirclePosting();
  // The initialiser form matters: it runs when the page mounts, not on later drawings, which would
  // otherwise wipe what had just been loaded.
  const [selected, setSelected] = useState(() => {
    // Nothing of an earlier visit shows: cleared before the first drawing.
    forgetDay(controller, { calendar: true });
    return new Date();
  });
  // The day whose month or weeks are shown. It parts from `selected` when a page is turned, which
  // leaves the chosen day and its posts alone; a tap sets both.
  const [focused, setFocused] = useState(selected);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const locale = tr('_calendar_locale');

  // The first load covers the 30 days up to today rather than the visible page: opened on 30 June,
  // it asks from 31 May to 30 June.
  useEffect(() => {
    const today = dayText(selected);
    void controller.getDayMood(today);
    void controller.getDayPost(today);
    void controller.getMoodCalendar(dayText(new Date(selected.getTime() - 30 * DAY_MS)), today);
    // Only at opening: later loads follow the visible range and the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Read afresh on each drawing, so the mark for today and the range that can be chosen follow the
  // clock if the page stays open past midnight.
  const now = new Date();
  const range = availableRange(now);
  const days = visibleDays(focused, calendarFormat);
  // Kept as text so that the effect below compares days by value, not by Date object.
  const first = dayText(days[0]);
  const last = dayText(days[days.length - 1]);

  // Starts as the opening page's range, so the effect's first run finds nothing new and does not
  // add to the opening load.
  const shownRange = useRef(`${first}/${last}`);
  useEffect(() => {
    const key = `${first}/${last}`;
    // Changing from month to two weeks and then to one week makes three asks in all: the opening
    // one and one for each new range.
    if (key === shownRange.current) return;
    shownRange.current = key;
    console.debug('CALLBACK: _onVisibleDaysChanged');
    void controller.getMoodCalendar(first, last);
  }, [controller, first, last]);

  // Moves the page by one month or by its weeks, -1 back and 1 forward. A page that fails
  // pageReachable is refused, so at the end of the range the chevron stays but does nothing.
  const turn = (step: 1 | -1) => {
    const next = shiftFocus(focused, calendarFormat, step);
    if (pageReachable(visibleDays(next, calendarFormat), range)) setFocused(next);
  };

  const tapDay = (day: Date) => {
    // Unavailable cells are only marked aria-disabled, so their clicks still arrive and have to be
    // stopped here, before anything is cleared or asked.
    if (!isAvailable(day, range)) return;
    console.debug('CALLBACK: _onDaySelected');
    setSelected(day);
    setFocused(day);
    // Clearing comes before the asks, so the former day's mood and posts do not stand under the
    // newly chosen day while its answers are on the way.
    forgetDay(controller);
    const text = dayText(day);
    void controller.getDayMood(text);
    void controller.getDayPost(text);
  };

  // Where the current press began, or null when there is none. A ref is enough, as nothing drawn
  // depends on it.
  const swipeFrom = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => (swipeFrom.current = e.clientX);
  const onPointerUp = (e: PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    // Pressed at 200 and released at 140, the drag is 60 px to the left and turns forward;
    // released at 160 it is 40 px and does nothing. A null start means the press did not begin on
    // the grid.
    if (from === null || Math.abs(e.clientX - from) < SWIPE_PX) return;
    turn(e.clientX < from ? 1 : -1);
  };

  const texts = calendarTexts(locale);
  const title = texts.monthYear(focused);
  // A chevron is named by the page it turns to: its month, or the first day of its weeks.
  const pageTitle = (step: 1 | -1) => {
    // Uses the same shiftFocus step as `turn`, so the name and the page reached agree.
    const target = shiftFocus(focused, calendarFormat, step);
    return calendarFormat === 'month' ? texts.monthYear(target) : texts.longDay(target);
  };
  // The button names the format a tap switches to, not the one in use: in the month view it offers
  // two weeks.
  const offered = nextFormat(calendarFormat);
  const dayMood = controller.dayMood;

  return (
    <IonPage className="mood-calendar">
      <MainAppbar title="" showBack />
      <IonContent className="mood-calendar__content">
        <section className="mood-calendar__calendar" aria-label={title}>
          <div className="mood-calendar__header">
            <h1 className="mood-calendar__title">{title}</h1>
            <button
              type="button"
              className="mood-calendar__format"
              onClick={() => setCalendarFormat(offered)}
            >
              {FORMAT_LABELS[offered]}
            </button>
            <button
              type="button"
              className="mood-calendar__chevron"
              aria-label={pageTitle(-1)}
              onClick={() => turn(-1)}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="mood-calendar__chevron"
              aria-label={pageTitle(1)}
              onClick={() => turn(1)}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <div
            className="mood-calendar__grid"
            role="grid"
            aria-label={title}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
          >
            <div className="mood-calendar__weekdays" role="row">
              {days.slice(0, 7).map((day) => (
                <span
                  key={day.getDay()}
                  role="columnheader"
                  className={`mood-calendar__weekday${isWeekend(day) ? ' mood-calendar__weekday--weekend' : ''}`}
                >
                  {texts.weekday(day)}
                </span>
              ))}
            </div>
            {weeks(days).map((week) => (
              <div key={week[0].getTime()} className="mood-calendar__week" role="row">
                {week.map((day) => {
                  // One `kind` per day drives the class, the data-look and the aria states
                  // together, so the look and what is announced cannot drift apart.
                  const cell = dayCell(day, {
                    range,
                    selected,
                    today: now,
                    entries: controller.moodCalendar,
                  });
                  // Looked up apart from the cell, because the label names a logged mood whatever
                  // the day's kind, while the tint is for plain days only.
                  const mood = dayMoodCode(controller.moodCalendar, day);
                  return (
                    <button
                      key={day.getTime()}
                      type="button"
                      role="gridcell"
                      className="mood-calendar__cell"
                      data-day={dayText(day)}
                      data-look={cell.kind}
                      aria-label={mood ? `${texts.longDay(day)}, ${mood}` : texts.longDay(day)}
                      aria-selected={cell.kind === 'selected'}
                      aria-disabled={cell.kind === 'unavailable'}
                      onClick={() => tapDay(day)}
                    >
                      <span
                        className={`mood-calendar__day mood-calendar__day--${cell.kind}`}
                        style={dayStyle(cell)}
                      >
                        {day.getDate()}
                      </span>
                    </button>
                  );
                })}
              </div>
            ))}
          </div>
        </section>
        <div className="mood-calendar__day-info">
          {dayMood?.mood && <MoodRow post={dayMood} mood={dayMood.mood} />}
          <div className="mood-calendar__posts">
            <Suspense fallback={null}>
              {controller.dayPosts.map((post, i) => (
                <div key={post.id ?? `at-${i}`} className="mood-calendar__post">
                  <DayCard post={post} />
                </div>
              ))}
            </Suspense>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
MoodCalendarPage.displayName = 'MoodCalendarPage';

const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;

/** The mood tint of a plain day; every other look comes from its class. */
/** The shown days by week, seven at a time (a page always starts on a week's first day). */
function weeks(days: Date[]): Date[][] {
  // 14 days give two rows of seven. A count that is not a multiple of seven would leave a short
  // last row.
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/**
 * An inline colour would win over the class, so a selected, unavailable or today cell gets no
 * style here, even with a logged mood. A plain day without a log gets none either.
 */
function dayStyle(cell: DayCell) {
  return cell.kind === 'plain' && cell.mood !== undefined
    ? { color: getMoodColor(cell.mood), fontWeight: 500 }
    : undefined;
}

/**
 * `mood` comes separately from `post` because the caller has already checked that it is there. The
 * disc is hidden from screen readers since the text beside it says the mood, and a post without a
 * creation time simply shows no time.
 */
function MoodRow({ post, mood }: { post: DayPost; mood: string }) {
  return (
    <p className="mood-calendar__mood">
      <span
        className="mood-calendar__mood-disc"
        style={{ background: getMoodColor(mood) }}
        aria-hidden="true"
      >
        <MoodFace glyph={getMoodIcon(mood)} size={22} />
      </span>
      <span className="mood-calendar__mood-text">{moodRowText(mood, post.mood_reason)}</span>
      {post.created_at && <span className="mood-calendar__mood-time">{dateTimeText(post.created_at)}</span>}
    </p>
  );
}

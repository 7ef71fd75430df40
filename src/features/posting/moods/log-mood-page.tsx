import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import type { Json } from '../../../core/json-read';
import { isSignedIn } from '../../../core/models/user';
import { Util } from '../../../core/util';
import type { NavEntry } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { currentLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { showBottomModal } from '../../../ui/bottom-modal';
import { MainTag } from '../../../ui/main-tag';
import { useCirclePosting, type CirclePosting } from '../circle-link';
import { CircleTicks } from '../circle-ticks';
import { closePages, useOwnPageEntry } from '../../../framework/own-page-entry';
import { choose } from './mood-circles';
import { MoodFace } from './mood-face';
import { moodLabel, moodTileIcon, reasonLabel } from './mood-kinds';
import '../posting-buttons.css';
import './log-mood-page.css';

export interface LogMoodPageProps {
  /** Who opened the page: the composer passes 2, and a value above 0 adds one back step after posting. */
  from?: number;
  /** The composer's text: never shown, sent as the mood post's text. */
  text?: string;
  /** The composer's page, the one that extra back step closes. */
  composer?: NavEntry;
}

/**
 * Posts the day's mood, then closes pages: the mood log (`own`) when the post was taken, and when another page
 * opened it (`from` above 0) the mood log after a refused post, or both it and that page (`below`) after a
 * taken one. Pages close by their own stack entries, never by a back step, which would close a snackbar
 * showing from an earlier try instead. A missing choice closes nothing and leaves its notice showing; a
 * complete choice that the service did not take says so once the pages are closed.
 */
export async function postMood(
  controller: CirclePosting,
  {
    note,
    from,
    signedIn,
    own,
    below,
  }: { note: string; from: number | undefined; signedIn: boolean; own?: NavEntry; below?: NavEntry },
): Promise<boolean> {
  const complete = signedIn && !!controller.mood && !!controller.moodReason;
  const ok = await controller.logMood(note);
  const opened = from !== undefined && from > 0;
  if (ok) closePages(own, opened ? below : undefined);
  else if (opened && complete) closePages(own);
  if (!ok && complete) void overlays.snackbar(tr('_mood_failed_title'), tr('_mood_failed_message'));
  return ok;
}

/** The daily mood log: a mood, a reason, then the circles it goes to. */
export function LogMoodPage({ from, text, composer }: LogMoodPageProps) {
  const controller = useCirclePosting();
  const own = useOwnPageEntry();
  const auth = useController(UAuthController);
  const [posting, setPosting] = useState(false);
  const note = text ?? '';
  const language = currentLanguage();
  const user = auth.user;

  // Whether the last ask for the moods or the reasons failed: the page then says so and offers to ask again.
  const [listsFailed, setListsFailed] = useState(false);
  const alive = useRef(true);
  const loadLists = useCallback(async () => {
    const [moods, reasons] = await Promise.all([controller.getMoods(), controller.getMoodReasons()]);
    if (alive.current) setListsFailed(!moods || !reasons);
  }, [controller]);
  useEffect(() => {
    alive.current = true;
    void loadLists();
    return () => {
      alive.current = false;
    };
  }, [loadLists]);
  // Tiles without a code are the built-in ones shown while the service's moods are missing: a tap on one
  // asks for the lists again instead of choosing what cannot be logged.
  const chooseMood = (entry: Json) => {
    const code = codeOf(entry);
    if (code === null) void loadLists();
    else choose(controller, { mood: code });
  };

  const post = async () => {
    setPosting(true);
    try {
      await postMood(controller, { note, from, signedIn: isSignedIn(auth.user), own, below: composer });
    } finally {
      setPosting(false);
    }
  };

  const openSheet = () =>
    void showBottomModal<'post'>(({ close }) => <CircleSheet onPost={() => close('post')} />, {
      className: 'mood-circles-sheet',
      label: () => tr('_post_button'),
    }).then((choice) => {
      if (choice === 'post') void post();
    });

  return (
    <IonPage className="log-mood">
      <IonHeader className="log-mood__header" mode="md">
        <IonToolbar className="log-mood__toolbar">
          <div className="log-mood__bar">
            <button type="button" className="log-mood__skip" onClick={() => closePages(own)}>
              {tr('_skip')}
            </button>
            <button
              type="button"
              className="posting-pill-button log-mood__post"
              disabled={posting}
              onClick={openSheet}
            >
              {tr('_post_button')}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="log-mood__content">
        <div className="log-mood__body">
          {user && <img className="log-mood__avatar" src={Util.getUserProfileImg(user.avatar)} alt="" />}
          <h1 className="log-mood__title">
            {tr('_mood_title') + ', ' + (user?.first_name ? user.first_name : Util.greeting())}
          </h1>
          <p className="log-mood__desc">{tr('_mood_desc')}</p>
          <div className="log-mood__moods" role="group" aria-label={tr('_mood_desc')}>
            {controller.moods.map((entry, i) => (
              <MoodTile
                key={i}
                entry={entry}
                language={language}
                selected={typeof entry.in_app_usage === 'string' && entry.in_app_usage === controller.mood}
                onTap={() => chooseMood(entry)}
              />
            ))}
          </div>
          {listsFailed && (
            <div className="log-mood__failed" role="alert">
              <span>{tr('_mood_lists_failed')}</span>
              <button type="button" className="log-mood__retry" onClick={() => void loadLists()}>
                {tr('_mood_lists_retry')}
              </button>
            </div>
          )}
          <h2 className="log-mood__reason-title">{tr('_mood_reason')}</h2>
          <div className="log-mood__reasons" role="group" aria-label={tr('_mood_reason')}>
            {controller.moodReasons.map((entry, i) => {
              const selected =
                typeof entry.in_app_usage === 'string' && entry.in_app_usage === controller.moodReason;
              return (
                <button
                  key={i}
                  type="button"
                  className="log-mood__reason"
                  aria-pressed={selected}
                  onClick={() => choose(controller, { moodReason: codeOf(entry) })}
                >
                  <MainTag title={reasonLabel(entry, language)} selected={selected} />
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
LogMoodPage.displayName = 'LogMoodPage';

/** An entry's code; a built-in choice has none, and choosing it leaves no usable mood. */
const codeOf = (entry: Json): string | null =>
  typeof entry.in_app_usage === 'string' ? entry.in_app_usage : null;

function MoodTile({
  entry,
  language,
  selected,
  onTap,
}: {
  entry: Json;
  language: string;
  selected: boolean;
  onTap: () => void;
}) {
  const label = moodLabel(entry, language);
  const name = label ?? (typeof entry.name === 'string' ? entry.name : '');
  return (
    <button
      type="button"
      className={`mood-tile${selected ? ' mood-tile--selected' : ''}`}
      aria-pressed={selected}
      aria-label={name || undefined}
      onClick={onTap}
    >
      <MoodFace glyph={moodTileIcon(entry)} size={34} />
      {label !== null && <FitText className="mood-tile__label" text={label} />}
    </button>
  );
}

/** One line of text, scaled down until it fits its box. */
function FitText({ text, className }: { text: string; className: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = box.current;
    const inner = el?.firstElementChild as HTMLElement | null;
    if (!el || !inner || el.clientWidth === 0) return;
    setScale(Math.min(1, el.clientWidth / Math.max(1, inner.scrollWidth)));
  }, [text]);
  return (
    <span ref={box} className={className}>
      <span style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {text}
      </span>
    </span>
  );
}

/** The circles a mood goes to, each with its tick, and the button that posts it. */
function CircleSheet({ onPost }: { onPost: () => void }) {
  const controller = useCirclePosting();
  return (
    <div className="mood-circles">
      <CircleTicks circles={controller} />
      <button type="button" className="posting-block-button mood-circles__post" onClick={onPost}>
        {tr('_post_button')}
      </button>
    </div>
  );
}

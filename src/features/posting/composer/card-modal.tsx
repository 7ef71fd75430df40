/*
 * Runs the two bottom sheets that the composer offers for cards: one with ready-made cards, one
 * for writing a card. `cardModal` starts loading the types and cards, then shows the first sheet,
 * which closes with 'create' to hand over to `customCard`. The loaded lists live in the circle
 * controller and reach `CardSheet` through `useCirclePosting`, while the chosen chip, the text and
 * the colour are state of the open sheet. Both sheets post through `useSheetSend`, which takes a
 * request that resolves to true on success.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { icColors } from '../../../core/constants/values';
import { int } from '../../../core/json-read';
import { isSignedIn } from '../../../core/models/user';
import type { NavEntry } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { useController } from '../../../framework/use-controller';
import { LanguageController } from '../../../i18n/language-controller';
import { tr } from '../../../i18n/tr';
import { showBottomModal } from '../../../ui/bottom-modal';
import { CardGrid } from '../../../ui/card-grid';
import { ColorChoice } from '../../../ui/color-choice';
import { MainTag } from '../../../ui/main-tag';
import {
  circlePosting,
  useCirclePosting,
  type CirclePosting,
  type Entry,
  type PostCircle,
} from '../circle-link';
import { closePages } from '../../../framework/own-page-entry';
import '../posting-buttons.css';
import './card-modal.css';

const SELECTED_TYPE = '#429777';
/**
 * Passed with each `getNudges` call here, so opening, reloading and narrowing ask for the same set
 * of cards; it arrives in the request as `type`.
 */
const SUGGESTIONS = 'post';

/** A send that failed although it could go: the sheet stays as it is and says so. */
function sendFailed() {
  void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
}

/** Without a user the controller gives its own message and sends nothing. */
function canSend() {
  return isSignedIn(registry.find(UAuthController).user);
}

/** One send of a sheet at a time. On success the sheet and the composer close; on failure the sheet stays and says so. */
function useSheetSend(composer: NavEntry | undefined, close: () => void) {
  const [sending, setSending] = useState(false);
  const send = async (request: () => Promise<boolean>) => {
    if (sending) return;
    setSending(true);
    // `sending` stays on for the whole request, which disables the card grid or the Post button.
    // It goes off before the result is looked at, so a sheet that stays open can be used again.
    const posted = await request();
    setSending(false);
    // False covers both a failed request and a refused one. The snackbar comes up only with a
    // signed-in user, since otherwise it would follow the controller's own message.
    if (posted) {
      close();
      closePages(composer);
    } else if (canSend()) sendFailed();
  };
  return { sending, send };
}

/**
 * The card sheet of the composer: suggested cards, narrowed by a type chip. A card is posted to `ic` at
 * once; on success the sheet and the composer (`composer`) close.
 */
export function cardModal(ic: PostCircle, composer: NavEntry | undefined): void {
  const circles = circlePosting();
  // Neither request is awaited: the sheet opens at once and fills when the answers arrive.
  void circles.getIcNudgeType();
  void circles.getNudges(null, null, null, SUGGESTIONS);
  void showBottomModal<'create'>(({ close }) => <CardSheet ic={ic} composer={composer} close={close} />, {
    className: 'card-sheet',
    labelledBy: 'card-sheet-title',
  }).then((next) => {
    // The custom sheet waits for this one's promise, so the two follow each other. After a posted
    // card `close` has no argument, `next` is not 'create' and nothing further opens.
    if (next === 'create') customCard(ic, composer);
  });
}

function CardSheet({
  ic,
  composer,
  close,
}: {
  ic: PostCircle;
  composer: NavEntry | undefined;
  close: (next?: 'create') => void;
}) {
  const circles = useCirclePosting();
  const language = useController(LanguageController);
  const [selected, setSelected] = useState<unknown>(null);
  const { sending, send } = useSheetSend(composer, close);
  const languageCode = language.locale.languageCode;

  const choose = (type: Entry) => {
    // The chip is marked by `in_app_usage`, but the request filters by `id`. An id that `int`
    // can't read becomes null, which asks for cards of no particular type, as on opening.
    setSelected(type.in_app_usage);
    void circles.getNudges(null, null, int(type.id) ?? null, SUGGESTIONS);
  };

  return (
    <div className="card-sheet__body">
      <h2 id="card-sheet-title" className="card-sheet__title">
        {tr('_ic_card')}
      </h2>
      <div className="card-sheet__row">
        <span className="card-sheet__label">{tr('_ic_question')}</span>
        <button
          type="button"
          className="posting-icon-button card-sheet__refresh"
          aria-label={tr('_reload')}
          onClick={() => void circles.getNudges(null, null, null, SUGGESTIONS)}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </div>
      <div className="card-sheet__types">
        {circles.nudgeTypes.map((type, i) => {
          // The undefined check matters after a tap on a type without `in_app_usage`: `selected`
          // is then undefined, and the bare comparison would light up every chip that lacks the
          // field.
          const on = type.in_app_usage !== undefined && type.in_app_usage === selected;
          // Any language other than 'en' gets the Mongolian name; a name that isn't a string
          // leaves the chip's title empty.
          const label = languageCode === 'en' ? type.name_en : type.name_mn;
          return (
            <button
              key={typeof type.id === 'number' ? type.id : `t${i}`}
              type="button"
              className="card-sheet__type"
              aria-pressed={on}
              onClick={() => choose(type)}
            >
              <MainTag
                title={typeof label === 'string' ? label : ''}
                selected={on}
                selectedColor={SELECTED_TYPE}
              />
            </button>
          );
        })}
      </div>
      <CardGrid
        createTitle={tr('_ic_create_card')}
        onCreate={() => close('create')}
        cards={circles.nudges}
        onPick={(card) => void send(() => circles.addNudgePost(ic, card))}
        languageCode={languageCode}
        disabled={sending}
      />
      <div className="card-sheet__divider" />
    </div>
  );
}

/** The custom-card sheet: a message of one's own on one of the circle colours, posted to `ic`. */
export function customCard(ic: PostCircle, composer: NavEntry | undefined): void {
  void showBottomModal(({ close }) => <CustomCardSheet ic={ic} composer={composer} close={close} />, {
    className: 'composer-card-sheet',
    labelledBy: 'composer-card-title',
  });
}

function CustomCardSheet({
  ic,
  composer,
  close,
}: {
  ic: PostCircle;
  composer: NavEntry | undefined;
  close: () => void;
}) {
  const circles: CirclePosting = useCirclePosting();
  const [text, setText] = useState('');
  // Null means no colour picked yet: the field is drawn white, but the card is posted in the first
  // of `icColors`.
  const [color, setColor] = useState<string | null>(null);
  const { sending, send } = useSheetSend(composer, close);
  // Trimming serves this test alone. The text is posted as typed, with its outer blanks.
  const blank = text.trim() === '';

  const post = () => {
    if (!blank) void send(() => circles.addCard(ic, text, color ?? icColors[0]));
  };

  return (
    <div className="composer-card">
      <h2 id="composer-card-title" className="card-sheet__title">
        {tr('_ic_create_card')}
      </h2>
      <textarea
        className={`composer-card__field${color ? ' composer-card__field--coloured' : ''}`}
        style={{ background: color ?? '#FFFFFF' }}
        value={text}
        placeholder={tr('_ic_card_input')}
        aria-label={tr('_ic_card_input')}
        onChange={(e) => setText(e.target.value)}
      />
      <span className="composer-card__label">{tr('_ic_card_color')}</span>
      <ColorChoice label={tr('_ic_card_color')} chosen={color} onPick={setColor} />
      <button
        type="button"
        className="posting-block-button composer-card__post"
        disabled={blank || sending}
        onClick={post}
      >
        {tr('_post_button')}
      </button>
    </div>
  );
}

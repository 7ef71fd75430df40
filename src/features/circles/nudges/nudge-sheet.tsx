import { refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { zorbYellow900 } from '../../../core/constants/theme';
import { icColors } from '../../../core/constants/values';
import { nav, screen } from '../../../framework/nav';
import { afterPaint } from '../../../framework/time';
import { overlays } from '../../../framework/overlays';
import { useController } from '../../../framework/use-controller';
import { currentLanguage } from '../../../i18n/i18n';
import { tr } from '../../../i18n/tr';
import { CardGrid } from '../../../ui/card-grid';
import { ColorChoice } from '../../../ui/color-choice';
import { MainTag } from '../../../ui/main-tag';
import { SvgIcon } from '../../../ui/svg-icon';
import { useAfterPaint } from '../../../ui/use-after-paint';
import { InnerCircleController } from '../inner-circle-controller';
import type { PostDetailScope } from '../post-detail-scope';
import { int, type Ic, type IcPost, type PlainEntry, type SubCategory } from '../records';
import './nudges.css';

/** The longest message a card of one's own may carry. */
export const CARD_TEXT_MAX = 255;

const NUDGE_ACCENT = '#429777';

export interface NudgeTarget {
  controller: InnerCircleController;
  post: IcPost;
  ic: Ic;
  /** Set when the bar stands on a post's detail page. */
  scope: PostDetailScope | null;
}

/**
 * After a nudge went through: the detail page of the same post shows it at once; from anywhere else the
 * post's detail page opens above the current screen.
 */
function showNudged({ controller, post, ic, scope }: NudgeTarget) {
  if (scope && scope.postId !== undefined && scope.postId === post.id) {
    scope.reloadNudges();
    return;
  }
  const page = controller.links.postDetail;
  if (page) void nav.to(screen(page, { ic, post }));
}

function nudgeFailed() {
  void overlays.snackbar(tr('_nudge_failed_title'), tr('_nudge_failed_message'), {
    background: zorbYellow900.css,
  });
}

/** The nudge sheet of a post: a reaction, a suggested card, or the way to a card of one's own. */
export function openNudgeSheet(target: NudgeTarget): void {
  const { controller, post } = target;
  void overlays.sheet(({ close }) => <NudgeSheet target={target} close={close} />, {
    className: 'nudge-sheet',
    name: 'NudgeSheet',
    labelledBy: 'nudge-sheet-title',
  });
  // The sheet's frame is drawn first; its kinds and cards fill in as their loads answer.
  afterPaint(() => {
    void controller.getIcNudgeType();
    void controller.getNudges(post.mood ?? null, post.mood_reason ?? null, null, 'nudge');
  });
}

function NudgeSheet({ target, close }: { target: NudgeTarget; close: () => void }) {
  const { post, ic } = target;
  const controller = useController(InnerCircleController);
  const [selectedNudgeType, setSelectedNudgeType] = useState<unknown>(null);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const language = currentLanguage();
  const firstName = post.user?.first_name ?? '';
  // The tap that opens the sheet is answered by its frame alone; the kinds and cards the controller already
  // holds (from an earlier opening) fill in on the next frame, in boxes kept at their size meanwhile.
  const painted = useAfterPaint();
  const nudgeTypes = painted ? controller.nudgeTypes : [];
  const typesOwed = !painted && controller.nudgeTypes.length > 0;

  // One send at a time: a second tap while the first is on its way does nothing.
  const once = async (send: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await send();
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const react = (emoji: SubCategory) =>
    once(async () => {
      await controller.addReaction(post, ic, emoji);
      close();
    });

  const sendCard = (card: PlainEntry) =>
    once(async () => {
      const id = int(card.id) ?? null;
      if (await controller.nudgePost(id, post, null, null)) {
        close();
        showNudged(target);
      } else {
        nudgeFailed();
      }
    });

  const chooseType = (type: PlainEntry) => {
    setSelectedNudgeType(type.in_app_usage);
    void controller.getNudges(null, null, int(type.id) ?? null, 'nudge');
  };

  return (
    <div className="nudge-sheet__body">
      <div className="nudge-sheet__handle" aria-hidden="true" />
      <h2 className="nudge-sheet__title" id="nudge-sheet-title">
        {firstName + ' ' + tr('_nudge').toLowerCase()}
      </h2>
      <div className="nudge-sheet__emojis">
        {controller.reactionEmojis.map((emoji, i) => (
          <button
            type="button"
            key={emoji.id ?? `e${i}`}
            className="nudge-sheet__emoji"
            disabled={sending}
            onClick={() => void react(emoji)}
          >
            {emoji.title}
          </button>
        ))}
      </div>
      <div className="nudge-sheet__question">
        <span>{tr('_ic_question')}</span>
        <button
          type="button"
          className="nudge-sheet__refresh"
          aria-label={tr('_nudge_refresh')}
          onClick={() => void controller.getNudges(null, null, null, 'nudge')}
        >
          <SvgIcon icon={refresh} aria-hidden="true" />
        </button>
      </div>
      <div className={`nudge-sheet__types${typesOwed ? ' is-owed' : ''}`}>
        {nudgeTypes.map((type, i) => {
          const name = language === 'en' ? type.name_en : type.name_mn;
          const selected = selectedNudgeType !== null && selectedNudgeType === type.in_app_usage;
          return (
            <button
              type="button"
              key={typeof type.id === 'number' ? type.id : `t${i}`}
              className="nudge-sheet__type"
              aria-pressed={selected}
              onClick={() => chooseType(type)}
            >
              <MainTag
                title={typeof name === 'string' ? name : ''}
                selected={selected}
                selectedColor={NUDGE_ACCENT}
              />
            </button>
          );
        })}
      </div>
      <CardGrid
        createTitle={tr('_ic_create_card')}
        onCreate={() => {
          close();
          openCustomCardSheet(target);
        }}
        cards={painted ? controller.nudges : []}
        onPick={(card) => void sendCard(card)}
        languageCode={language}
        disabled={sending}
      />
    </div>
  );
}

/** A card of one's own: a message of at most 255 characters on one of the circle colours. */
export function openCustomCardSheet(target: NudgeTarget): void {
  void overlays.sheet(({ close }) => <CustomCardSheet target={target} close={close} />, {
    className: 'custom-card-sheet',
    name: 'CustomCardSheet',
    labelledBy: 'custom-card-title',
  });
}

function CustomCardSheet({ target, close }: { target: NudgeTarget; close: () => void }) {
  const { controller, post } = target;
  const [text, setText] = useState('');
  const [selectedColor, setSelectedColor] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const blank = text.trim() === '';

  const send = async () => {
    if (blank || sending) return;
    setSending(true);
    const ok = await controller.nudgePost(null, post, text, selectedColor ?? icColors[0]);
    setSending(false);
    if (ok) {
      close();
      showNudged(target);
    } else {
      nudgeFailed();
    }
  };

  return (
    <div className="custom-card">
      <div className="nudge-sheet__handle" aria-hidden="true" />
      <h2 className="nudge-sheet__title" id="custom-card-title">
        {tr('_ic_create_card')}
      </h2>
      {/* A label, so a tap anywhere on the card, not only on its line of text, starts typing. */}
      <label
        className={`custom-card__field${selectedColor ? ' is-coloured' : ''}`}
        style={{ background: selectedColor ?? '#FFFFFF' }}
      >
        <textarea
          className="custom-card__input"
          rows={10}
          maxLength={CARD_TEXT_MAX}
          placeholder={tr('_ic_card_input')}
          aria-label={tr('_ic_card_input')}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, CARD_TEXT_MAX))}
        />
      </label>
      <p className="custom-card__counter" aria-live="polite">
        {text.length}/{CARD_TEXT_MAX}
      </p>
      <p className="custom-card__label">{tr('_ic_card_color')}</p>
      <ColorChoice
        className="custom-card__colors"
        label={tr('_nudge_card_colors')}
        chosen={selectedColor}
        onPick={setSelectedColor}
      />
      <button
        type="button"
        className="custom-card__send"
        disabled={blank || sending}
        onClick={() => void send()}
      >
        {tr('_post_button')}
      </button>
    </div>
  );
}

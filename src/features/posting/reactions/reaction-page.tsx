import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { zorbYellow900 } from '../../../core/constants/theme';
import { isSignedIn } from '../../../core/models/user';
import { Util } from '../../../core/util';
import { useHeldController } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { SvgIcon } from '../../../ui/svg-icon';
import { RatingController } from '../rating-controller';
import { reactions, type Reaction } from '../reaction-kinds';
import './reaction-page.css';

const LONG_PRESS_MS = 500;

interface Props {
  type: string;
  id: number;
  showCount: boolean;
  color: string;
  /** Shown while the user has not reacted to the target. */
  initialReaction: Reaction;
  /** Called with the picked value once the service stored it. */
  onChanged?: (value: number) => void;
}

function ReactionIcon({ reaction, size }: { reaction: Reaction; size: number }) {
  if (reaction.image) {
    return <img src={reaction.image} width={size} height={size} alt={reaction.title ?? ''} />;
  }
  return (
    <SvgIcon
      className={`reaction-icon reaction-icon--${reaction.heart ?? 'filled'}`}
      icon={reaction.heart === 'filled' ? heart : heartOutline}
      style={{ fontSize: size }}
      aria-label={reaction.title ?? undefined}
      // A text, not a boolean: on a custom element React writes true as an empty attribute, which is not hidden.
      aria-hidden={reaction.title ? undefined : 'true'}
    />
  );
}

/** The user's reaction to one target (a reel, a circle post), and the picker of the five reactions. */
export function ReactionPage({ type, id, showCount, color, initialReaction, onChanged }: Props) {
  const ratings = useHeldController(RatingController);
  const [open, setOpen] = useState(false);
  /** The pick shown while it is being stored; undefined when the service's reaction shows. */
  const [picked, setPicked] = useState<Reaction | undefined>(undefined);
  const storing = useRef(false);
  const press = useRef(0);

  useEffect(() => ratings.show(type, id), [ratings, id, type]);

  const held = ratings.target(type, id);
  const shown = picked ?? held.reaction ?? initialReaction;

  // The reload after a store decides what shows from then on; until it lands the pick (or, after a failure,
  // the earlier reaction) stays, so the button never flashes the initial heart in between.
  useEffect(() => {
    if (!storing.current && held.data !== null) setPicked(undefined);
  }, [held.data]);

  function startPress() {
    const mine = ++press.current;
    void wait(LONG_PRESS_MS).then(() => {
      if (press.current === mine) setOpen(true);
    });
  }

  function endPress() {
    press.current++;
  }

  async function pick(reaction: Reaction) {
    setOpen(false);
    if (!isSignedIn(ratings.auth.user)) {
      Util.showLoginDialog();
      return;
    }
    // One store at a time per button: a second pick while the first is on its way is ignored.
    if (storing.current || reaction.value === null) return;
    const before = shown;
    storing.current = true;
    setPicked(reaction);
    const reply = await ratings.doReaction(id, type, reaction.value);
    storing.current = false;
    if (reply?.status === true) {
      onChanged?.(reaction.value);
    } else {
      setPicked(before);
      void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'), {
        background: zorbYellow900.css,
      });
    }
  }

  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Escape' || !open) return;
    // Escape closes the box only, not the sheet the button sits in.
    event.preventDefault();
    setOpen(false);
  }

  const count = held.data?.count;
  return (
    <div className="reaction-page" style={{ backgroundColor: color }} onKeyDown={onKeyDown}>
      <button
        type="button"
        className="reaction-page__button"
        aria-label={shown.title ?? tr('_reaction_none')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
      >
        <ReactionIcon reaction={shown} size={26} />
      </button>
      {showCount && (
        <span className="reaction-page__count">
          {count !== undefined && count !== null && <span>{String(count)}</span>}
          {/* The same word in both languages. */}
          <span>Reacted</span>
        </span>
      )}
      {open && (
        <>
          <div
            className="reaction-page__backdrop"
            data-testid="reaction-backdrop"
            onClick={() => setOpen(false)}
          />
          <div className="reaction-page__box" role="menu">
            {reactions.map((r) => (
              <button
                key={r.value}
                type="button"
                role="menuitem"
                aria-label={r.title ?? ''}
                className="reaction-page__choice"
                onClick={() => void pick(r)}
              >
                <ReactionIcon reaction={r} size={r.image ? 48 : 40} />
                <span className="reaction-page__title" style={{ backgroundColor: zorbYellow900.css }}>
                  {r.title}
                </span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

import { createOutline } from 'ionicons/icons';
import { fromHex } from '../core/color';
import { SvgIcon } from './svg-icon';
import './card-grid.css';

/** The colour of a card that names none, or names one that does not read as a colour. */
export const CARD_DEFAULT_COLOR = '#F4FAF4';

/** A card colour that reads as #RRGGBB (or the service's #AARRGGBB); anything else gives the default. */
export function cardColor(color: unknown): string {
  if (typeof color !== 'string') return CARD_DEFAULT_COLOR;
  const hex = color.trim();
  if (/^#[0-9a-f]{6}$/i.test(hex)) return hex;
  // CSS reads eight digits as RRGGBBAA; the service means AARRGGBB.
  if (/^#[0-9a-f]{8}$/i.test(hex)) return fromHex(hex).css;
  return CARD_DEFAULT_COLOR;
}

/** A suggested card as the service sends it (only these keys are read). */
export interface CardEntry {
  id?: unknown;
  color?: unknown;
  text?: unknown;
  text_en?: unknown;
  nudge_text?: unknown;
}

/**
 * The text of a suggested card: `text` in Mongolian or when the card has no `text_en`, else `text_en`. A card
 * without `text` shows its `nudge_text`, the text it is posted with, rather than an empty tile.
 */
export function cardTileText(card: CardEntry, languageCode: string): string {
  const en = typeof card.text_en === 'string' && card.text_en !== '' ? card.text_en : null;
  if (languageCode !== 'mn' && en !== null) return en;
  if (typeof card.text === 'string') return card.text;
  return typeof card.nudge_text === 'string' ? card.nudge_text : '';
}

export interface CardGridProps<T extends CardEntry> {
  /** The first tile's label ("create a card of your own"). */
  createTitle: string;
  onCreate: () => void;
  cards: readonly T[];
  onPick: (card: T) => void;
  languageCode: string;
  /** While a pick is being sent: every tile stays visible but takes no tap. */
  disabled?: boolean;
}

/**
 * Suggested cards in two rows that scroll sideways, led by a tile that starts a card of one's own. Each tile
 * is 0.6 times as high as it is wide, on the card's colour.
 */
export function CardGrid<T extends CardEntry>({
  createTitle,
  onCreate,
  cards,
  onPick,
  languageCode,
  disabled = false,
}: CardGridProps<T>) {
  return (
    <div className="card-grid" role="list">
      <div role="listitem" className="card-grid__cell">
        <button
          type="button"
          className="card-grid__tile card-grid__create"
          onClick={onCreate}
          disabled={disabled}
        >
          <SvgIcon icon={createOutline} aria-hidden="true" />
          <span>{createTitle}</span>
        </button>
      </div>
      {cards.map((card, i) => (
        <div
          role="listitem"
          className="card-grid__cell"
          key={typeof card.id === 'number' ? card.id : `c${i}`}
        >
          <button
            type="button"
            className="card-grid__tile card-grid__card"
            style={{ background: cardColor(card.color) }}
            onClick={() => onPick(card)}
            disabled={disabled}
          >
            {cardTileText(card, languageCode)}
          </button>
        </div>
      ))}
    </div>
  );
}

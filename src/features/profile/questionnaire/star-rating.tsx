import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export const STAR_COUNT = 5;

export interface StarRatingProps {
  /** 1 to 5, or null while nothing is chosen. */
  value: number | null;
  onChange(value: number): void;
  /** Runs at the end of each tap or drag, with the rating it left. */
  onCommit(value: number): void;
  labelledBy: string;
}

function clampStars(value: number): number {
  return Math.min(STAR_COUNT, Math.max(1, value));
}

/**
 * Five stars, whole stars only: a tap on the k-th chooses k, a drag along the row (touch or mouse) follows the
 * finger, and the arrow keys step by one. Never fewer than one once touched.
 */
export function StarRating({ value, onChange, onCommit, labelledBy }: StarRatingProps) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);
  // The rating the gesture shows, read at its end (the parent's value may not have re-rendered yet).
  const shown = useRef<number | null>(null);

  const starAt = (clientX: number) => {
    const box = row.current!.getBoundingClientRect();
    if (box.width === 0) return 1;
    return clampStars(Math.floor(((clientX - box.left) / box.width) * STAR_COUNT) + 1);
  };
  const set = (next: number) => {
    shown.current = next;
    if (next !== value) onChange(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    set(starAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) set(starAt(event.clientX));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    if (shown.current !== null) onCommit(shown.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
    let next: number | null = null;
    if (event.key in steps) next = clampStars((value ?? 0) + steps[event.key]);
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = STAR_COUNT;
    if (next === null) return;
    event.preventDefault();
    set(next);
    onCommit(next);
  };

  return (
    <div
      ref={row}
      className="star-rating"
      role="slider"
      tabIndex={0}
      aria-labelledby={labelledBy}
      aria-valuemin={1}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value ?? undefined}
      aria-valuetext={value === null ? '0 / 5' : `${value} / 5`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <IonIcon
          key={i}
          className={`star-rating__star${value !== null && i < value ? ' is-on' : ''}`}
          icon={value !== null && i < value ? star : starOutline}
          aria-hidden="true"
          data-star={i + 1}
        />
      ))}
    </div>
  );
}

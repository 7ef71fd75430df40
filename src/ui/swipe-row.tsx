import { useEffect, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import './swipe-row.css';

export interface SwipeRowProps {
  /** The row. While its actions show, a tap on it puts the row back instead of reaching it. */
  children: ReactNode;
  /** What a swipe to the left uncovers at the row's end; `close` puts the row back. */
  actions: (close: () => void) => ReactNode;
  className?: string;
}

/** How far a finger moves before the row decides between a swipe and a scroll. */
const DECIDE_PX = 10;
/** A release faster than this (px per ms) opens or closes the row whatever its offset. */
const FLICK_PX_PER_MS = 0.3;
/** The row's slide back or open, as set in the stylesheet; the actions stay shown until it has ended. */
const SLIDE_MS = 300;

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  /** The offset when the finger came down: 0, or minus the actions' width when open. */
  from: number;
  /** Null until the finger has moved far enough to tell a swipe from a scroll. */
  sideways: boolean | null;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** The one row whose actions show: opening another puts it back, as a list of rows does. */
const shown: { row: Swipe | null } = { row: null };

/**
 * One row's gesture. It moves the row's elements itself: following a finger draws nothing anew, and only the
 * first swipe of a row asks it to build its actions (`arm`).
 */
class Swipe {
  /** The row's element, known from its first touch: nothing moves before one. */
  private root: HTMLElement | null = null;
  private drag: Drag | null = null;
  private offset = 0;
  /** The click that follows a swipe, or a touch that put another row back, reaches nothing. */
  private swallowClick = false;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly arm: () => void) {}

  private get content(): HTMLElement | null {
    return this.root?.querySelector<HTMLElement>(':scope > .swipe-row__content') ?? null;
  }
  private get side(): HTMLElement | null {
    return this.root?.querySelector<HTMLElement>(':scope > .swipe-row__actions') ?? null;
  }

  /** The actions' width; before they are built, half the row's, as they are drawn. */
  private width(): number {
    return this.side?.offsetWidth || (this.root?.offsetWidth ?? 0) / 2;
  }

  private place(to: number, slide: boolean) {
    this.offset = to;
    const content = this.content;
    if (!content) return;
    content.style.transition = slide ? '' : 'none';
    content.style.transform = to === 0 ? '' : `translate3d(${to}px, 0, 0)`;
  }

  private mark(state: 'moving' | 'open' | null) {
    clearTimeout(this.settle);
    if (!this.root) return;
    if (state) this.root.dataset.swipe = state;
    else delete this.root.dataset.swipe;
  }

  readonly close = () => {
    if (shown.row === this) shown.row = null;
    if (this.offset === 0 && !this.root?.dataset.swipe) return;
    this.place(0, true);
    clearTimeout(this.settle);
    // The actions stay uncovered while the row slides back over them. A swipe begun meanwhile marks the row
    // itself (and so ends this wait); a finger merely down leaves them to be hidden, out of reach of a
    // keyboard and a screen reader.
    this.settle = setTimeout(() => {
      if (this.offset === 0) this.mark(null);
    }, SLIDE_MS);
  };

  private open() {
    if (shown.row && shown.row !== this) shown.row.close();
    shown.row = this;
    this.place(-this.width(), true);
    this.mark('open');
  }

  readonly unmount = () => {
    clearTimeout(this.settle);
    if (shown.row === this) shown.row = null;
  };

  readonly onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.root = event.currentTarget;
    this.swallowClick = false;
    if (shown.row && shown.row !== this) {
      // A touch elsewhere while another row is open only puts that row back.
      shown.row.close();
      this.swallowClick = true;
    }
    this.drag = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      from: this.offset,
      sideways: null,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  readonly onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = this.drag;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.x0;
    if (d.sideways === null) {
      const dy = event.clientY - d.y0;
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      // A scroll is the list's; a drag to the right of a closed row (the way back to the page before) too.
      if (!d.sideways || (d.from === 0 && dx > 0)) {
        this.drag = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      this.arm();
      this.mark('moving');
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    this.place(Math.min(0, Math.max(-this.width(), d.from + dx)), false);
  };

  readonly onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const d = this.drag;
    if (!d || d.pointerId !== event.pointerId) return;
    this.drag = null;
    if (!d.sideways) return;
    // A swipe is never a tap on the row.
    this.swallowClick = true;
    const w = this.width();
    const flick = event.type === 'pointerup' && Math.abs(d.velocity) > FLICK_PX_PER_MS;
    const opens = flick ? d.velocity < 0 : w > 0 && -this.offset > w / 2;
    if (opens) this.open();
    else this.close();
  };

  readonly onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (this.side?.contains(event.target as Node)) return;
    const swallowed = this.swallowClick;
    this.swallowClick = false;
    if (!swallowed && shown.row !== this) return;
    event.stopPropagation();
    event.preventDefault();
    // The click that ends a swipe leaves the row as the swipe left it; a tap on an open row puts it back.
    if (!swallowed) this.close();
  };
}

/**
 * A row with actions under its end, uncovered by a swipe to the left. A light element of the app's own: the
 * rows of a long list come and go as it scrolls, and a sliding item built of web components cost several of
 * them per row. Vertical moves stay the list's scroll.
 */
export function SwipeRow({ children, actions, className }: SwipeRowProps) {
  // The actions are built the first time the row is swiped: most rows never are.
  const [armed, setArmed] = useState(false);
  const [swipe] = useState(() => new Swipe(() => setArmed(true)));
  useEffect(() => swipe.unmount, [swipe]);
  return (
    <div
      className={className ? `swipe-row ${className}` : 'swipe-row'}
      onPointerDown={swipe.onPointerDown}
      onPointerMove={swipe.onPointerMove}
      onPointerUp={swipe.onPointerEnd}
      onPointerCancel={swipe.onPointerEnd}
      onClickCapture={swipe.onClickCapture}
    >
      {armed && <div className="swipe-row__actions">{actions(swipe.close)}</div>}
      <div className="swipe-row__content">{children}</div>
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { nav } from '../framework/nav';
import { wait } from '../framework/time';
import { toCss, type ColorLike } from './css-color';
import './slider-button.css';

export interface SliderButtonProps {
  /** The track's colour. */
  color?: ColorLike;
  /** The track's width in CSS pixels; a drag moves the knob by its distance over this width. */
  width: number;
  label: string;
  doneLabel: string;
  /**
   * Only whether it is given matters: without one, the slider closes its screen 500 ms after a release.
   * It is never called; owners react to `onChanged` reporting 1.
   */
  action?: () => void;
  /** Where the knob starts, 0 (left) to 1 (right); 0.5 or more starts done. */
  initialValue?: number;
  /** Told every new position of the knob. */
  onChanged?: (position: number) => void;
}

export const SLIDER_HEIGHT = 60;
const KNOB_SIZE = 50;
const KNOB_INSET = 6;
const CLOSE_DELAY_MS = 500;

type SliderState = 'ready' | 'done' | 'short';

const clamp = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** Slide to confirm: past halfway the knob snaps to the right end and the slider is done for good. */
export function SliderButton({
  color = '#010101',
  width,
  label,
  doneLabel,
  action,
  initialValue = 0,
  onChanged,
}: SliderButtonProps) {
  const [position, setPosition] = useState(() => clamp(initialValue));
  const [state, setState] = useState<SliderState>(() => (clamp(initialValue) >= 0.5 ? 'done' : 'ready'));
  const positionRef = useRef(position);
  const stateRef = useRef(state);
  const drag = useRef<{ pointerId: number; lastX: number } | null>(null);
  const reported = useRef(false);
  const onChangedRef = useRef(onChanged);

  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (positionRef.current !== 0) onChangedRef.current?.(positionRef.current);
  }, []);

  const moveTo = (next: number) => {
    const value = clamp(next);
    if (value === positionRef.current) return;
    positionRef.current = value;
    setPosition(value);
    onChangedRef.current?.(value);
  };

  const setSliderState = (next: SliderState) => {
    stateRef.current = next;
    setState(next);
  };

  const closeScreenSoon = () => {
    if (action) return;
    const entry = nav.current();
    if (entry) void wait(CLOSE_DELAY_MS).then(() => nav.closeEntry(entry));
  };

  const release = () => {
    const wasDone = stateRef.current === 'done';
    if (positionRef.current >= 0.5) {
      moveTo(1);
      setSliderState('done');
      if (!wasDone) closeScreenSoon();
    } else if (wasDone) {
      moveTo(1);
    } else {
      moveTo(0);
      setSliderState('short');
      closeScreenSoon();
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = { pointerId: event.pointerId, lastX: event.clientX };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.lastX;
    d.lastX = event.clientX;
    if (width > 0) moveTo(positionRef.current + dx / width);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    release();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'End') return;
    event.preventDefault();
    moveTo(1);
    release();
  };

  const travel = Math.max(0, width - 2 * KNOB_INSET - KNOB_SIZE);
  const done = state === 'done';
  return (
    <div
      className={`slider-button${done ? ' slider-button--done' : ''}`}
      style={{ width, height: SLIDER_HEIGHT, background: toCss(color, '#010101') }}
    >
      <div className="slider-button__label" aria-live="polite">
        {done ? doneLabel : label}
      </div>
      <div
        className="slider-button__knob"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(position * 100)}
        aria-valuetext={done ? doneLabel : label}
        style={{
          width: KNOB_SIZE,
          height: KNOB_SIZE,
          left: KNOB_INSET + position * travel,
          // Halfway between the middle and the bottom of the track, 2 px above its bottom edge.
          top: 0.75 * (SLIDER_HEIGHT - 2 - KNOB_SIZE),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </div>
    </div>
  );
}

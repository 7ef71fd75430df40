import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { useAppEpoch } from './app-epoch';
import { nav } from './nav';
import { overlays, type ModalItem, type SnackbarItem, type ToastItem } from './overlays';
import { afterPaint } from './time';
import './overlays.css';

// Movement before a press on a sheet counts as a drag, and the share of its height that closes it.
const DRAG_START_PX = 8;
const DRAG_CLOSE_SHARE = 0.3;
const DRAG_CLOSE_SPEED = 0.8; // px per ms

export interface OverlayHostProps {
  /** The accessible name of the darkened area that closes a sheet or dialog, in the app's language. */
  dismissLabel?: string;
}

/** What Tab can reach: native controls, and Ionic's controls whose focusable part sits in their shadow. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
  'ion-button:not([disabled])',
  'ion-checkbox:not([disabled])',
  'ion-toggle:not([disabled])',
  'ion-select:not([disabled])',
  'ion-input:not([disabled])',
  'ion-textarea:not([disabled])',
].join(',');

/** The controls of `panel` that Tab stops at, in document order (none that is hidden or inert). */
export function tabbables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[hidden], [inert], [aria-hidden="true"]') && el.tabIndex >= 0,
  );
}

/**
 * Keeps Tab inside the panel of the overlay on top: past the last control it comes back to the first, and
 * before the first to the last; from outside (the page below, or nothing) it enters at the first.
 */
function trapTab(event: KeyboardEvent) {
  const panels = document.querySelectorAll<HTMLElement>('.ralvo-overlay.is-active [data-overlay-panel]');
  const panel = panels[panels.length - 1];
  if (!panel) return;
  const stops = tabbables(panel);
  const active = document.activeElement as HTMLElement | null;
  const inside = !!active && panel.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    panel.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  // A control of a shadow root (Ionic's) is the host as the document sees it.
  const at = (el: HTMLElement) => active === el || (!!active && el.contains(active) && el !== panel);
  if (!inside || active === panel) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && at(first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && at(last)) {
    event.preventDefault();
    first.focus();
  }
}

/** The opener a closing overlay could not give focus back to yet, for the overlay opened in its place. */
let focusOwed: HTMLElement | null = null;

/** Draws every snackbar, toast, sheet and dialog. Mount one, at the root, after <NavHost />. */
export function OverlayHost({ dismissLabel = 'Dismiss' }: OverlayHostProps) {
  useSyncExternalStore(overlays.subscribe, () => overlays.version);
  useAppEpoch();
  const liveRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') {
        trapTab(event);
        return;
      }
      if (event.key !== 'Escape') return;
      const top = nav.current();
      if (top && top.kind !== 'page' && top.dismissible) nav.closeEntry(top);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  // An overlay under a page pushed after it stays mounted (its state kept) but out of sight.
  const stack = nav.stack();
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  const covered = new Set(stack.slice(0, Math.max(topPage, 0)).map((entry) => entry.id));
  const snackbar = overlays.currentSnackbar();
  const toast = overlays.currentToast();
  const modals = overlays.modals();
  const active = modals.findLast((m) => !m.leaving && !covered.has(m.handle.entry.id));

  // While a sheet or dialog is up, the pages below are inert: no focus, no clicks, nothing read aloud.
  // Lifted before the overlays' own effects run, so a closing one can give focus back to its opener. Set only
  // after the overlay's first frame: it restyles every page below, which on a long feed costs more than the
  // overlay itself, and until then the overlay's barrier already takes the taps and its panel the focus.
  const pageInert = active !== undefined;
  useLayoutEffect(() => {
    const root = liveRef.current?.parentElement;
    if (!root) return;
    const apply = () => {
      for (const el of root.querySelectorAll(':scope > ion-nav')) el.toggleAttribute('inert', pageInert);
    };
    if (!pageInert) {
      apply();
      return;
    }
    let live = true;
    afterPaint(() => {
      if (live) apply();
    });
    return () => {
      live = false;
    };
  }, [pageInert]);

  return (
    <>
      {modals.map((item) => (
        <ModalView
          key={item.handle.entry.id}
          item={item}
          covered={covered.has(item.handle.entry.id)}
          below={!!active && item !== active && !item.leaving}
          dismissLabel={dismissLabel}
        />
      ))}
      <div ref={liveRef} className="ralvo-snackbar-host" role="status" aria-live="polite">
        {snackbar && <SnackbarView key={snackbar.id} item={snackbar} />}
      </div>
      <div className="ralvo-toast-host" role="status" aria-live="polite">
        {toast && <ToastView key={toast.id} item={toast} />}
      </div>
    </>
  );
}

function ModalView({
  item,
  covered,
  below,
  dismissLabel,
}: {
  item: ModalItem;
  covered: boolean;
  /** Another overlay is open above this one. */
  below: boolean;
  dismissLabel: string;
}) {
  const { kind, handle, leaving } = item;
  const panelRef = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const drag = useSheetDrag(panelRef, item.enableDrag && !leaving, () => handle.close());

  // Focus moves into the overlay as it opens, and back to the control that opened it as soon as it starts
  // closing (not after its closing animation, when it would have fallen to the page's start).
  useEffect(() => {
    const active = document.activeElement as HTMLElement | null;
    // Opened in the place of one that is closing (a dialog that leads to a sheet): focus goes back, in the
    // end, to what opened the first.
    const handedOn = !active || active === document.body || !!active.closest('.ralvo-overlay.is-leaving');
    opener.current = handedOn && focusOwed?.isConnected ? focusOwed : active;
    focusOwed = null;
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    return () => giveFocusBack(opener, panel);
  }, []);

  useEffect(() => {
    if (leaving) giveFocusBack(opener, panelRef.current);
  }, [leaving]);

  const classes = [
    'ralvo-overlay',
    `ralvo-overlay--${kind}`,
    leaving ? 'is-leaving' : '',
    drag.offset > 0 ? 'is-dragging' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const panelClass = [
    kind === 'sheet' ? 'ralvo-sheet' : 'ralvo-dialog',
    item.fullHeight && kind === 'sheet' ? 'ralvo-sheet--full' : '',
    item.className,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={`${classes}${!leaving && !covered && !below ? ' is-active' : ''}`}
      hidden={covered}
      inert={leaving || covered || below}
      aria-hidden={leaving || covered || below || undefined}
    >
      <div
        className="ralvo-overlay__barrier"
        style={drag.offset > 0 ? { opacity: drag.barrierOpacity } : undefined}
        {...(item.barrierDismissible
          ? { role: 'button', 'aria-label': dismissLabel }
          : { 'aria-hidden': true })}
        onClick={() => overlays.barrierTap(handle)}
      />
      <div className="ralvo-overlay__frame">
        <div
          ref={panelRef}
          className={panelClass}
          role="dialog"
          data-overlay-panel=""
          aria-modal="true"
          aria-label={typeof item.label === 'function' ? item.label() : item.label}
          aria-labelledby={item.labelledBy}
          tabIndex={-1}
          style={drag.offset > 0 && !leaving ? { transform: `translateY(${drag.offset}px)` } : undefined}
          {...drag.handlers}
        >
          {item.render({ close: handle.close })}
        </div>
      </div>
    </div>
  );
}

/**
 * Focus back on the opener, once, if it is still there and focus is still in the closing overlay (or lost):
 * an overlay opened in its place keeps the focus it took.
 */
function giveFocusBack(opener: { current: HTMLElement | null }, panel: HTMLElement | null) {
  const previous = opener.current;
  opener.current = null;
  if (!previous?.isConnected) return;
  const now = document.activeElement;
  const lost = !now || now === document.body || !now.isConnected || !!panel?.contains(now);
  if (!lost) return;
  previous.focus({ preventScroll: true });
  // Still inert under another overlay that opens in the same moment: that one gives it back later.
  if (document.activeElement !== previous) focusOwed = previous;
}

/** Drag a sheet down to close it, as on a phone; a drag that starts in scrolled content scrolls instead. */
function useSheetDrag(panelRef: RefObject<HTMLDivElement | null>, enabled: boolean, onClose: () => void) {
  const [drag, setDrag] = useState({ offset: 0, barrierOpacity: 1 });
  const press = useRef<{ pointerId: number; startY: number; startTime: number; dragging: boolean } | null>(
    null,
  );

  const contentIsScrolled = (target: EventTarget | null) => {
    const panel = panelRef.current;
    for (let el = target as HTMLElement | null; el && el !== panel; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };

  const handlers = {
    onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      if (!enabled || event.button !== 0) return;
      press.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startTime: event.timeStamp,
        dragging: false,
      };
    },
    onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (!p || p.pointerId !== event.pointerId) return;
      const dy = event.clientY - p.startY;
      if (!p.dragging) {
        if (dy < -DRAG_START_PX || contentIsScrolled(event.target)) press.current = null;
        if (dy < DRAG_START_PX || !press.current) return;
        p.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const offset = Math.max(0, dy);
      const height = panelRef.current?.offsetHeight || 1;
      setDrag({ offset, barrierOpacity: Math.max(0, 1 - offset / height) });
    },
    onPointerUp(event: ReactPointerEvent<HTMLDivElement>) {
      const p = press.current;
      press.current = null;
      if (!p?.dragging) return;
      const dy = Math.max(0, event.clientY - p.startY);
      const height = panelRef.current?.offsetHeight || 1;
      const speed = dy / Math.max(1, event.timeStamp - p.startTime);
      if (dy > height * DRAG_CLOSE_SHARE || speed > DRAG_CLOSE_SPEED) onClose();
      setDrag({ offset: 0, barrierOpacity: 1 });
    },
    onPointerCancel() {
      press.current = null;
      setDrag({ offset: 0, barrierOpacity: 1 });
    },
  };

  return { ...drag, handlers };
}

function SnackbarView({ item }: { item: SnackbarItem }) {
  return (
    <div
      className={`ralvo-snackbar ralvo-snackbar--${item.position}${item.leaving ? ' is-leaving' : ''}`}
      style={{ background: item.background, color: item.color }}
      onClick={() => overlays.dismissSnackbar(item.id)}
    >
      {item.title && <div className="ralvo-snackbar__title">{item.title}</div>}
      {item.message && <div className="ralvo-snackbar__message">{item.message}</div>}
    </div>
  );
}

function ToastView({ item }: { item: ToastItem }) {
  return (
    <div className={`ralvo-toast ralvo-toast--${item.position}${item.leaving ? ' is-leaving' : ''}`}>
      <div className="ralvo-toast__pill" style={{ background: item.background, color: item.color }}>
        {item.text}
      </div>
    </div>
  );
}

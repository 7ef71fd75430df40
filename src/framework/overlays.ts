import { ChangeSignal } from './change-signal';
import type { ReactNode } from 'react';
import { nav, type EntryKind, type NavEntry } from './nav';
import { wait } from './time';

export type OverlayKind = Exclude<EntryKind, 'page'>;

export interface OverlayControls<T> {
  /** Closes this overlay; whoever awaits it gets `result`. */
  close: (result?: T) => void;
}

export type OverlayRender<T> = (controls: OverlayControls<T>) => ReactNode;

/**
 * The accessible name of a sheet or dialog, in the language of the screen: a text, or a function that gives
 * it, so an overlay that stays open through a change of language is named in the new one.
 */
export type OverlayLabel = string | (() => string);

interface Naming {
  /** The accessible name screen readers announce; the caller passes it translated. */
  label?: OverlayLabel;
  /** Or the id of an element of the content that names it (its title). */
  labelledBy?: string;
}

export interface OverlayOptions extends Naming {
  /** False for a blocking overlay: back steps and the barrier leave it open; only its handle closes it. */
  dismissible?: boolean;
  /** Whether a tap on the darkened area closes it (never for a blocking overlay). Default true. */
  barrierDismissible?: boolean;
  /** Sheets: take the whole height of the screen. */
  fullHeight?: boolean;
  /** Sheets: dragging the sheet down closes it (never for a blocking overlay). Default true. */
  enableDrag?: boolean;
  /** Extra class on the sheet or dialog box, for screens that style their own. */
  className?: string;
  /** The entry's name in nav.stack(); the kind by default. */
  name?: string;
}

export interface SheetOptions extends Naming {
  /** Whether a tap on the darkened area above the sheet closes it. Default true. */
  dismissOnTap?: boolean;
  fullHeight?: boolean;
  enableDrag?: boolean;
  className?: string;
  name?: string;
}

export interface DialogOptions extends Naming {
  /** Whether a tap outside the dialog closes it. Default true. */
  barrierDismissible?: boolean;
  className?: string;
  name?: string;
}

export interface SnackbarOptions {
  background?: string;
  color?: string;
  /** Milliseconds on screen; 3000 by default. */
  duration?: number;
  position?: 'top' | 'bottom';
}

export interface ToastOptions {
  background?: string;
  color?: string;
  /** Milliseconds on screen; 2000 by default. */
  duration?: number;
  position?: 'bottom' | 'top' | 'center';
}

export interface OverlayHandle<T = unknown> {
  readonly entry: NavEntry;
  /** Settles when the overlay closes, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** A sheet or dialog as the host draws it. */
export interface ModalItem {
  readonly handle: OverlayHandle;
  readonly kind: OverlayKind;
  readonly render: OverlayRender<unknown>;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly fullHeight: boolean;
  readonly className: string;
  readonly label: OverlayLabel | undefined;
  readonly labelledBy: string | undefined;
  /** Playing its closing animation; already gone from the stack. */
  readonly leaving: boolean;
}

export interface SnackbarItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly background: string | undefined;
  readonly color: string | undefined;
  readonly position: 'top' | 'bottom';
  readonly leaving: boolean;
}

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly background: string | undefined;
  readonly color: string | undefined;
  readonly position: 'bottom' | 'top' | 'center';
  readonly leaving: boolean;
}

/** How long the closing animations run (overlays.css uses the same figure). */
export const OVERLAY_LEAVE_MS = 200;
export const SNACKBAR_DURATION_MS = 3000;
export const TOAST_DURATION_MS = 2000;

interface QueuedSnackbar {
  item: SnackbarItem;
  duration: number;
  done: () => void;
}

/**
 * Snackbars, toasts, sheets and dialogs, callable from anywhere (controllers included); `<OverlayHost />`
 * draws them. Sheets and dialogs are entries of the navigation stack, so back steps close them in order.
 */
class Overlays {
  #modals: ModalItem[] = [];
  #snackbar: QueuedSnackbar | null = null;
  #snackbarQueue: QueuedSnackbar[] = [];
  #toast: { item: ToastItem; done: () => void } | null = null;
  #seq = 0;
  readonly #changes = new ChangeSignal();
  readonly #warnedUnnamed = new Set<string>();

  constructor() {
    nav.subscribe(() => this.#onStackChange());
    nav.interceptBack(() => this.closeSnackbar());
  }

  /** Opens a sheet or dialog with full control; the progress dialog uses it with `dismissible: false`. */
  open<T = unknown>(
    kind: OverlayKind,
    render: OverlayRender<T>,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const dismissible = options.dismissible ?? true;
    const name = options.name ?? kind;
    if (import.meta.env.DEV && options.label === undefined && options.labelledBy === undefined) {
      if (!this.#warnedUnnamed.has(name)) {
        this.#warnedUnnamed.add(name);
        console.warn(`overlays: the ${kind} "${name}" has no accessible name; pass a translated label`);
      }
    }
    const opened = nav.openOverlay(kind, name, dismissible);
    const handle: OverlayHandle<T> = {
      entry: opened.entry,
      result: opened.result as Promise<T | undefined>,
      close: (result?: T) => void nav.closeEntry(opened.entry, result),
    };
    this.#modals = [
      ...this.#modals,
      {
        handle: handle as OverlayHandle,
        kind,
        render: render as OverlayRender<unknown>,
        barrierDismissible: dismissible && (options.barrierDismissible ?? true),
        enableDrag: dismissible && (options.enableDrag ?? true),
        fullHeight: options.fullHeight ?? false,
        className: options.className ?? '',
        label: options.label,
        labelledBy: options.labelledBy,
        leaving: false,
      },
    ];
    this.#emit();
    return handle;
  }

  /** Closes exactly the overlay of `handle`, wherever it is in the stack; nothing when it is already closed. */
  close<T>(handle: OverlayHandle<T>, result?: T): void {
    handle.close(result);
  }

  /** A bottom sheet; resolves with the value it is closed with (undefined when dismissed). */
  sheet<T = unknown>(render: OverlayRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
    const { dismissOnTap, ...rest } = options;
    return this.open('sheet', render, { ...rest, barrierDismissible: dismissOnTap ?? true }).result;
  }

  /** A centred dialog; resolves with the value it is closed with (undefined when dismissed). */
  dialog<T = unknown>(render: OverlayRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open('dialog', render, { ...options, enableDrag: false }).result;
  }

  /**
   * A transient card with a bold title and a message, at the top unless told otherwise. Snackbars show one
   * at a time, in order; the promise settles when this one has gone.
   */
  snackbar(title: string, message: string, options: SnackbarOptions = {}): Promise<void> {
    return new Promise<void>((done) => {
      const item: SnackbarItem = {
        id: ++this.#seq,
        title,
        message,
        background: options.background,
        color: options.color,
        position: options.position ?? 'top',
        leaving: false,
      };
      this.#snackbarQueue.push({ item, duration: options.duration ?? SNACKBAR_DURATION_MS, done });
      this.#showNextSnackbar();
    });
  }

  /** Hides the snackbar that is showing; the next queued one follows. False when none was showing. */
  closeSnackbar(): boolean {
    const current = this.#snackbar;
    if (!current || current.item.leaving) return false;
    this.#hideSnackbar(current.item.id);
    return true;
  }

  /** Hides the showing snackbar and drops the queued ones. */
  closeAllSnackbars(): void {
    const queued = this.#snackbarQueue;
    this.#snackbarQueue = [];
    for (const entry of queued) entry.done();
    this.closeSnackbar();
  }

  isSnackbarOpen(): boolean {
    return this.#snackbar !== null && !this.#snackbar.item.leaving;
  }

  /** A short text in a pill; a new toast replaces the one showing. Settles when it has gone. */
  toast(text: string, options: ToastOptions = {}): Promise<void> {
    this.#toast?.done();
    return new Promise<void>((done) => {
      const item: ToastItem = {
        id: ++this.#seq,
        text,
        background: options.background,
        color: options.color,
        position: options.position ?? 'bottom',
        leaving: false,
      };
      this.#toast = { item, done };
      this.#emit();
      void wait(options.duration ?? TOAST_DURATION_MS).then(() => this.#hideToast(item.id));
    });
  }

  /** For the host: a tap on the darkened area of `handle`'s overlay. */
  barrierTap(handle: OverlayHandle): void {
    const item = this.#modals.find((m) => m.handle === handle);
    if (item && item.barrierDismissible && !item.leaving) handle.close();
  }

  /** For the host: a tap on a snackbar closes it early. */
  dismissSnackbar(id: number): void {
    this.#hideSnackbar(id);
  }

  modals(): readonly ModalItem[] {
    return this.#modals;
  }

  currentSnackbar(): SnackbarItem | null {
    return this.#snackbar?.item ?? null;
  }

  currentToast(): ToastItem | null {
    return this.#toast?.item ?? null;
  }

  readonly subscribe = this.#changes.subscribe;

  get version(): number {
    return this.#changes.version;
  }

  /** Drops everything at once, without animations; tests call it between cases (after nav.reset()). */
  reset(): void {
    const pending = [...this.#snackbarQueue, ...(this.#snackbar ? [this.#snackbar] : [])];
    const toast = this.#toast;
    this.#modals = [];
    this.#snackbar = null;
    this.#snackbarQueue = [];
    this.#toast = null;
    for (const entry of pending) entry.done();
    toast?.done();
    this.#emit();
  }

  #onStackChange() {
    const open = new Set(nav.stack().map((entry) => entry.id));
    for (const item of this.#modals) {
      if (item.leaving || open.has(item.handle.entry.id)) continue;
      this.#replaceModal(item, { ...item, leaving: true });
      void wait(OVERLAY_LEAVE_MS).then(() => {
        this.#modals = this.#modals.filter((m) => m.handle !== item.handle);
        this.#emit();
      });
    }
    // Always told: a page pushed above an overlay hides it, which the host works out from the stack.
    this.#emit();
  }

  #replaceModal(old: ModalItem, next: ModalItem) {
    this.#modals = this.#modals.map((m) => (m.handle === old.handle ? next : m));
  }

  #showNextSnackbar() {
    if (this.#snackbar) return;
    const next = this.#snackbarQueue.shift();
    if (!next) return;
    this.#snackbar = next;
    this.#emit();
    void wait(next.duration).then(() => this.#hideSnackbar(next.item.id));
  }

  #hideSnackbar(id: number) {
    this.#leave(
      id,
      () => this.#snackbar,
      (next) => (this.#snackbar = next),
      () => this.#showNextSnackbar(),
    );
  }

  #hideToast(id: number) {
    this.#leave(
      id,
      () => this.#toast,
      (next) => (this.#toast = next),
    );
  }

  /** Plays the leaving animation of the bar in a slot, then empties the slot; a bar already gone is left alone. */
  #leave<S extends { item: { id: number; leaving?: boolean }; done: () => void }>(
    id: number,
    get: () => S | null,
    set: (next: S | null) => void,
    after?: () => void,
  ) {
    const current = get();
    if (!current || current.item.id !== id || current.item.leaving) return;
    set({ ...current, item: { ...current.item, leaving: true } });
    this.#emit();
    void wait(OVERLAY_LEAVE_MS).then(() => {
      if (get()?.item.id !== id) return;
      set(null);
      current.done();
      this.#emit();
      after?.();
    });
  }

  #emit() {
    this.#changes.emit();
  }
}

export const overlays = new Overlays();

import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { nav } from './nav';
import { overlays, type OverlayHandle } from './overlays';
import './progress-dialog.css';

export type ProgressDialogType = 'Normal' | 'Download' | 'Success' | 'Error';

/** One overlay at a time, so its state is shared by every dialog object. */
const shared = {
  type: 'Normal' as ProgressDialogType,
  message: null as string | null,
  progress: null as number | null,
  version: 0,
  listeners: new Set<() => void>(),
};

function changed() {
  shared.version++;
  for (const l of [...shared.listeners]) l();
}
const subscribe = (l: () => void) => {
  shared.listeners.add(l);
  return () => void shared.listeners.delete(l);
};

let dialogSeq = 0;

/**
 * The modal, non-dismissible overlay of the account requests: a spinner with the waiting text, then a green
 * success or a red error state until the caller hides it. Messages are shown in capitals.
 */
export class ProgressDialog {
  private handle: OverlayHandle<unknown> | null = null;

  constructor(type: ProgressDialogType = 'Normal') {
    shared.type = type;
    changed();
  }

  setMessage(message: string) {
    shared.message = message;
    changed();
  }

  /** Opens the overlay; while this dialog's overlay is still open it stays the one (hide must close it). */
  show() {
    if (this.handle && nav.stack().includes(this.handle.entry)) return;
    // The message names the dialog for screen readers, whatever state it shows.
    const messageId = `ralvo-progress-message-${++dialogSeq}`;
    this.handle = overlays.open('dialog', () => <ProgressBody messageId={messageId} />, {
      dismissible: false,
      barrierDismissible: false,
      className: 'ralvo-progress',
      name: 'ProgressDialog',
      labelledBy: messageId,
    });
  }

  /** "success" and "error" switch the state; any other type text changes only the message. */
  update(message: string, type: string) {
    if (shared.type === 'Download') shared.progress = null;
    if (type === 'success') shared.type = 'Success';
    else if (type === 'error') shared.type = 'Error';
    shared.message = message;
    changed();
  }

  /** Closes this dialog only (never another overlay above or below it). */
  hide() {
    shared.type = 'Normal';
    changed();
    if (this.handle) overlays.close(this.handle);
    this.handle = null;
  }

  /** The progress figure of the download state. */
  static setProgress(progress: number | null) {
    shared.progress = progress;
    changed();
  }

  static get type(): ProgressDialogType {
    return shared.type;
  }
}

function ProgressBody({ messageId }: { messageId: string }) {
  useSyncExternalStore(subscribe, () => shared.version);
  const { type, message, progress } = shared;
  const caps = (message ?? '').toUpperCase();
  if (type === 'Download') {
    return (
      <div className="ralvo-progress__download" role="progressbar" aria-valuenow={progress ?? undefined}>
        <div className="ralvo-progress__download-text" id={messageId}>
          {message ?? ''}
        </div>
        <div className="ralvo-progress__download-figure">{`${progress ?? ''}/100`}</div>
      </div>
    );
  }
  return (
    <div
      className={`ralvo-progress__body ralvo-progress__body--${type.toLowerCase()}`}
      role="alert"
      aria-busy={type === 'Normal'}
    >
      {type === 'Normal' && <div className="ralvo-progress__spinner" aria-hidden="true" />}
      {type === 'Success' && (
        <IonIcon icon={checkmarkCircleOutline} className="ralvo-progress__icon" aria-hidden="true" />
      )}
      {type === 'Error' && (
        <IonIcon icon={alertCircleOutline} className="ralvo-progress__icon" aria-hidden="true" />
      )}
      <div className="ralvo-progress__message" id={messageId}>
        {caps}
      </div>
    </div>
  );
}

import { useCallback, useRef } from 'react';
import { WAITING_TEXT } from '../../core/agent/agent-util';
import { fromHex } from '../../core/color';
import { nav } from '../../framework/nav';
import { ProgressDialog } from '../../framework/progress-dialog';
import { overlays } from '../../framework/overlays';
import { wait } from '../../framework/time';
import { tr } from '../../i18n/tr';
import { FAILURE_MSG, type ResponseModel } from '../../network/response-model';
import { platform } from '../../platform';

/** How the account screens report input that fails a check on the device, before anything is sent. */
export const INPUT_ERROR_BACKGROUND = '#FF4757';
/** White at 80 %. */
export const INPUT_ERROR_TEXT = fromHex('#CCFFFFFF').css;

/** A red toast at the bottom for 2 s; a new one replaces the one showing. */
export function showInputError(text: string): Promise<void> {
  return overlays.toast(text, {
    background: INPUT_ERROR_BACKGROUND,
    color: INPUT_ERROR_TEXT,
    duration: 2000,
    position: 'bottom',
  });
}

/** A phone number of the wrong length. */
export function showPhoneSnackbar(): Promise<void> {
  return overlays.snackbar('Ralvo', tr('_login_enter_phone_number'));
}

export interface SubmitOptions {
  send: () => Promise<ResponseModel>;
  /** The success state's text; the reply's own message when absent. */
  successText?: string;
  /**
   * Runs on a reply with status true before the dialog turns green; false makes it a failure after all (a
   * success without a usable record).
   */
  accept?: (reply: ResponseModel) => boolean;
  /** The pause between hiding the keyboard and the dialog; 300 ms unless a screen says otherwise. */
  pauseMs?: number;
}

/** The id of the page on top of the stack (overlays such as the progress dialog do not count). */
function topPageId(): number | undefined {
  return nav
    .stack()
    .filter((e) => e.kind === 'page')
    .at(-1)?.id;
}

/**
 * The submit sequence of the account forms: the keyboard goes, 300 ms later the waiting dialog shows, the
 * request goes out, then the success state for 1 s or the error state with the service's message for 1.5 s,
 * and the dialog hides. Gives whether the form may go on, which it may only while the page that submitted is
 * still on top: a back step before the dialog showed sends nothing, and a page left meanwhile never has its
 * next screen replace whatever page is on top now.
 */
export async function submitForm({
  send,
  successText,
  accept,
  pauseMs = 300,
}: SubmitOptions): Promise<boolean> {
  const own = topPageId();
  await platform()
    .keyboard.hide()
    .catch((error: unknown) => console.warn('account form: the keyboard did not hide', error));
  await wait(pauseMs);
  if (topPageId() !== own) return false;
  const dialog = new ProgressDialog();
  dialog.setMessage(WAITING_TEXT);
  dialog.show();
  try {
    const reply = await send();
    const ok = reply.status === true && (accept ? accept(reply) : true);
    if (ok) {
      dialog.update(successText ?? reply.msg ?? '', 'success');
      await wait(1000);
    } else {
      dialog.update((reply.status === true ? undefined : reply.msg) ?? FAILURE_MSG, 'error');
      await wait(1500);
    }
    return ok && topPageId() === own;
  } finally {
    // Whatever happened, the screen gets its controls back.
    dialog.hide();
  }
}

/** Runs one submission at a time: a second tap while a request is on its way does nothing. */
export function useOnce(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

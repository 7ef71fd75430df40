import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { overlays } from '../../../framework/overlays';
import { useHeldController } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import { FAILURE_MSG } from '../../../network/response-model';
import './settings.css';

/** The deletion sheet's own text, as the app has always shown it. */
const DELETE_NOTICE =
  'Are you sure you’d like to delete this account? Once you delete this account information will be remove within 30 days.';

/**
 * Account deletion. The user is logged out only when the service says the account is deleted; a refusal or
 * a failure shows its message and leaves the user signed in. One request at a time.
 */
function DeleteAccountBody() {
  const auth = useHeldController(UAuthController);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = await auth.deleteAccount();
      if (reply?.status === true) {
        // Logout resets the whole stack, which closes this sheet too.
        void auth.logout();
        return;
      }
      void overlays.snackbar('Something went wrong', reply?.msg || FAILURE_MSG);
    } catch (error) {
      console.warn('settings: the account could not be deleted', error);
      void overlays.snackbar('Something went wrong', FAILURE_MSG);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="delete-sheet">
      <span className="delete-sheet__handle" aria-hidden="true" />
      <h2 className="delete-sheet__title" id="delete-sheet-title">
        {tr('_delete_account')}
      </h2>
      <p className="delete-sheet__text">{DELETE_NOTICE}</p>
      <button type="button" className="delete-sheet__continue" disabled={busy} onClick={() => void confirm()}>
        {busy ? <IonSpinner name="crescent" aria-label={tr('_please_wait')} /> : tr('continue')}
      </button>
    </div>
  );
}

/** Opens the deletion sheet: a tap outside leaves it open, a drag down closes it. */
export function openDeleteAccountSheet(): Promise<unknown> {
  return overlays.sheet(() => <DeleteAccountBody />, {
    dismissOnTap: false,
    enableDrag: true,
    className: 'delete-sheet-panel',
    name: 'DeleteAccountSheet',
    labelledBy: 'delete-sheet-title',
  });
}

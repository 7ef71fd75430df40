import { Util } from '../../core/util';
import { screen } from '../../framework/nav';
import { tr } from '../../i18n/tr';
import { CreateCirclePage } from './creation/open-create-circle';

/** Starts a new circle; a guest is asked to sign in first. */
export function AddCircleButton() {
  return (
    <button
      type="button"
      className="add-circle-button"
      onClick={() => Util.checkLogin(screen(CreateCirclePage))}
    >
      {'+ ' + tr('_new_ic')}
    </button>
  );
}

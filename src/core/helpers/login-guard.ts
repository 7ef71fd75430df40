import { createElement } from 'react';
import { nav, type Screen } from '../../framework/nav';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { tr } from '../../i18n/tr';
import { LoginDialog } from '../../ui/login-dialog';
import { UAuthController } from '../controllers/u-auth-controller';
import { isSignedIn, type User } from '../models/user';

const LOGIN_DIALOG = 'LoginDialog';

export interface OpenOptions {
  /** Replace the current screen instead of pushing on top of it. */
  replace?: boolean;
}

function heldUser(): User | null {
  return registry.isRegistered(UAuthController) ? registry.find(UAuthController).user : null;
}

/** Whether someone is signed in, by the same rule as everywhere else. */
export function checkUserLogin(): boolean {
  return isSignedIn(heldUser());
}

/** Asks a guest to sign in; "_login" leads to the sign-in route. A tap outside closes it. */
export function showLoginDialog(): void {
  // A second tap on a guarded button must not stack a second dialog.
  if (nav.current()?.name === LOGIN_DIALOG) return;
  void overlays.dialog<'login'>(
    ({ close }) =>
      createElement(LoginDialog, {
        onBack: () => close(),
        onLogin: () => {
          close('login');
          void nav.toNamed('/login');
        },
      }),
    { className: 'login-dialog', name: LOGIN_DIALOG, label: () => tr('_login') },
  );
}

/** Guest guard: a guest gets the login dialog; a signed-in user gets `target`, pushed or in place. */
export function checkLogin(target: Screen, { replace = false }: OpenOptions = {}): void {
  if (!checkUserLogin()) {
    showLoginDialog();
    return;
  }
  void (replace ? nav.off(target) : nav.to(target));
}

import type { User } from '../../core/models/user';
import type { TermsOfService } from '../../core/models/terms-of-service';
import type { Screen } from '../../framework/nav';

/** What the terms page and the profile completion read of the account information, which another area keeps. */
export interface TermsSource {
  readonly version: number;
  readonly subscribe: (listener: () => void) => () => void;
  /** Absent until the terms have been loaded once. */
  readonly termsOfService: TermsOfService | null;
  getTermsOfServiceData(): Promise<void>;
}

/**
 * The steps the account screens take that belong to the app as a whole: the app root hands them in
 * (`linkAccount`), so this feature never imports the root or another feature.
 */
export interface AccountLinks {
  /** Runs once the service has accepted a sign-in and it is stored; gives the stored user, or null. */
  finishSignIn(): Promise<User | null>;
  /** The interest-tag selection, pushed on top of the screen that signed the user in. */
  openTagSelection(): Promise<unknown>;
  /** The registered account-information controller, or a new one that then stays registered. */
  profileInfo(): TermsSource;
  /**
   * The phone-and-PIN login with `phone` filled in. The registration and recovery steps lead there and the
   * login leads to them, so they reach it through the root instead of importing it.
   */
  loginWithPhone(phone: string): Screen;
}

let links: AccountLinks | null = null;

export function linkAccount(handed: AccountLinks): void {
  links = handed;
}

function linked(): AccountLinks {
  if (!links)
    throw new Error('account: the app root has not linked the account steps (registerAppControllers)');
  return links;
}

export const finishSignIn = (): Promise<User | null> => linked().finishSignIn();
export const openTagSelection = (): Promise<unknown> => linked().openTagSelection();
export const profileInfo = (): TermsSource => linked().profileInfo();
export const loginWithPhone = (phone: string): Screen => linked().loginWithPhone(phone);

import { onLogout, UAuthController } from '../../core/controllers/u-auth-controller';
import type { TermsOfService } from '../../core/models/terms-of-service';
import { isSignedIn } from '../../core/models/user';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import type { ContactModel, PointLogEntry } from './records';
import { getContact, getPointLog, getTermsOfService } from './requests';

let logoutHooked = false;

/**
 * The controller stays registered across users, but the point history is the leaving user's: logout empties
 * it. Hooked once, when the first controller is made, so the app's first screen carries none of this.
 */
function hookLogout() {
  if (logoutHooked) return;
  logoutHooked = true;
  onLogout(() => {
    if (registry.isRegistered(ProfileGetControl)) registry.find(ProfileGetControl).forgetUser();
  });
}

/**
 * The account information the service keeps apart from the user record: the terms of service and the
 * contact record, which belong to nobody, and the signed-in user's loyalty-point history, which logout
 * empties. Each load keeps what it held when it fails, and a reply older than the last one shown is dropped.
 */
export class ProfileGetControl extends Controller {
  /** Absent until the terms have been loaded once. */
  termsOfService: TermsOfService | null = null;
  /** Absent until the contact record has been loaded once. */
  contact: ContactModel | null = null;
  /** The signed-in user's history, newest first as the service sends it. */
  pointLog: PointLogEntry[] = [];

  #termsLoads = 0;
  #termsShown = 0;
  #contactLoads = 0;
  #contactShown = 0;
  #pointLoads = 0;
  #pointShown = 0;

  constructor(readonly auth: UAuthController = registry.find(UAuthController)) {
    super();
    hookLogout();
  }

  /** Loads the terms; when the request fails the terms held stay as they were. */
  async getTermsOfServiceData(): Promise<void> {
    const load = ++this.#termsLoads;
    const terms = await getTermsOfService();
    // A slower earlier load must not replace what a later one already brought.
    if (!terms || load < this.#termsShown) return;
    this.#termsShown = load;
    this.termsOfService = terms;
    this.update();
  }

  /** Loads the contact record; when the request fails the record held stays. */
  async getContactData(): Promise<void> {
    const load = ++this.#contactLoads;
    const contact = await getContact();
    if (!contact || load < this.#contactShown) return;
    this.#contactShown = load;
    this.contact = contact;
    this.update();
  }

  /**
   * Loads the signed-in user's point history; nothing for a guest. A reply that comes after the user
   * changed (or after logout) belongs to someone else and is dropped.
   */
  async getPointLog(): Promise<void> {
    const user = this.auth.user;
    if (!isSignedIn(user)) return;
    const load = ++this.#pointLoads;
    const log = await getPointLog(user.id);
    if (!log || load < this.#pointShown || this.auth.user?.id !== user.id) return;
    this.#pointShown = load;
    this.pointLog = log;
    this.update();
  }

  /** Logout: the history belongs to the user who leaves; a reply still on its way is dropped. */
  forgetUser(): void {
    this.#pointShown = ++this.#pointLoads;
    this.pointLog = [];
    this.update();
  }
}

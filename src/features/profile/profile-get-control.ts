import { UAuthController } from '../../core/controllers/u-auth-controller';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { getTermsOfService } from './requests';
import type { TermsOfService } from '../../core/models/terms-of-service';

/** The account information the service keeps apart from the user record: for now, the terms of service. */
export class ProfileGetControl extends Controller {
  /** Absent until the terms have been loaded once. */
  termsOfService: TermsOfService | null = null;
  #termsLoads = 0;
  #termsShown = 0;

  constructor(readonly auth: UAuthController = registry.find(UAuthController)) {
    super();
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
}

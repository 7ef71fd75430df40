import { AgentUtil } from '../core/agent/agent-util';
import { UserModel } from '../core/models/user-model';
import { Session } from '../core/session';
import { Api } from '../features/legacy/api';
import { registerLegacyModules } from '../features/legacy/legacy-modules';
import { NetworkUtil } from '../network/network-util';
import { locator } from '../framework/locator';

/** Fills the service locator, once per process (again only after a test emptied it). */
export function setupLocator() {
  if (locator.isRegistered(AgentUtil)) return;
  const session = new Session();
  locator.registerSingleton(Session, session);
  locator.registerSingleton(AgentUtil, new AgentUtil(session));
  // The one road to the REST client: everything else asks the locator for it.
  locator.registerSingleton(NetworkUtil, new NetworkUtil());
  registerLegacyModules(locator);
  locator.registerFactory(UserModel, makeUserModel);
}

/** The user notifier as the root provides it, with the older modules' request hub. */
export function makeUserModel(): UserModel {
  return new UserModel(locator.get(Api));
}

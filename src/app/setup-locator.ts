import { AgentUtil } from '../core/agent/agent-util';
import { UserModel } from '../core/models/user-model';
import { registerLegacyModules } from '../features/legacy/legacy-modules';
import { NetworkUtil } from '../network/network-util';
import { locator } from './locator';

let done = false;

/** Fills the service locator, once per process. */
export function setupLocator() {
  if (done) return;
  done = true;
  locator.registerSingleton(AgentUtil, AgentUtil.instance);
  locator.registerSingleton(NetworkUtil, NetworkUtil.instance);
  registerLegacyModules(locator);
  locator.registerFactory(UserModel, () => new UserModel());
}

import { ProfileGetControl } from '../features/profile/profile-get-control';
import { registry } from '../framework/registry';

/**
 * The account-information controller for the account screens, which may not reach into the profile area
 * themselves: the one registered, or a new one (which then stays registered).
 */
export function profileInfo(): ProfileGetControl {
  return registry.isRegistered(ProfileGetControl)
    ? registry.find(ProfileGetControl)
    : registry.put(new ProfileGetControl());
}

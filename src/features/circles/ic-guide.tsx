/*
 * Draws the shared placeholder screen, handing it the name IcGuide.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function IcGuide() {
  return <PlaceholderScreen name="IcGuide" />;
}
IcGuide.displayName = 'IcGuide';

/*
 * Checks the test harness itself: that platform overrides last for one case, and that renderScreen
 * prepares storage, controllers, overlays and navigation. The first two cases are a pair and
 * depend on their order, since the second looks for leftovers of the first.
 */
import { act, screen as view } from '@testing-library/react';
import { makeUser, publicUser } from '../../local-service/seed/factories';
import { UAuthController } from '../core/controllers/u-auth-controller';
import { UserModel } from '../core/models/user-model';
import { nav } from '../framework/nav';
import { useNotifier } from '../framework/notifier';
import { overlays } from '../framework/overlays';
import { registry } from '../framework/registry';
import { platform } from '../platform';
import { MemoryDevice } from '../platform/device';
import { memoryPreferences, overridePlatform } from './platform';
import { renderScreen } from './render-screen';

/**
 * Exercises two parts of the harness at once: its text comes from the UserModel the provider
 * supplies, and its click needs a mounted OverlayHost for the toast to appear.
 */
function Probe() {
  const model = useNotifier(UserModel);
  return (
    <button type="button" onClick={() => void overlays.toast('Хадгаллаа')}>
      {model.hasUser ? 'user set' : 'no user yet'}
    </button>
  );
}

describe('the test platform', () => {
  const ios = new MemoryDevice('ios');

  it('takes an override for one case', async () => {
    overridePlatform({ device: ios });
    await memoryPreferences().set('locale', 'en');
    expect(platform().device.platform()).toBe('ios');
  });

  it('is fresh again in the next case', async () => {
    expect(platform().device).not.toBe(ios);
    expect(platform().device.platform()).toBe('web');
    expect(await memoryPreferences().get('locale')).toBeNull();
  });
});

describe('renderScreen', () => {
  it('stores the signed-in user, registers the controllers, and draws under the notifiers and the overlay host', async () => {
    const user = makeUser({ id: 101, first_name: 'Батбаяр', pin: '1234' });
    await renderScreen(<Probe />, { user });
    expect(await memoryPreferences().get('is_auth')).toBe('true');
    // Stored as the service sends it: without the PIN hash.
    expect(JSON.parse((await memoryPreferences().get('user'))!)).toEqual(publicUser(user));
    // The setup resets the registry after each case, so this registration comes from renderScreen.
    expect(registry.isRegistered(UAuthController)).toBe(true);

    // The name is still "no user yet": renderScreen writes the user to the preferences, and that
    // alone does not fill UserModel.
    await act(async () => view.getByRole('button', { name: 'no user yet' }).click());
    expect(await view.findByText('Хадгаллаа')).toBeVisible();
  });

  it('draws a named route through the navigator, for a guest', async () => {
    await renderScreen(null, { route: '/register_by_phone' });
    expect(await view.findByRole('heading', { name: 'Та утасны дугаараа оруулна уу' })).toBeInTheDocument();
    // A single entry means the route opened as the initial page, with nothing under it.
    expect(nav.stack().map((e) => e.name)).toEqual(['/register_by_phone']);
    expect(await memoryPreferences().get('is_auth')).toBeNull();
  });
});

/*
 * Checks that the calendar button depends on the user: a signed-in one sees it and reaches the
 * calendar, a guest gets no button. The auth controller is registered and given its user before
 * rendering, because the page looks it up as it renders. A MemoryNavigator records the opened page
 * by name.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { setupLocator } from '../../app/setup-locator';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { User } from '../../core/models/user';
import { MemoryNavigator, nav } from '../../framework/nav';
import { registry } from '../../framework/registry';
import { renderScreen } from '../../test/render-screen';
import { ProfilePage } from './profile-page';

function Calendar() {
  return null;
}
Calendar.displayName = 'Calendar';

describe('the profile tab', () => {
  it.each([
    ['a signed-in user', { id: 101, first_name: 'Батбаяр' }, ['Calendar']],
    ['a guest', null, null],
  ])('offers %s the mood calendar accordingly', async (_case, user, opened) => {
    setupLocator();
    const auth = registry.put(new UAuthController());
    // A null user passes through unchanged as the guest.
    auth.user = user && User.fromJson(user);
    const navigator = new MemoryNavigator();
    nav.attach(navigator);
    await renderScreen(<ProfilePage calendarPage={Calendar} />);
    const button = view.queryByRole('button', { name: 'Календар харах' });
    if (!opened) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(navigator.names()).toEqual(opened);
  });
});

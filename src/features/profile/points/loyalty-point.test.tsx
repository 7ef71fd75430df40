/*
 * Renders the loyalty points page and the QR page for seeded users against the local service. The
 * shared helper stores the user, registers the controllers and lets the auth controller load that
 * user before the page is drawn. The cases then check the total, the history rows, the way to the
 * QR page and the closing button.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { publicUser } from '../../../../local-service/seed/factories';
import { seedUsers } from '../../../../local-service/seed/users';
import { MemoryNavigator, nav } from '../../../framework/nav';
import { registerAppControllers } from '../../../app/register-controllers';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registry } from '../../../framework/registry';
import { storeSignedIn } from '../../../test/platform';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { LoyaltyPoint } from './loyalty-point';
import { MyQrcode } from './my-qrcode';

const service = setUpLocalService();
/**
 * Takes an id that the seed contains, such as 101 or 104.
 */
const account = (id: number) => publicUser(seedUsers().find((u) => u.id === id)!);

let navigator: MemoryNavigator;
async function open(page: typeof LoyaltyPoint | typeof MyQrcode, user?: object) {
  const { prefs } = setUpApp(service);
  // A new navigator for each opening, so the names read later belong to that case alone.
  navigator = new MemoryNavigator();
  nav.attach(navigator);
  // As in the app, the stored user is loaded before these pages can be reached.
  if (user) await storeSignedIn(prefs, user);
  // Must come before the lookup on the next line, which expects the auth controller to be
  // registered.
  registerAppControllers();
  await registry.find(UAuthController).initAuth();
  const Page = page;
  await renderScreen(<Page />, { service });
}

describe('the loyalty points page', () => {
  it('shows the total and 101’s history with the sign of each change', async () => {
    await open(LoyaltyPoint, account(101));
    expect(await view.findByText('Joined the December breathing challenge')).toBeTruthy();
    expect(view.getByText('120')).toBeTruthy();
    const entries = [...document.querySelectorAll('.loyalty-entry')];
    expect(entries).toHaveLength(8);
    // Gives null for a row drawn without a point line, which the check on row 5 relies on.
    const line = (i: number) => entries[i].querySelector('.loyalty-entry__point');
    expect([line(0)?.textContent, line(0)?.className]).toEqual(['+5 Оноо', expect.stringContaining('gain')]);
    // A change of zero is still shown, and with a plus sign.
    expect(line(3)?.textContent).toBe('+0 Оноо');
    expect([line(4)?.textContent, line(4)?.className]).toEqual([
      '-50 Оноо',
      expect.stringContaining('spend'),
    ]);
    // This entry has no point that can be shown; it still counts among the 8 rows.
    expect(line(5)).toBeNull();
    // Without a readable "created_at" the row leaves the time out altogether.
    expect(entries[6].querySelector('.loyalty-entry__time')).toBeNull();
    expect(line(7)?.textContent).toBe('+30 Оноо');
  });

  it('shows an empty history as the title alone, and opens the QR page', async () => {
    await open(LoyaltyPoint, account(104));
    // The history looks the same before loading as when it is empty, so the case waits for the
    // request before checking that no entry is drawn.
    await waitFor(async () => expect(await service.requests('/api/get-user-log/104')).toHaveLength(1));
    expect(view.getByText('Онооны дэлгэрэнгүй')).toBeTruthy();
    expect(document.querySelector('.loyalty-entry')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: 'Миний QR код' }));
    await waitFor(() => expect(navigator.names().at(-1)).toBe('MyQrcode'));
  });
});

describe('the QR page', () => {
  it('draws the code and the short name, and "Болсон" closes it', async () => {
    await open(MyQrcode, account(101));
    expect(await view.findByText('Д.Батбаяр')).toBeTruthy();
    expect(document.querySelector('.my-qr__box svg')).toBeTruthy();
    const back = vi.spyOn(nav, 'back');
    fireEvent.click(view.getByRole('button', { name: 'Болсон' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

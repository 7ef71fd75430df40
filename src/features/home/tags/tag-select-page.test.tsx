/*
 * Renders the tag page against a local service and checks what the user meets: which chips are
 * pressed, when "continue" works, and where the page leads. `openPage` prepares the app, the
 * recorded navigation stack, the signed-in user and the loaded chips, in that order. The cases
 * then click by accessible name and read the result from the screen, the navigator's names and the
 * service's recorded requests.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { publicUser } from '../../../../local-service/seed/factories';
import { seedUsers } from '../../../../local-service/seed/users';
import { settings } from '../../../core/config/settings';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { MemoryNavigator, nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { LanguageController } from '../../../i18n/language-controller';
import { registry } from '../../../framework/registry';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { TagController } from './tag-controller';
import { TagSelectPage } from './tag-select-page';

const service = setUpLocalService();

afterEach(() => vi.restoreAllMocks());

/** The tag page at the top of a recorded stack, for seeded user `userId` or a guest. */
async function openPage(userId: number | null, { showBack = false, below = [] as string[] } = {}) {
  setUpApp(service);
  const navigator = new MemoryNavigator();
  nav.attach(navigator);
  nav.setRoutes({ '/main': () => <p>main</p>, '/': () => <p>start</p> });
  // Pushed before the tag page, so these entries lie under it and decide whether the back row has
  // somewhere to pop to.
  for (const route of below) void nav.toNamed(route);
  void nav.to(screen(TagSelectPage, { showBack }));
  // Signed in before the page opens, as the start screen or the sign-in leaves it.
  registry.delete(UAuthController);
  const auth = registry.put(new UAuthController());
  if (userId !== null) auth.user = User.fromJson(publicUser(seedUsers().find((u) => u.id === userId)!));
  registry.delete(TagController);
  await renderScreen(<TagSelectPage showBack={showBack} />, { service });
  // The chips exist only once the service's list has arrived, so finding one means the tags are
  // loaded.
  await view.findByRole('button', { name: '#Гадаа алхах' });
  return navigator;
}

const chip = (name: string) => view.getByRole('button', { name });
/**
 * Follows the order of the chips on the page, not the order of selection. The "#" filter leaves
 * out pressed buttons that are not tags.
 */
const pressed = () =>
  view
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t?.startsWith('#'));
const continueButton = () => view.getByRole('button', { name: 'Үргэлжлүүлэх' });

describe('the tag page', () => {
  it('continue stays inert under three and leads to the main tabs from three', async () => {
    const navigator = await openPage(104);
    expect(pressed()).toEqual(['#Эрүүл амьдрал']);
    fireEvent.click(chip('#Гадаа алхах'));
    // The button is marked with aria-disabled, not disabled, so the click below still reaches its
    // handler, and the handler's own check has to stop it.
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(continueButton());
    // Gives a request sent by mistake time to reach the service before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(await service.requests('/api/set-tags/104')).toEqual([]);
    // The third tag, after the preselected one and the first tap, reaches the minimum.
    fireEvent.click(chip('#Унтах дэглэм'));
    expect(continueButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(continueButton());
    // The main tabs replace the whole stack, so the tag page is no longer among the names.
    await vi.waitFor(() => expect(navigator.names()).toEqual(['/main']));
    expect((await service.requests('/api/set-tags/104')).length).toBe(1);
  });

  it('fixed chips ignore taps, chosen or not', async () => {
    await openPage(104);
    // This chip is fixed and chosen, the next one fixed and not chosen: neither tap may change the
    // selection.
    fireEvent.click(chip('#Эрүүл амьдрал'));
    fireEvent.click(chip('#Эмчийн зөвлөгөө'));
    expect(pressed()).toEqual(['#Эрүүл амьдрал']);
  });

  it('a refused save keeps the page and its chips, and says so', async () => {
    const navigator = await openPage(101);
    await service.fault({ path: '/api/set-tags/101', status: 500 });
    // Account 101 starts with four chosen tags, so "continue" works without a tap.
    fireEvent.click(continueButton());
    await vi.waitFor(() =>
      expect(overlays.currentSnackbar()?.message).toBe('Сонирхол хадгалагдсангүй. Дахин оролдоно уу.'),
    );
    expect(navigator.names()).toEqual(['TagSelectPage']);
    expect(pressed()).toEqual(['#Дасгал хөдөлгөөн', '#Гадаа алхах', '#Сэтгэл зүй', '#Эрүүл амьдрал']);
  });

  it('leads to the introduction video when it is switched on', async () => {
    const navigator = await openPage(101);
    // Read only after the save succeeds, so switching it on after the page has rendered is early
    // enough.
    settings.showInit = true;
    fireEvent.click(continueButton());
    // The video is pushed on top, so the tag page stays beneath it.
    await vi.waitFor(() => expect(navigator.names()).toEqual(['TagSelectPage', 'TagInitVideo']));
  });

  it.each([
    ['pops to the page below', ['/'], ['/']],
    ['opens the main tabs when nothing is below', [], ['/main']],
  ])('the back row %s', async (_case, below, after) => {
    // With "/" below, the stack is "/" and the tag page, and going back leaves "/". With nothing
    // below there is no way back, so the page opens "/main" instead.
    const navigator = await openPage(101, { showBack: true, below });
    fireEvent.click(view.getByRole('button', { name: 'Буцах' }));
    await vi.waitFor(() => expect(navigator.names()).toEqual(after));
  });

  it('shows the English names in English, and "#" alone for a tag without one', async () => {
    await openPage(null);
    // Labels are worked out at each render, so the loaded tags change language without another
    // load.
    await registry.find(LanguageController).changeLocale({ languageCode: 'en', countryCode: '' });
    expect(await view.findByRole('button', { name: '#Walking outside' })).toBeVisible();
    // The name has to match in full and only once, so exactly one seeded tag lacks an English
    // name.
    expect(chip('#')).toBeVisible();
    expect(view.getByRole('heading', { name: 'Please select minimum 3 areas to explore' })).toBeVisible();
  });
});

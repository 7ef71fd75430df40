/*
 * Checks the landing page: which social icons a platform gets, which page a button opens, what a
 * language change touches and what is drawn offline. Cases that only look at the page render
 * `MainPage` directly, while those that follow navigation or the language enter through the
 * `/login` route. Device and connectivity are replaced by in-memory ones where a case depends on
 * them.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { nav } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { applyLanguage } from '../../../i18n/i18n';
import { LanguageController } from '../../../i18n/language-controller';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { MemoryDevice, type OsPlatform } from '../../../platform/device';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { overridePlatform } from '../../../test/platform';
import { renderScreen } from '../../../test/render-screen';
import { MainPage } from './main-page';

const service = setUpLocalService();

// A case that switches the language leaves the next one in Mongolian again.
afterEach(() => applyLanguage('mn'));

/**
 * Asks for the names in a fixed order, so the result compares with a plain list but says nothing
 * of the order on the screen.
 */
const socialIcons = () =>
  ['Facebook', 'Google', 'Apple'].filter((name) => view.queryByRole('button', { name }) !== null);

describe('the landing page', () => {
  it.each<[string, OsPlatform, boolean, string[]]>([
    ['Android', 'android', true, ['Facebook', 'Google']],
    ['the web', 'web', true, ['Facebook', 'Google']],
    ['iOS', 'ios', true, ['Facebook', 'Google', 'Apple']],
    ['iOS with social sign-in switched off', 'ios', false, []],
  ])('on %s offers the right social icons', async (_name, os, showSocialLogin, icons) => {
    setUpApp(service, { device: new MemoryDevice(os) });
    // Set before rendering, since the page reads the setting as it draws.
    settings.showSocialLogin = showSocialLogin;
    await renderScreen(<MainPage />, { service });
    expect(await view.findByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
    expect(view.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
    expect(socialIcons()).toEqual(icons);
    // Caption and icons come and go together: with an empty icon list the caption must be absent
    // too.
    expect(view.queryByText('ашиглан нэвтрэх') !== null).toBe(icons.length > 0);
  });

  it.each([
    ['"_register"', 'Бүртгүүлэх', 'TermsOfCondition'],
    ['"_login"', 'Нэвтрэх', 'LoginMain'],
    ['the Google icon', 'Google', 'TermsOfCondition'],
  ])('%s opens its page over the landing page', async (_name, button, page) => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    fireEvent.click(await view.findByRole('button', { name: button }));
    // `/login` still beneath shows that the page was pushed over it and did not replace it.
    await vi.waitFor(() => expect(nav.stack().map((e) => e.name)).toEqual(['/login', page]));
  });

  it('keeps the slides in the language of its opening while the buttons follow a change', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    expect(await view.findByText('Амар ралво үү?')).toBeInTheDocument();
    // The slide texts were translated once, in a `useState` initialiser, while the button labels
    // call `tr` on each render. After the switch `Register` therefore appears beside the Mongolian
    // slide.
    await registry.find(LanguageController).changeLocale({ languageCode: 'en', countryCode: '' });
    expect(await view.findByRole('button', { name: 'Register' })).toBeVisible();
    expect(view.getByText('Амар ралво үү?')).toBeInTheDocument();
    expect(view.queryByText('Looking to Ralvo yourself?')).toBeNull();
  });

  it('shows only the offline body offline, and the page once "_reload" finds a connection', async () => {
    setUpApp(service, { connectivity: new MemoryConnectivity('none') });
    await renderScreen(<MainPage />, { service });
    expect(await view.findByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    expect(view.queryByRole('button', { name: 'Бүртгүүлэх' })).toBeNull();
    // The connection has to be back before the press, because it is the press that makes the page
    // check again.
    overridePlatform({ connectivity: new MemoryConnectivity('wifi') });
    fireEvent.click(view.getByRole('button', { name: 'Дахин ачааллах' }));
    expect(await view.findByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
  });
});

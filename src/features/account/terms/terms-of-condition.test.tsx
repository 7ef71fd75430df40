/*
 * Drives the terms page from its opening over the landing page to the screen that follows
 * agreement. The tests read the outcome from the navigation stack, the current snackbar, the
 * launcher and the requests the local service recorded. Scroll sizes come from the shared `box`,
 * which has to be set before the page opens because the page measures itself as soon as the terms
 * are drawn. Social accounts and the launcher are swapped in through the ports given to
 * `openTerms`.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { MemoryLauncher } from '../../../platform/launcher';
import { MemorySocialAuth, type GoogleAccount } from '../../../platform/social-auth';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { TermsOfCondition, type TermsOfConditionProps } from './terms-of-condition';

const service = setUpLocalService();

/** jsdom lays nothing out: the terms' scroll box gets the sizes a phone would give it. */
let box = { scrollHeight: 3000, clientHeight: 600 };
// The sizes are accessors on Element.prototype. Defining them on HTMLElement.prototype hides those
// for HTML elements, and deleting them afterwards uncovers the originals again.
for (const key of ['scrollHeight', 'clientHeight'] as const) {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, key)!;
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      // `box` is read at each access, so a test may replace the whole object. Elements other than
      // the terms' scroller still get their own value.
      get(this: HTMLElement) {
        return this.classList.contains('terms-page__scroll') ? box[key] : own.get!.call(this);
      },
    });
  });
  afterAll(() => delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]);
}

// Tests replace `box`, so each starts again from a long text: 3000 - 600 leaves 2400 px to scroll.
beforeEach(() => {
  box = { scrollHeight: 3000, clientHeight: 600 };
});
afterEach(() => vi.restoreAllMocks());

const agreeButton = () => view.findByRole('button', { name: 'Зөвшөөрөх' });
/**
 * Entries of another kind are dropped, so an overlay on the stack does not disturb the comparison
 * of pages.
 */
const pages = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);

/** The terms page over the landing page, as the landing page opens it. */
async function openTerms(props: TermsOfConditionProps, ports = {}) {
  // The landing page must have drawn before the terms are pushed; the tests count on '/login'
  // lying beneath them.
  const h = setUpApp(service, ports);
  await renderScreen(null, { route: '/login', service });
  await view.findByRole('button', { name: 'Бүртгүүлэх' });
  void nav.to(screen(TermsOfCondition, props));
  return h;
}

/**
 * Setting the offset in jsdom sends no event, so it is fired by hand, after the offset, because
 * the handler reads the offset from the element.
 */
function scrollTo(top: number) {
  const scroller = document.querySelector('.terms-page__scroll')!;
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('the terms page', () => {
  it('shows the placeholder and no agree button while no terms could be loaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // With this reply failing, no terms reach the page, and it draws the placeholder in place of
    // both the text and the button.
    await service.fault({ path: '/api/other-info/21', status: 500 });
    await openTerms({ social: false });
    expect(await view.findByText('Энд үйлчилгээний нөхцөл байна!')).toBeVisible();
    // An absence cannot be waited for, so a short pause gives a late button the time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(view.queryByRole('button', { name: 'Зөвшөөрөх' })).toBeNull();
  });

  it('answers a tap on the grey button with the snackbar, and leads to the phone entry once read to the end', async () => {
    await openTerms({ social: false });
    // At the top 2400 px are still unread, so the tap must only explain itself and leave the stack
    // as it was.
    fireEvent.click(await agreeButton());
    expect(overlays.currentSnackbar()).toMatchObject({
      title: 'Үйлчилгээний нөхцөлтэй танилцана уу',
      message: 'Бүрэн танилцах үед товч идэвхжинэ',
      position: 'top',
      background: '#f5c343',
    });
    expect(pages()).toEqual(['/login', 'TermsOfCondition']);

    // Leaves 3000 - 600 - 2398.5 = 1.5 px, within the slack of 2, so the next tap is accepted.
    scrollTo(2398.5);
    fireEvent.click(await agreeButton());
    await vi.waitFor(() => expect(pages()).toEqual(['/login', 'TermsOfCondition', 'RegisterPhone']));
    expect(nav.current()?.screen?.props).toEqual({ type: 'register' });
  });

  // Fitting text gives a negative rest, 400 - 600 = -200, and counts as seen at once. The untitled
  // terms pass the same way, since the view has a height although its content has none.
  it.each([
    ['short terms that fit', 'short', { scrollHeight: 400, clientHeight: 600 }, true],
    [
      'terms without a title, whose body stays empty',
      'untitled',
      { scrollHeight: 0, clientHeight: 600 },
      true,
    ],
    ['long terms at their top', 'long', { scrollHeight: 3000, clientHeight: 600 }, false],
  ] as const)('%s', async (_name, kind, size, enabled) => {
    box = { ...size };
    await service.setTerms(kind);
    await openTerms({ social: false });
    const agree = await agreeButton();
    await vi.waitFor(() => expect(agree.classList.contains('is-active')).toBe(enabled));
    if (kind === 'untitled') expect(document.querySelector('.terms-page__text')).toBeEmptyDOMElement();
  });

  it('opens web, mail and phone links outside the app and nothing else', async () => {
    const launcher = new MemoryLauncher();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await service.setTerms('links');
    await openTerms({ social: false }, { launcher });
    // Four links are tapped but three addresses are expected below; the last one must open
    // nothing.
    for (const name of ['манай сайтаас', 'support@ralvo.mn', '7700-1122', 'Нууц холбоос']) {
      fireEvent.click(await view.findByText(name));
    }
    await vi.waitFor(() =>
      expect(launcher.opened).toEqual([
        'https://ralvo.mn/terms',
        'mailto:support@ralvo.mn',
        'tel:+97677001122',
      ]),
    );
    expect(debug).not.toHaveBeenCalledWith(expect.stringMatching(/^Could not launch/));
  });
});

describe('the social sign-in from the terms page', () => {
  // Makes the ports for a page whose Google sign-in answers with the given account.
  const google = (account: GoogleAccount) => {
    const socialAuth = new MemorySocialAuth();
    socialAuth.googleResult = account;
    return { socialAuth };
  };

  it('signs an existing Google account in and leaves only the main shell', async () => {
    // The text fits, so the button is active without scrolling.
    box = { scrollHeight: 400, clientHeight: 600 };
    await openTerms(
      { social: true, provider: 'google' },
      google({
        id: '108234567890123456789',
        email: 'sarangerel.b@gmail.com',
        displayName: 'Сарангэрэл',
        photoUrl: null,
      }),
    );
    fireEvent.click(await agreeButton());
    // An existing account clears the stack, so neither the landing page nor the terms can be
    // reached by going back.
    await vi.waitFor(() => expect(pages()).toEqual(['/main']), { timeout: 6000 });
    // The missing photo must travel as a key with null, not be left out of the body.
    const [sent] = await service.requests('/api/mobile/social/login');
    expect(sent.body).toEqual({
      email: 'sarangerel.b@gmail.com',
      provider: 'google',
      first_name: 'Сарангэрэл',
      user_id: '108234567890123456789',
      avatar: null,
    });
  });

  it('takes a new Google account to the profile completion in place of the terms', async () => {
    box = { scrollHeight: 400, clientHeight: 600 };
    await openTerms(
      { social: true, provider: 'google' },
      google({ id: '1087776', email: null, displayName: 'Мөнхзул', photoUrl: null }),
    );
    fireEvent.click(await agreeButton());
    // The completion page replaces the terms, but the landing page stays beneath it.
    await vi.waitFor(() => expect(pages()).toEqual(['/login', 'RegisterInfoPage']), { timeout: 6000 });
  });
});

/*
 * Checks the mood log at two levels. The first two groups call postMood directly on a page stack
 * built by hand, with one circle ticked, and look at the pages left, the notice shown and, in the
 * first group, the request sent. The last group renders the whole page against the local service
 * and works it by accessible names, from the mood tiles to the circle sheet. Faults set on the
 * service stand for a slow or failing answer, and must be in place before the step that asks.
 */
import { fireEvent, screen as view, within } from '@testing-library/react';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { applyLanguage } from '../../../i18n/i18n';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { InnerCircleController } from '../../circles/inner-circle-controller';
import { bodies, circleController, seededAccount } from '../../circles/testing';
import { LogMoodPage, postMood } from './log-mood-page';

const service = setUpLocalService();

// One test below switches to English; going back to Mongolian keeps the labels the other tests
// look up.
afterEach(() => applyLanguage('mn'));

/**
 * Main and Composer draw nothing: they only fill the stack under the mood log, so that a page
 * closed by mistake shows up in the names.
 */
function Main() {
  return null;
}
Main.displayName = 'Main';
function Composer() {
  return null;
}
Composer.displayName = 'Composer';

describe('the back steps after posting', () => {
  // Columns: `from`, the outcome, the pages left above Main, and whether a snackbar shows. For
  // example, `from` 2 with a refused post closes only the mood log, which leaves Composer; with no
  // reason chosen nothing closes, so both pages stay.
  it.each([
    ['from the circle tab, taken', 0, 'ok', ['Composer'], false],
    ['from the composer, taken', 2, 'ok', [], false],
    ['from the circle tab, refused', 0, 'refused', ['Composer', 'LogMoodPage'], true],
    ['from the composer, refused', 2, 'refused', ['Composer'], true],
    ['from the circle tab, no reason', 0, 'no reason', ['Composer', 'LogMoodPage'], true],
    ['from the composer, no reason', 2, 'no reason', ['Composer', 'LogMoodPage'], true],
  ] as const)('%s', async (_case, from, outcome, stack, snackbarShowing) => {
    const { controller, navigator } = circleController(service, 114);
    await controller.getUserIC({ navigate: false });
    controller.circles[0].checked = true;
    controller.mood = 'Sad';
    // A null reason makes the choice incomplete, which is what separates "no reason" from
    // "refused" inside postMood.
    controller.moodReason = outcome === 'no reason' ? null : 'sleep';
    if (outcome === 'refused') await service.fault({ path: '/api/add-ic-post', status: 500 });
    void nav.offAll(screen(Main));
    void nav.to(screen(Composer));
    void nav.to(screen(LogMoodPage, { from }));

    // The stack lists the bottom page first: Main is skipped, `below` is Composer and `own` is the
    // mood log. It has to be read after all three pages are opened.
    const [, below, own] = nav.stack();

    await postMood(controller, { note: 'Өнөөдөр', from, signedIn: true, own, below });

    expect(navigator.names()).toEqual(['Main', ...stack]);
    expect(overlays.isSnackbarOpen()).toBe(snackbarShowing);
    const sent = await bodies(service, '/api/add-ic-post');
    // An incomplete choice must stop before the service is asked, so that row expects no request
    // at all.
    expect(sent).toHaveLength(outcome === 'no reason' ? 0 : 1);
    const title = overlays.currentSnackbar()?.title;
    // The two titles tell the notices apart: postMood raises this one itself, and only for a
    // complete choice, while 'Mood' comes out of the controller's logMood.
    if (outcome === 'refused') expect(title).toBe('Алдаа гарлаа');
    if (outcome === 'no reason') expect(title).toBe('Mood');
    // Ticks stay for another try; a taken post clears them.
    expect(controller.circles[0].checked).toBe(outcome !== 'ok');
  });
});

describe('the pages close by their own entries', () => {
  it.each([
    ['from the circle tab', 0, ['Main', 'Composer']],
    ['from the composer', 2, ['Main']],
  ] as const)('%s, also while the notice of a first try still shows', async (_case, from, stack) => {
    const { controller, navigator } = circleController(service, 114);
    await controller.getUserIC({ navigate: false });
    controller.circles[0].checked = true;
    controller.mood = 'Sad';
    controller.moodReason = 'sleep';
    void nav.offAll(screen(Main));
    void nav.to(screen(Composer));
    void nav.to(screen(LogMoodPage, { from }));
    // Taken before the snackbar opens, so both entries are sure to be pages.
    const [, below, own] = nav.stack();
    void overlays.snackbar('Алдаа гарлаа', 'Дахин оролдоно уу.');

    expect(await postMood(controller, { note: '', from, signedIn: true, own, below })).toBe(true);

    expect(navigator.names()).toEqual(stack);
  });
});

describe('the mood log', () => {
  // Signs in a seeded user and sets the language before rendering, because the page reads both
  // while it draws. The controller is looked up afterwards, so the tests see the same one the page
  // uses.
  async function open(userId: number, language = 'mn') {
    setUpApp(service);
    const auth = registry.put(new UAuthController());
    auth.user = User.fromJson(seededAccount(userId));
    await applyLanguage(language);
    const rendered = await renderScreen(<LogMoodPage />, { service });
    return { controller: registry.find(InnerCircleController), rendered };
  }

  it('shows the service’s moods and reasons, and sends the choice and the ticked circle', async () => {
    const { controller } = await open(114);
    expect(view.getByRole('heading', { level: 1 })).toHaveTextContent('Сайн уу, Тэмүүлэн');
    const moods = view.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    // Built-in tiles go by their plain English names, so a Mongolian name appears only once the
    // service's list is in. The order check below can then read the tiles without waiting.
    await within(moods).findByRole('button', { name: 'Гунигтай' }, { timeout: 5000 });
    expect(
      within(moods)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Гайхалтай', 'Сайн', 'Дажгүй', 'Гунигтай']);
    fireEvent.click(within(moods).getByRole('button', { name: 'Дажгүй' }));
    fireEvent.click(await view.findByRole('button', { name: 'Нойр' }));
    expect(within(moods).getByRole('button', { name: 'Дажгүй' })).toHaveAttribute('aria-pressed', 'true');
    expect(view.getByRole('button', { name: 'Нойр' })).toHaveAttribute('aria-pressed', 'true');
    // The labels are translated but the controller keeps the codes: 'Дажгүй' is stored as 'Not
    // bad' and 'Нойр' as 'sleep'.
    expect([controller.mood, controller.moodReason]).toEqual(['Not bad', 'sleep']);

    // The circle tab has loaded the circles before it opens the mood log.
    await controller.getUserIC({ navigate: false });
    fireEvent.click(view.getByRole('button', { name: 'Оруулах' }));
    const sheet = await view.findByRole('dialog', { name: 'Оруулах' });
    const family = within(sheet).getByRole('checkbox', { name: /Гэр бүл/ });
    fireEvent.click(family);
    expect(family).toHaveAttribute('aria-checked', 'true');
    // The page has a button of the same name, which only opens the sheet; the search stays inside
    // the sheet to press the one that posts.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Оруулах' }));

    // The post starts only after the sheet has closed with its choice, so the request has to be
    // waited for.
    await vi.waitFor(async () => expect(await bodies(service, '/api/add-ic-post')).toHaveLength(1), 5000);
    const [sent] = await bodies(service, '/api/add-ic-post');
    // Values arrive as text, ids and flags included. `text` is empty because the page was opened
    // without a composer's text.
    expect(sent).toMatchObject({
      type: 'mood',
      user_id: '114',
      mood: 'Not bad',
      mood_reason: 'sleep',
      can_comment: '1',
      can_nudge: '1',
      text: '',
      'ics[0][id]': '1',
      'ics[0][name]': 'Гэр бүл',
    });
  });

  it('shows English labels in English, and the built-in faces until the list has come', async () => {
    // Holding back the moods for 400 ms leaves time to see the built-in tiles first.
    await service.fault({ path: '/api/daily-moods', delayMs: 400 });
    await open(114, 'en');
    const moods = view.getByRole('group', { name: 'How are you feeling today?' });
    // The built-in choices carry no label, only a face.
    expect(
      within(moods)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Great', 'Not bad', 'Sad']);
    expect(within(moods).getAllByRole('button')[0].querySelector('svg')).toHaveAttribute(
      'data-glyph',
      'f4da',
    );
    // 'Good' is not among the three built-in choices, so finding it proves that the service's list
    // has replaced them.
    await within(moods).findByRole('button', { name: 'Good' }, { timeout: 5000 });
    // 'Great' is in both lists, so its name alone would not show the change; its different glyph
    // does.
    expect(within(moods).getByRole('button', { name: 'Great' }).querySelector('svg')).toHaveAttribute(
      'data-glyph',
      'f58c',
    );
    expect(await view.findByRole('button', { name: 'Family' })).toBeInTheDocument();
  });

  it('asks again for moods that did not come, on a tap or by the retry, and says so while they are missing', async () => {
    // The fault lasts until it is cleared, so the ask made by the tap below fails as well.
    await service.fault({ path: '/api/daily-moods', status: 500 });
    const { controller } = await open(114);
    expect(await view.findByText('Сэтгэл санааны жагсаалтыг ачаалж чадсангүй.')).toBeInTheDocument();
    const moods = view.getByRole('group', { name: 'Өнөөдөр хэр байна даа?' });
    // This tile is a built-in one without a code: the tap loads the lists again and chooses
    // nothing. Hence two requests, one from opening and one from the tap, and a mood that is still
    // null.
    fireEvent.click(within(moods).getAllByRole('button')[0]);
    await vi.waitFor(async () => expect(await service.requests('/api/daily-moods')).toHaveLength(2));
    expect(controller.mood).toBeNull();

    await service.clearFaults();
    fireEvent.click(view.getByRole('button', { name: 'Дахин оролдох' }));
    await within(moods).findByRole('button', { name: 'Гунигтай' });
    expect(view.queryByText('Сэтгэл санааны жагсаалтыг ачаалж чадсангүй.')).toBeNull();
    // The same kind of tap now lands on a tile with a code, so it chooses the mood.
    fireEvent.click(within(moods).getByRole('button', { name: 'Гунигтай' }));
    expect(controller.mood).toBe('Sad');
  });
});

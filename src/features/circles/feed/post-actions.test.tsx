/*
 * Exercises what can be done with a post, on its card, in the sheets the card opens and on its
 * detail page, against the local service. Most cases start from one helper that signs a user in,
 * reads the first feed page and replaces the comment sheet by a recorder. They then tap through
 * the interface and compare both sides: the bodies the service received and what the controller or
 * the screen shows afterwards. Helpers further down open a given sheet and wait until it can be
 * used.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { nav } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { MemoryWakeLock } from '../../../platform/wake-lock';
import { formatTimeAgo, mnMessages, registerRelativeTimeLocale } from '../../../i18n/relative-time';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { PostCard } from '../cards/post-card';
import { nudgeLabel, replyLabel } from '../cards/ic-post-nudge';
import { reactionRows } from '../cards/reaction-users-sheet';
import { CARD_TEXT_MAX } from '../nudges/nudge-sheet';
import { nudgeTime, PostDetailPage } from './post-detail-page';
import type { IcPost } from '../records';
import { bodies, circleController } from '../testing';

const service = setUpLocalService();

/** 101 (or `userId`) on "Гэр бүл" with its first feed page read; the comment sheet is recorded. */
async function family(userId: number | null = 101) {
  const wakeLock = new MemoryWakeLock();
  const harness = circleController(service, userId, { wakeLock });
  // Registered so that code which looks the auth controller up finds the very one the harness
  // made.
  registry.put(harness.auth);
  settings.baseUrl = service.url;
  const commentSheet = vi.fn(async () => {});
  // Changes the controller's links in place, before anything is rendered.
  Object.assign(harness.controller.links, { commentSheet });
  const { controller } = harness;
  await controller.getUserIC({ navigate: false });
  const ic = controller.circles.find((c) => c.id === 1)!;
  await controller.getUserIcPost(ic, true);
  // Looks the post up anew on each call, so a case sees the post as the controller holds it now,
  // not as it was at the start.
  const post = (id: number) => controller.posts.find((p) => p.id === id)!;
  return { ...harness, ic, post, commentSheet, wakeLock };
}

/**
 * Waits for the dialog, because a sheet may open a moment after the tap.
 */
const sheetNamed = (name: string) => view.findByRole('dialog', { name });

describe('the action bar', () => {
  // Missing and 0 read alike, without a number. The nudge word changes from 2 on, whereas the
  // reply word changes as soon as there is a number, at 1.
  it.each([
    [undefined, 'Ёврох', 'Хариулах'],
    [0, 'Ёврох', 'Хариулах'],
    [1, '1 Ёврох', '1 Хариу'],
    [2, '2 Ёвролт', '2 Хариу'],
    [3, '3 Ёвролт', '3 Хариу'],
  ])('a count of %s reads "%s" and "%s"', (count, nudge, reply) => {
    expect([nudgeLabel(count), replyLabel(count)]).toEqual([nudge, reply]);
  });

  it('shows chips only for reactions; reply opens the post’s comment thread', async () => {
    const { ic, post, commentSheet } = await family();
    await renderScreen(
      <>
        <PostCard post={post(2)} ic={ic} />
        <PostCard post={post(3)} ic={ic} />
      </>,
      { service },
    );
    // The articles come in document order, so the first is post 2, which has no reactions, and the
    // second is post 3, which has two kinds.
    const [mood, twoKinds] = view.getAllByRole('article');
    expect(within(mood).queryByRole('button', { name: /❤️|👏/ })).toBeNull();
    expect(within(twoKinds).getByRole('button', { name: '❤️ 3' })).toBeInTheDocument();
    fireEvent.click(within(mood).getByRole('button', { name: '1 Хариу' }));
    // The thread is opened with the post itself and, separately, its id, 2.
    expect(commentSheet).toHaveBeenCalledWith('ic-post-comment', post(2), 2, 'ic-post-reaction');
  });
});

describe('who reacted', () => {
  const users = [
    { first_name: 'Ганзориг', title: '❤️' },
    { first_name: 'Номин', title: '👏' },
  ];
  // "all" filters nothing, an emoji keeps the people whose `title` equals it, and one that nobody
  // used gives an empty list.
  it.each([
    ['all', ['Ганзориг', 'Номин']],
    ['', ['Ганзориг', 'Номин']],
    ['👏', ['Номин']],
    ['🔥', []],
  ])('the tab "%s" lists %j', (tab, names) => {
    expect(reactionRows(users, tab).map((u) => u.first_name)).toEqual(names);
  });

  it('a chip asks for its emoji and opens on "All"; a tab filters; a new opening starts on "All" again', async () => {
    const { ic, post } = await family();
    await renderScreen(<PostCard post={post(3)} ic={ic} />, { service });
    fireEvent.click(view.getByRole('button', { name: '👏 2' }));
    const sheet = await sheetNamed('Хариу үйлдэл үзүүлсэн хүмүүс');
    expect(within(sheet).getByRole('tab', { name: 'All 2' })).toHaveAttribute('aria-selected', 'true');
    // The five rows are the 3 ❤️ and the 2 👏 of the chips together; the number in "All 2" is not
    // the number of rows.
    await vi.waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(5));
    // Ids are sent as text. The emoji is the tapped chip's, although the sheet opens on "All".
    expect((await bodies(service, '/api/post-reaction-user'))[0]).toEqual({
      post_id: '3',
      user_id: '101',
      emoji_id: '575',
    });
    // Members without an avatar show the app icon.
    const icons = within(sheet)
      .getAllByRole('listitem')
      .map((row) => row.querySelector('img')!.getAttribute('src'));
    expect(icons.filter((src) => src!.endsWith('assets/ralvo/app_icon.png'))).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('tab', { name: '👏 2' }));
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['👏Номин', '👏Бат-Эрдэнэ']);
    // `act` applies the closing before the next tap, and `void` drops the returned value so that
    // `act` treats the callback as synchronous.
    act(() => void nav.back());
    fireEvent.click(view.getByRole('button', { name: '❤️ 3' }));
    const again = await sheetNamed('Хариу үйлдэл үзүүлсэн хүмүүс');
    // The 👏 filter chosen in the first opening has not carried over.
    expect(within(again).getByRole('tab', { name: 'All 2' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the nudge sheet', () => {
  // Opens the nudge sheet of a post and returns once its kinds are drawn. The pattern accepts
  // "Ёврох" and "1 Ёврох" but not "2 Ёвролт", so it suits posts with at most one nudge. With
  // `reactions` false the emoji kinds are never loaded.
  async function openOn(id: number, { reactions = true } = {}) {
    const f = await family();
    if (reactions) await f.controller.getReactions();
    await renderScreen(<PostCard post={f.post(id)} ic={f.ic} />, { service });
    fireEvent.click(view.getByRole('button', { name: /Ёврох$/ }));
    const sheet = await sheetNamed(`${f.post(id).user!.first_name} ёврох`);
    await within(sheet).findByRole('button', { name: 'Талархал' });
    return { ...f, sheet };
  }

  it('asks for the post’s mood first, then for the chosen kind, then for anything; the kind stays chosen', async () => {
    const { sheet } = await openOn(2);
    expect(
      await within(sheet).findByRole('button', { name: 'Ажил чинь бүтээмжтэй байгаад баяртай байна' }),
    ).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Талархал' }));
    // Tapped right after the kind, without waiting for that kind's cards to arrive.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Бусад картууд' }));
    await vi.waitFor(async () => expect(await bodies(service, '/api/ic-nudges')).toHaveLength(3));
    // The first body carries the post's own mood and reason, the second only the chosen kind's id,
    // 2, and the third no filter at all.
    expect(await bodies(service, '/api/ic-nudges')).toEqual([
      { mood: 'Good', mood_reason: 'work', nudge_type: null, type: 'nudge' },
      { mood: null, mood_reason: null, nudge_type: '2', type: 'nudge' },
      { mood: null, mood_reason: null, nudge_type: null, type: 'nudge' },
    ]);
    // The last request named no kind, yet the button stays pressed: the choice shown is kept apart
    // from what was last asked for.
    expect(within(sheet).getByRole('button', { name: 'Талархал' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opened with its kinds and cards at hand, draws its frame first and them on the next frame', async () => {
    // Everything the sheet needs is loaded before it opens, so what is absent from its first frame
    // was put off and is not still loading.
    const { controller, ic, post } = await family();
    await controller.getReactions();
    await controller.getIcNudgeType();
    await controller.getNudges(null, null, null, 'nudge');
    await renderScreen(<PostCard post={post(2)} ic={ic} />, { service });
    fireEvent.click(view.getByRole('button', { name: /Ёврох$/ }));
    // `getByRole` does not wait, so this is the sheet as the tap left it: the emojis and the tile
    // for making a card, without the kinds or the suggested cards.
    const sheet = view.getByRole('dialog', { name: 'Ганзориг ёврох' });
    expect(within(sheet).getByRole('button', { name: '🔥' })).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['Карт үүсгэх']);
    expect(within(sheet).queryByRole('button', { name: 'Талархал' })).toBeNull();
    // The kinds' row keeps its height until they come.
    expect(sheet.querySelector('.nudge-sheet__types')).toHaveClass('is-owed');
    expect(await within(sheet).findByRole('button', { name: 'Талархал' })).toBeInTheDocument();
    // No further wait is needed, as the cards are drawn together with the kinds.
    expect(within(sheet).getByRole('button', { name: 'Амжилт хүсье!' })).toBeInTheDocument();
    expect(sheet.querySelector('.nudge-sheet__types')).not.toHaveClass('is-owed');
  });

  it('an emoji reacts and closes the sheet; the chips follow', async () => {
    const { sheet, post } = await openOn(2);
    fireEvent.click(within(sheet).getByRole('button', { name: '🔥' }));
    await vi.waitFor(() => expect(sheet).not.toBeInTheDocument());
    // The request carries the emoji's id as the text "576", while the post's reactions below hold
    // it as a number.
    expect(await bodies(service, '/api/ic-post-reaction')).toEqual([
      { user_id: '101', emoji_id: '576', post_id: '2', ic_id: '1' },
    ]);
    // Post 2 had no reactions, so the list now holds just this one with a total of 1.
    expect(post(2).reactions).toEqual([{ emoji_id: 576, title: '🔥', total: 1 }]);
    expect(await view.findByRole('button', { name: '🔥 1' })).toBeInTheDocument();
  });

  it('without reaction kinds the grid is empty and a suggested card still opens the detail page', async () => {
    const { sheet, navigator } = await openOn(2, { reactions: false });
    expect(sheet.querySelectorAll('.nudge-sheet__emoji')).toHaveLength(0);
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Амжилт хүсье!' }));
    await vi.waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(navigator.names().at(-1)).toBe('PostDetailPage');
    // A suggested card is sent by its id with a null `type`; a card of the user's own has the type
    // "custom" instead.
    expect((await bodies(service, '/api/nudge-post'))[0]).toMatchObject({ nudge_id: '8', type: null });
  });

  it('a card whose id came as text is sent with its id', async () => {
    const { sheet, controller } = await openOn(2, { reactions: false });
    // The cards must have arrived before their ids are rewritten, or the answer could replace the
    // rewritten ones.
    await within(sheet).findByRole('button', { name: 'Амжилт хүсье!' });
    act(() => {
      // Copies the cards rather than changing them, turning the id 8 into "8"; `update()` then
      // makes the sheet draw from the new list.
      controller.nudges = controller.nudges.map((n) => ({ ...n, id: String(n.id) }));
      controller.update();
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Амжилт хүсье!' }));
    await vi.waitFor(async () => expect(await bodies(service, '/api/nudge-post')).toHaveLength(1));
    expect((await bodies(service, '/api/nudge-post'))[0]).toMatchObject({ nudge_id: '8', type: null });
  });
});

describe('the custom card', () => {
  // Goes through the nudge sheet to the card sheet, as a user would, and returns the text field
  // and the send button of the latter.
  async function openCard() {
    const f = await family();
    await renderScreen(<PostCard post={f.post(2)} ic={f.ic} />, { service });
    fireEvent.click(view.getByRole('button', { name: '1 Ёврох' }));
    const nudge = await sheetNamed('Ганзориг ёврох');
    fireEvent.click(within(nudge).getByRole('button', { name: 'Карт үүсгэх' }));
    const sheet = await sheetNamed('Карт үүсгэх');
    const field = within(sheet).getByLabelText('Асуултаа энд бичээрэй.') as HTMLTextAreaElement;
    const send = within(sheet).getByRole('button', { name: 'Оруулах' });
    return { ...f, sheet, field, send };
  }

  it('takes 255 characters at most and refuses a blank text', async () => {
    const { sheet, field, send } = await openCard();
    expect(send).toBeDisabled();
    // Spaces and a line break alone count as blank, so the button stays disabled.
    fireEvent.change(field, { target: { value: '   \n ' } });
    expect(send).toBeDisabled();
    fireEvent.click(send);
    // The whole value is set at once, which a `maxlength` attribute would not shorten; the cut
    // from 300 to 255 has to happen in the change handler.
    fireEvent.change(field, { target: { value: 'ё'.repeat(300) } });
    expect(field.value).toHaveLength(CARD_TEXT_MAX);
    expect(within(sheet).getByText('255/255')).toBeInTheDocument();
    expect(await service.requests('/api/nudge-post')).toHaveLength(0);
  });

  it('sends the first colour when none is chosen; a failure keeps the sheet and its text, and says so', async () => {
    const { sheet, field, send, navigator } = await openCard();
    // Only the first send fails, so the second tap can succeed with the text that was kept.
    await service.fault({ path: '/api/nudge-post', status: 500, once: true });
    fireEvent.change(field, { target: { value: 'Чи чадна' } });
    fireEvent.click(send);
    // Disabled as soon as it is tapped, before the answer, so a second tap cannot send the card
    // twice.
    expect(send).toBeDisabled();
    expect(await view.findByText('Дахин оролдоно уу.')).toBeInTheDocument();
    expect(sheet).toBeInTheDocument();
    expect(field.value).toBe('Чи чадна');
    fireEvent.click(send);
    await vi.waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(navigator.names().at(-1)).toBe('PostDetailPage');
    // The last body is the retry's. It holds a colour though none was picked, and a null
    // `nudge_id` because the card is not one of the suggested ones.
    expect((await bodies(service, '/api/nudge-post')).at(-1)).toEqual({
      user_id: '101',
      ic_post_id: '2',
      nudge_id: null,
      text: 'Чи чадна',
      card_color: '#5879F8',
      type: 'custom',
    });
  });
});

describe('the post detail page', () => {
  // Only the form with a space between day and time is read. The form with "T" and "Z" is refused,
  // and so is 31 February, which a plain `Date` built from its parts would roll over into March.
  it.each([
    ['2026-12-26 09:30:00', true],
    ['2026-12-26T09:30:00Z', false],
    ['2026-02-31 09:30:00', false],
    ['өчигдөр', false],
    [null, false],
  ])('a nudge sent at %j has a time: %s', (at, has) => {
    expect(nudgeTime(at) !== undefined).toBe(has);
  });

  it('keeps the screen awake, lists the post’s nudges and opens the comments from its bar', async () => {
    const { ic, post, commentSheet, wakeLock } = await family();
    // The expected age is worked out here with the same formatter, which needs the locale's
    // messages registered first.
    registerRelativeTimeLocale('mn', mnMessages);
    // The seed's nudge of an hour and a half ago: less just after midnight, when today is young, and then
    // its age in minutes can turn while the page loads.
    const sent = new Date(service.app.state.postNudges.find((n) => n.post_id === 2)!.created_at);
    const ageBefore = formatTimeAgo(sent, 'mn');
    const rendered = await renderScreen(<PostDetailPage ic={ic} post={post(2)} />, { service });
    expect(wakeLock.awake).toBe(true);
    const rows = await view.findAllByRole('listitem');
    expect(rows).toHaveLength(1);
    // Taken once before the page loads and once after; the row may show either, in case the age
    // turned in between.
    const ages = [ageBefore, formatTimeAgo(sent, 'mn')];
    // `textContent` joins the sender, the age and the text without any space between them.
    expect(ages.map((age) => `Энхжин${age}Ингээд үргэлжлүүлээрэй`)).toContain(rows[0].textContent);
    expect(rendered.container.querySelector('.post-detail__me')).not.toBeNull();
    // The field only opens the comment thread; nothing is typed on this page.
    fireEvent.click(view.getByRole('textbox', { name: 'Сэтгэгдэл бичих' }));
    expect(commentSheet).toHaveBeenCalledWith('ic-post-comment', post(2), 2, 'ic-post-reaction');
    rendered.unmount();
    expect(wakeLock.awake).toBe(false);
  });

  it('a failed reload keeps the nudges it shows', async () => {
    const { ic, post } = await family();
    const { container } = await renderScreen(<PostDetailPage ic={ic} post={post(2)} />, { service });
    const nudges = () => container.querySelectorAll('.post-detail__nudge');
    // The first load has to succeed before the fault is set, otherwise there would be no nudge to
    // keep.
    await vi.waitFor(() => expect(nudges()).toHaveLength(1));
    await service.fault({ path: '/api/post-nudges', status: 500 });
    // A nudge sent from the page's own card reloads the list.
    fireEvent.click(view.getByRole('button', { name: /Ёврох$/ }));
    const sheet = await sheetNamed('Ганзориг ёврох');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Амжилт хүсье!' }));
    // One request is the page's first load, the other the reload after the card was sent.
    await vi.waitFor(async () => expect(await service.requests('/api/post-nudges')).toHaveLength(2));
    // The failed answer must have been dealt with, or the check would only see the list from
    // before it.
    await appRequestsSettled();
    expect(nudges()).toHaveLength(1);
    expect(nudges()[0]).toHaveTextContent('Энхжин');
  });

  it('a failed load shows no nudges; a guest’s bar has no avatar; an unknown kind has no card', async () => {
    // `null` means a guest; it does not trigger the parameter's default of 101, as `undefined`
    // would.
    const { ic } = await family(null);
    await service.fault({ path: '/api/post-nudges', status: 500 });
    // The cast lets a kind through that has no card, with just enough fields for the page to load
    // its nudges.
    const odd = { id: 2, type: 'poll' } as IcPost;
    const { container } = await renderScreen(<PostDetailPage ic={ic} post={odd} />, { service });
    await vi.waitFor(async () => expect(await service.requests('/api/post-nudges')).toHaveLength(1));
    // An empty list proves something only after the failed answer has come in.
    await appRequestsSettled();
    expect(container.querySelectorAll('.post-detail__nudge')).toHaveLength(0);
    expect(container.querySelector('.post-detail__me')).toBeNull();
    expect(container.querySelector('.ic-post')).toBeNull();
    expect(view.getByRole('textbox', { name: 'Сэтгэгдэл бичих' })).toHaveAttribute('readonly');
  });
});

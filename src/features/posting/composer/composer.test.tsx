/*
 * Tests the composer from its plain rules up to whole flows: photo upload, text post, preview and
 * card sheets. `signedIn` builds a controller with loaded circles against a local service,
 * `openComposer` fills the navigation stack, and `renderScreen` mounts the page under test. These
 * last two are separate steps, so a test that navigates checks the new page by its stack entry,
 * not by its drawn content. Failures and slow answers come from `service.fault`, and what was sent
 * is read back from the service's recorded requests.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { UPLOAD_TIMEOUT_MS } from '../../../network/upload-client';
import { MemoryImagePicker } from '../../../platform/image-picker';
import { renderScreen } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { circleController } from '../../circles/testing';
import { bodies } from '../testing';
import { AddTextPostPage } from './add-text-post-page';
import { ComposerPhoto } from './composer-photo';
import { isLongEnoughToPost, postTypeChip } from './composer-rules';
import { PostApprovePage } from './post-approve-page';
import { previewAvatar } from './preview-avatar';

/**
 * Shared by the tests in this file. A fault with `once` is used up by one matching request, so the
 * retry after it reaches the normal answer.
 */
const service = setUpLocalService();

/** User 101 with the circles "Гэр бүл" and "Уулын клуб" loaded, and a picker the test scripts. */
async function signedIn(userId = 101) {
  const picker = new MemoryImagePicker();
  const harness = circleController(service, userId, { imagePicker: picker });
  // Set on each sign-in because the avatar cases point `settings.baseUrl` at another host, and
  // uploads and photo addresses depend on it.
  settings.baseUrl = service.url;
  // The circles must be loaded before the return below reads `circles[0]` as `family`; `navigate:
  // false` is passed because the tests build their own stack.
  await harness.controller.getUserIC({ navigate: false });
  return { ...harness, picker, family: harness.controller.circles[0] };
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the current page.
 */
const stackNames = () => nav.stack().map((e) => e.name);

/** The circle page the composer opens over. */
function CirclePage() {
  return null;
}
CirclePage.displayName = 'CirclePage';

/** A fresh stack with the circle page under the composer of `ic`. */
function openComposer(ic: object) {
  // The reset drops pages left by an earlier test. The circle page goes in first, so that it is
  // what remains once the composer closes.
  nav.reset();
  void nav.to(screen(CirclePage));
  void nav.to(screen(AddTextPostPage, { ic: ic as never }));
}
const snackbar = () => overlays.currentSnackbar();

describe('the composer’s rules', () => {
  // Length is counted in UTF-16 units without trimming: four blanks pass, while one emoji is a
  // surrogate pair of length 2 and fails the minimum of 4.
  it.each([
    ['three characters', 'Сай', false],
    ['four characters', 'Сайн', true],
    ['four blanks', '    ', true],
    ['one emoji (two code units)', '😀', false],
    ['two emoji (four code units)', '😀😀', true],
  ])('%s: long enough to post is %s', (_case, text, ok) => {
    expect(isLongEnoughToPost(text)).toBe(ok);
  });

  // Covers the fallbacks of `postTypeChip`. A missing `title_mn` gives an empty label instead of
  // the English title, missing colours give the default background and black text, and a type
  // outside the known actions gives null.
  it.each([
    [
      'Mongolian label, own colours',
      { type: 'checkin', title: 'Check in', title_mn: 'Байршил', bgColor: '#112233', textColor: '#FFFFFF' },
      'mn',
      { label: 'Байршил', background: '#112233', color: '#ffffff', action: 'checkin' },
    ],
    [
      'English label, default colours',
      { type: 'bereal', title: 'Dual camera', title_mn: 'Хоёр камер' },
      'en',
      { label: 'Dual camera', background: '#ebf0ff', color: '#000000', action: 'bereal' },
    ],
    ['a card', { type: 'card', title_mn: 'Карт' }, 'mn', { label: 'Карт', action: 'card' }],
    ['an unknown kind does nothing', { type: 'poll', title: 'Poll' }, 'en', { label: 'Poll', action: null }],
    ['no label in that language', { type: 'card', title: 'Card' }, 'mn', { label: '', action: 'card' }],
  ])('a chip: %s', (_case, item, language, chip) => {
    // A partial match, so the last three cases can leave out the colours. Colours come back in
    // lower case: '#FFFFFF' goes in and '#ffffff' is expected.
    expect(postTypeChip(item, language)).toMatchObject(chip);
  });

  it.each([
    ['no avatar', undefined, '/assets/avatar/psychology.png', 'red'],
    ['an empty avatar', '', '/assets/avatar/psychology.png', 'red'],
    ['an http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png', 'yellow'],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png', 'yellow'],
    ['a bundled picture', 'assets/avatar/profile_red.png', '/assets/avatar/profile_red.png', 'yellow'],
    ['a stored file', 'media/avatar-batbayar.png', 'BASE/media/avatar-batbayar.png', 'yellow'],
  ])('the preview’s avatar for %s', (_case, avatar, src, disc) => {
    settings.baseUrl = 'https://api.example';
    // BASE marks where the base address belongs. Only the stored file has it, so the replacement
    // leaves the other expected addresses as they are.
    expect(previewAvatar(avatar)).toEqual({ src: src.replace('BASE', 'https://api.example'), disc });
  });
});

describe('the composer’s photo', () => {
  it('the latest picture wins over a slower earlier upload, and the cross removes it', async () => {
    const { controller, picker } = await signedIn();
    const photo = new ComposerPhoto(controller);
    // The delay applies to one upload, so the first picture is slow and the second is answered at
    // normal speed.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 800, once: true });
    picker.willPick().willPick();
    const first = photo.pick('gallery');
    // Waits until the first pick has taken its number and started uploading. Picking the second
    // earlier could give the numbers in the other order, and the test would no longer show a newer
    // picture replacing an older one.
    await vi.waitFor(() => expect(photo.uploading.value).toBe(true));
    await photo.pick('camera');
    const latest = controller.postImage;
    expect(latest).toMatch(/^uploads\//);
    expect(photo.uploading.value).toBe(false);
    // The first pick has to settle before the next check, otherwise a late write by it would go
    // unnoticed.
    await first;
    expect(controller.postImage).toBe(latest);
    expect(picker.picks).toEqual(['gallery', 'camera']);
    photo.remove();
    expect(controller.postImage).toBeNull();
  });

  it('a failed upload keeps the earlier photo and says so; a cancel says nothing; after close nothing lands', async () => {
    const { controller, picker } = await signedIn();
    const photo = new ComposerPhoto(controller);
    picker.willPick();
    await photo.pick('gallery');
    // Kept for comparison: the failed upload and the cancelled pick below must both leave exactly
    // this path in place.
    const earlier = controller.postImage;

    await service.fault({ path: '/ostrel/krud/upload', status: 500, once: true });
    picker.willPick();
    await photo.pick('gallery');
    expect(controller.postImage).toBe(earlier);
    expect(snackbar()).toMatchObject({
      title: 'Ralvo',
      message: 'Ямар нэгэн зүйл буруу боллоов',
      position: 'bottom',
    });
    // Clears the failure notice, so that the check after the cancelled pick can't be met by the
    // old snackbar.
    overlays.closeAllSnackbars();

    picker.willCancel();
    await photo.pick('camera');
    expect(overlays.isSnackbarOpen()).toBe(false);
    expect(controller.postImage).toBe(earlier);

    await service.fault({ path: '/ostrel/krud/upload', delayMs: 200, once: true });
    picker.willPick();
    const late = photo.pick('gallery');
    await vi.waitFor(() => expect(photo.uploading.value).toBe(true));
    // Closing while the upload runs clears `postImage` and raises the photo's number, so the
    // awaited pick returns before it writes its path.
    photo.close();
    await late;
    expect(controller.postImage).toBeNull();
  });
});

describe('a stalled upload', () => {
  // Runs even when the test fails, so faked timers don't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('ends in the failure after its time-out and keeps the photo from before the pick', async () => {
    const { controller, picker } = await signedIn();
    const photo = new ComposerPhoto(controller);
    picker.willPick();
    await photo.pick('gallery');
    const earlier = controller.postImage;
    // No `once` here: uploads from now on stall for ten minutes, so the client's own time-out has
    // to end the wait.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 600_000 });
    // Faked only after the earlier photo was uploaded in real time, and limited to these two
    // functions so that other scheduling keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    picker.willPick();
    const stalled = photo.pick('gallery');
    // Two requests are the earlier photo's and the stalled one. Waiting for the second makes sure
    // the upload is under way before the clock is moved.
    await vi.waitFor(async () => expect(await service.requests('/ostrel/krud/upload')).toHaveLength(2));
    expect(photo.uploading.value).toBe(true);
    // Moves the clock by exactly the time-out, which ends the upload without a real wait.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    await stalled;
    expect(photo.uploading.value).toBe(false);
    expect(controller.postImage).toBe(earlier);
    expect(snackbar()).toMatchObject({ message: 'Ямар нэгэн зүйл буруу боллоов' });
  });

  it('stops at the composer’s cross: Post is offered again, the text stays and nothing lands', async () => {
    const { family, controller, picker } = await signedIn();
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 600_000 });
    openComposer(family);
    await renderScreen(<AddTextPostPage ic={family} />, { service });
    const field = view.getByRole('textbox', { name: 'Энд постоо бичнэ үү' });
    // Eleven characters, well over the minimum, so the state of the Post button below depends on
    // the upload and not on the text.
    fireEvent.change(field, { target: { value: 'Уулын аялал' } });
    picker.willPick();
    fireEvent.click(view.getByRole('button', { name: 'Зураг нэмэх' }));
    fireEvent.click(await view.findByRole('button', { name: 'Зургийн галлерей' }));
    const post = view.getByRole('button', { name: 'Оруулах' });
    // Post is held back while `uploading` is on; it turns on only after the picker has answered,
    // hence the wait.
    await vi.waitFor(() => expect(post).toBeDisabled());
    fireEvent.click(view.getByRole('button', { name: 'Хуулахыг болих' }));
    await vi.waitFor(() => expect(post).not.toBeDisabled());
    expect(view.queryByRole('progressbar', { name: 'Зураг хуулж байна' })).toBeNull();
    expect(field).toHaveValue('Уулын аялал');
    expect(controller.postImage).toBeNull();
    // A cancelled upload takes another way out than a failed one: its number is outdated, so
    // `pick` returns before the failure notice.
    expect(overlays.isSnackbarOpen()).toBe(false);
  });
});

describe('the composer', () => {
  it('a text of three characters asks for more; four open the preview with the text and photo', async () => {
    const { family } = await signedIn();
    openComposer(family);
    await renderScreen(<AddTextPostPage ic={family} />, { service });
    const field = view.getByRole('textbox', { name: 'Энд постоо бичнэ үү' });
    expect(field).not.toHaveFocus();
    expect(field).toHaveAttribute('maxlength', '450');
    fireEvent.change(field, { target: { value: 'Сай' } });
    fireEvent.click(view.getByRole('button', { name: 'Оруулах' }));
    expect(snackbar()).toMatchObject({
      title: 'Post',
      message: 'Write your post below',
      background: undefined,
    });
    // The short text was turned down by the composer itself, so no preview was pushed.
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage']);
    fireEvent.change(field, { target: { value: 'Сайн' } });
    expect(view.getByText('4/450')).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: 'Оруулах' }));
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage', 'PostApprovePage']);
    // The composer is still the mounted page here; the preview is checked through the props of its
    // stack entry. `img` is null because no photo was picked.
    expect(nav.current()?.screen?.props).toMatchObject({ text: 'Сайн', img: null });
  });

  it('the Mood chip ticks the circle; the chips follow the post kinds; closing clears the photo', async () => {
    const { controller, family, wakeLock } = await signedInWithWakeLock();
    // Set before rendering, so the chips are already there on the first draw.
    controller.postTypes = [
      { type: 'card', title: 'Card', title_mn: 'Карт' },
      { type: 'poll', title: 'Poll', title_mn: 'Санал' },
    ];
    // A stored path without a host. The image check below expects the service's address in front
    // of it.
    controller.postImage = 'uploads/2026/12/old.jpg';
    openComposer(family);
    const { unmount } = await renderScreen(<AddTextPostPage ic={family} />, { service });
    expect(wakeLock.held).toBe(1);
    expect(view.getByRole('img', { name: 'Постын зураг' })).toHaveAttribute(
      'src',
      `${service.url}/uploads/2026/12/old.jpg`,
    );
    // Leaves out buttons without text, such as icon buttons, and the Post button. What remains is
    // Mood first, then the post kinds in their given order with Mongolian labels.
    expect(
      view
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t && !t.includes('Оруулах')),
    ).toEqual(['Mood', 'Карт', 'Санал']);
    // 'poll' has no action, so its chip is drawn but a tap leaves the stack unchanged.
    fireEvent.click(view.getByRole('button', { name: 'Санал' }));
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage']);
    fireEvent.click(view.getByRole('button', { name: 'Mood' }));
    expect(family.checked).toBe(true);
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage', 'LogMoodPage']);
    // The composer hands over its own page, which the mood log closes after a taken post.
    const composerEntry = nav.stack().at(-2);
    // With the mood log on top, the entry second from the end is the composer. `toEqual` also
    // makes sure that no further props are passed.
    expect(nav.current()?.screen?.props).toEqual({ from: 2, text: '', composer: composerEntry });
    // Unmounting stands for leaving the page: it must drop the photo and release the wake lock,
    // bringing the count from 1 back to 0.
    unmount();
    expect(controller.postImage).toBeNull();
    expect(wakeLock.held).toBe(0);
  });
});

/**
 * Gives `wakeLock` its in-memory type, whose `held` count the test reads.
 */
async function signedInWithWakeLock() {
  const harness = await signedIn();
  return {
    ...harness,
    wakeLock: harness.platform.wakeLock as import('../../../platform/wake-lock').MemoryWakeLock,
  };
}

describe('the preview', () => {
  async function preview(img: string | null = null) {
    const harness = await signedIn();
    openComposer(harness.family);
    // Must be read before the preview is pushed, while the composer is still the current entry;
    // the preview needs this entry to close both pages.
    const composer = nav.current();
    void nav.to(screen(PostApprovePage, { ic: harness.family, text: 'Сайн байна уу', img, composer }));
    await renderScreen(
      <PostApprovePage ic={harness.family} text="Сайн байна уу" img={img} composer={composer} />,
      {
        service,
      },
    );
    return harness;
  }
  // Matches part of the accessible name, so other text in the row doesn't matter.
  const circleRow = (name: string) => view.getByRole('checkbox', { name: new RegExp(name) });
  const send = () => fireEvent.click(view.getByRole('button', { name: 'Оруулах' }));

  it('with no circle ticked only the Post notice shows and nothing is sent', async () => {
    await preview();
    expect(circleRow('Гэр бүл')).toHaveAttribute('aria-checked', 'false');
    send();
    // This notice comes from the controller. The page adds its own failure message only when a
    // user is signed in and a circle is ticked.
    await vi.waitFor(() => expect(snackbar()).toMatchObject({ title: 'Post', message: 'Let’s write post' }));
    expect(await service.requests('/api/add-ic-post')).toEqual([]);
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage', 'PostApprovePage']);
  });

  it('a failure keeps both pages and the ticks and says so; a double-tapped retry posts once and closes both', async () => {
    const { controller } = await preview('uploads/2026/12/p.jpg');
    fireEvent.click(circleRow('Уулын клуб'));
    expect(circleRow('Уулын клуб')).toHaveAttribute('aria-checked', 'true');
    // Fails the first send only; the retry below gets through.
    await service.fault({ path: '/api/add-ic-post', status: 500, once: true });
    send();
    await vi.waitFor(() =>
      expect(snackbar()).toMatchObject({ title: 'Алдаа гарлаа', message: 'Дахин оролдоно уу.' }),
    );
    expect(stackNames()).toEqual(['CirclePage', 'AddTextPostPage', 'PostApprovePage']);
    // The tick must survive the failure, since the retry sends without choosing the circle again.
    expect(controller.circles[1].checked).toBe(true);

    // Two taps in a row: the first sets the page's `sending` ref at once, so the second returns
    // before it calls the controller.
    send();
    send();
    await vi.waitFor(() => expect(stackNames()).toEqual(['CirclePage']));
    const sent = await bodies(service, '/api/add-ic-post');
    // One failed request and one successful retry make two. A third would mean that the double tap
    // had posted twice.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      type: 'post',
      user_id: '101',
      text: 'Сайн байна уу',
      img: 'uploads/2026/12/p.jpg',
    });
    // A successful post unticks the circles, so the next preview starts with none chosen.
    expect(controller.circles.every((c) => !c.checked)).toBe(true);
  });
});

describe('the card sheets', () => {
  async function composerWithCards() {
    const harness = await signedIn();
    // A single kind, so the composer shows one card chip, whose tap below opens the sheet.
    harness.controller.postTypes = [{ type: 'card', title: 'Card', title_mn: 'Карт' }];
    openComposer(harness.family);
    await renderScreen(<AddTextPostPage ic={harness.family} />, { service });
    fireEvent.click(view.getByRole('button', { name: 'Карт' }));
    return harness;
  }
  // Finds a sheet by its heading, which names the dialog through `labelledBy`.
  const sheet = (name: string) => view.findByRole('dialog', { name });

  it('a type chip narrows the cards; a card posts a nudge to the circle and closes the composer', async () => {
    const { controller } = await composerWithCards();
    const cards = await sheet('Карт');
    // The sheet opens before its cards arrive, and the count taken next is worth comparing only
    // once they have.
    await vi.waitFor(() => expect(controller.nudges.length).toBeGreaterThan(0));
    const shownBefore = controller.nudges.length;
    fireEvent.click(await view.findByRole('button', { name: 'Урам өгөх' }));
    expect(view.getByRole('button', { name: 'Урам өгөх' })).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(controller.nudges.length).toBeLessThan(shownBefore));
    const asked = await bodies(service, '/api/ic-nudges');
    // Null is the request made on opening, '1' the one made by the chip. The numeric id arrives as
    // text in the request body.
    expect(asked.map((b) => b.nudge_type)).toEqual([null, '1']);
    expect(asked.every((b) => b.type === 'post')).toBe(true);

    const card = controller.nudges[0];
    const tile = view.getByRole('button', { name: String(card.text) });
    // Tapped twice to show that one card makes one post: the first tap turns `sending` on, and the
    // grid is disabled until the answer comes.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await vi.waitFor(() => expect(stackNames()).toEqual(['CirclePage']));
    await vi.waitFor(() => expect(cards).not.toBeInTheDocument());
    const posts = await bodies(service, '/api/add-ic-post');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      type: 'nudge',
      nudge_id: String(card.id),
      text: card.text,
      'ics[0][id]': '1',
    });
  });

  it('a custom card needs a text, takes the first colour by default, and stays as typed when it fails', async () => {
    await composerWithCards();
    await sheet('Карт');
    // The card sheet closes with 'create', and only then does the custom sheet open, hence the
    // wait for its dialog.
    fireEvent.click(view.getByRole('button', { name: 'Карт үүсгэх' }));
    const custom = await sheet('Карт үүсгэх');
    // The composer underneath has a Post button of the same name; the sheet's comes later in the
    // document, so the last match is the right one. Looked up anew at each call.
    const postButton = () => view.getAllByRole('button', { name: 'Оруулах' }).at(-1)!;
    const field = view.getByRole('textbox', { name: 'Асуултаа энд бичээрэй.' });
    // Three blanks count as empty here because the sheet trims before testing, unlike the
    // composer's own length rule.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(postButton()).toBeDisabled();
    fireEvent.change(field, { target: { value: 'Маргааш уулзъя' } });
    await service.fault({ path: '/api/add-ic-post', status: 500, once: true });
    fireEvent.click(postButton());
    await vi.waitFor(() => expect(snackbar()).toMatchObject({ title: 'Алдаа гарлаа' }));
    expect(custom).toBeInTheDocument();
    // The text is state of the sheet, so it lasts as long as the sheet stays open after the
    // failure.
    expect(field).toHaveValue('Маргааш уулзъя');
    fireEvent.click(view.getByRole('radio', { name: 'Шүрэн улаан' }));
    fireEvent.click(postButton());
    fireEvent.click(postButton());
    await vi.waitFor(() => expect(stackNames()).toEqual(['CirclePage']));
    const sent = await bodies(service, '/api/add-ic-post');
    // The first request failed but was recorded, with the default colour because none had been
    // picked. The second carries the chosen red, and the list ending there shows that the double
    // tap sent one request.
    expect(sent.map((b) => b.card_color)).toEqual(['#5879F8', '#EB7467']);
    expect(sent[1]).toMatchObject({ type: 'card', text: 'Маргааш уулзъя', 'ics[0][id]': '1' });
  });
});

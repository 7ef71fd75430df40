/*
 * Drives the profile editor through its labels and buttons against a local service, then checks
 * the requests that service received, the picture shown and the signed-in user. `open` comes first
 * in a test: it renders the page above another one and creates the image picker and permissions
 * the test then configures. The first group covers the form, which is sent on save. The second
 * covers the avatar, which is sent as soon as it is chosen, without a save.
 */
import { fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registry } from '../../../framework/registry';
import { MemoryImagePicker } from '../../../platform/image-picker';
import { MemoryPermissions } from '../../../platform/permissions';
import { setUpLocalService } from '../../../test/local-service';
import { openAbove } from '../testing';
import { ProfileEdit } from './profile-edit';

const service = setUpLocalService();

/**
 * Both are replaced on each `open`, so a test sets them up after opening; before that they are
 * still the previous test's objects, or undefined in the first.
 */
let picker: MemoryImagePicker;
let permissions: MemoryPermissions;
/**
 * Not reset between tests, so each preview gets its own address; the tests therefore match the
 * prefix `blob:pick-` and not a number.
 */
let previews = 0;

beforeEach(() => {
  // `Object.assign` changes the existing `URL` and returns it, so `new URL(...)` goes on working
  // while the two static methods give predictable previews.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:pick-${++previews}`, revokeObjectURL: () => {} }),
  );
});

/** Opens the editor above another page, as the profile tab pushes it. */
async function open(id: number) {
  picker = new MemoryImagePicker();
  permissions = new MemoryPermissions();
  const navigator = await openAbove(ProfileEdit, {
    service,
    userId: id,
    ports: { imagePicker: picker, permissions },
  });
  // The lookups in `field` are synchronous, so the form has to be on the page before a test goes
  // on.
  await view.findByText('Хувийн мэдээлэл');
  return navigator;
}

const field = (label: string) => view.getByLabelText(label) as HTMLInputElement;

async function choose(label: string, row: string) {
  fireEvent.click(field(label));
  const sheet = await view.findByRole('dialog', { name: label });
  fireEvent.click(within(sheet).getByRole('button', { name: row }));
  await waitFor(() => expect(view.queryByRole('dialog', { name: label })).toBeNull());
  // The sheet can leave before the form draws its choice; a save tapped in between would send the old date.
  await waitFor(() => expect(Number(field(label).value)).toBe(Number(/\d+/.exec(row)?.[0])));
}

const save = () => fireEvent.click(view.getByRole('button', { name: 'Хадгалах' }));
const bodies = async (path: string) => (await service.requests(path, 'POST')).map((r) => r.body);

describe('the profile editor', () => {
  it('opens with the user’s fields, lists the days of the chosen month, and saves in the service’s order', async () => {
    const navigator = await open(101);
    expect([field('Таны овог').value, field('Таны нэр').value, field('Таны и-мэйл').value]).toEqual([
      'Дорж',
      'Батбаяр',
      'batbayar.dorj@ralvo.mn',
    ]);
    expect([field('Төрсөн он').value, field('Төрсөн сар').value, field('Төрсөн өдөр').value]).toEqual([
      '1994',
      '03',
      '18',
    ]);
    expect((view.getByLabelText('Эрэгтэй') as HTMLInputElement).checked).toBe(true);

    await choose('Төрсөн он', '1990 он');
    await choose('Төрсөн сар', '2 сар');
    fireEvent.click(field('Төрсөн өдөр'));
    const days = await view.findByRole('dialog', { name: 'Төрсөн өдөр' });
    // 1990 is not divisible by 4, so February ends at 28. The stored day 18 still fits and was not
    // changed by the new month.
    expect(
      within(days)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .at(-1),
    ).toBe('28 өдөр');
    fireEvent.click(within(days).getByRole('button', { name: '18 өдөр' }));
    fireEvent.click(view.getByLabelText('Эмэгтэй'));

    // Two taps in a row: the first sets `busy` before its first await, so the second returns at
    // once and a single body is sent.
    save();
    save();
    // Saving pauses 500 ms before the request and 500 ms before closing, which already uses up the
    // library's default wait of one second.
    await waitFor(() => expect(navigator.names()).toEqual(['Below']), { timeout: 4000 });
    const sent = await bodies('/api/update-profile/101');
    expect(sent).toHaveLength(1);
    // Comparing entries also checks the order of the keys, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(sent[0] as object)).toEqual([
      ['first_name', 'Батбаяр'],
      ['last_name', 'Дорж'],
      ['gender', '0'],
      ['email', 'batbayar.dorj@ralvo.mn'],
      ['birthday', '1990-02-18'],
    ]);
    expect(await service.requests('/api/get-profile/101')).not.toHaveLength(0);
    expect(await view.findByText('Амжилттай хадгаллаа')).toBeTruthy();
    expect(registry.find(UAuthController).user?.birthday).toBe('1990-02-18');
  });

  it('sends a user without names empty names, never a made-up one, and no gender as a bare key', async () => {
    await open(104);
    expect(field('Таны нэр').value).toBe('');
    // With a year alone, `composeBirthday` takes 1 for the month and 1 for the day, which gives
    // "1990-01-01".
    await choose('Төрсөн он', '1990 он');
    save();
    await waitFor(async () => expect(await bodies('/api/update-profile/104')).toHaveLength(1));
    expect(await bodies('/api/update-profile/104')).toEqual([
      { first_name: '', last_name: '', gender: null, email: 'anna.w@example.com', birthday: '1990-01-01' },
    ]);
  });

  it('keeps the editor as typed when the service refuses, with its message', async () => {
    const navigator = await open(101);
    // The form is `noValidate` and the field is a plain text input, so the incomplete address
    // reaches the service and the refusal is the service's own.
    fireEvent.change(field('Таны и-мэйл'), { target: { value: 'batbayar@' } });
    save();
    expect(await view.findByText('И-мэйл хаяг буруу байна', {}, { timeout: 4000 })).toBeTruthy();
    expect(navigator.names()).toEqual(['Below', 'ProfileEdit']);
    expect(field('Таны и-мэйл').value).toBe('batbayar@');
    expect(view.queryByRole('progressbar')).toBeNull();
  });
});

describe('the editor’s avatar', () => {
  const avatarButton = () => view.getByRole('button', { name: 'Зураг солих' });
  // Reads the attribute as written, since the `src` property would give a resolved absolute
  // address. The image has an empty `alt`, so it is found by its class.
  const shown = () =>
    (document.querySelector('.profile-edit__avatar-img') as HTMLImageElement).getAttribute('src');

  // Returns right after the tap without waiting for the upload, so a test can look at the state in
  // between or choose again.
  async function pick(choice: string) {
    fireEvent.click(avatarButton());
    const sheet = await view.findByRole('dialog', { name: 'Зураг солих' });
    fireEvent.click(within(sheet).getByRole('button', { name: choice }));
  }

  it('sends a preset at once and shows it', async () => {
    await open(101);
    await pick('Цэнхэр');
    await waitFor(async () =>
      expect(await bodies('/api/change-avatar/101')).toEqual([{ avatar: 'assets/avatar/profile_blue.png' }]),
    );
    expect(shown()).toContain('assets/avatar/profile_blue.png');
    await waitFor(() =>
      expect(registry.find(UAuthController).user?.avatar).toBe('assets/avatar/profile_blue.png'),
    );
  });

  it('shows a gallery photo while it uploads, then sends the stored path', async () => {
    await open(101);
    picker.willPick();
    // The delay keeps the preview on screen long enough to be seen before the stored picture takes
    // its place.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 300, once: true });
    await pick('Зургийн галлерей');
    await waitFor(() => expect(shown()).toMatch(/^blob:pick-/));
    expect(permissions.requests).toEqual(['photos']);
    await waitFor(async () => expect(await bodies('/api/change-avatar/101')).toHaveLength(1));
    // The service names the uploaded file, so the path is taken from the sent body and then looked
    // for in the picture.
    const [{ avatar }] = (await bodies('/api/change-avatar/101')) as { avatar: string }[];
    expect(avatar).toMatch(/^uploads\//);
    await waitFor(() => expect(shown()).toContain(avatar));
  });

  // One case fails by status, the other answers with HTML in which there is no path. Both must end
  // with the old picture and no avatar request.
  it.each([
    ['a failed upload', () => service.fault({ path: '/ostrel/krud/upload', status: 500, once: true })],
    [
      'an upload that answers no path',
      () => service.fault({ path: '/ostrel/krud/upload', html: true, once: true }),
    ],
  ])('brings the old picture back after %s, with a notice', async (_, breakIt) => {
    await open(101);
    const before = shown();
    picker.willPick();
    await breakIt();
    await pick('Камер');
    expect(await view.findByText('Зургийг илгээж чадсангүй. Дахин оролдоно уу.')).toBeTruthy();
    expect(shown()).toBe(before);
    expect(await bodies('/api/change-avatar/101')).toEqual([]);
  });

  it('sends nothing for a cancel or a refused permission', async () => {
    await open(101);
    picker.willCancel();
    await pick('Зургийн галлерей');
    await waitFor(() => expect(picker.picks).toEqual(['gallery']));
    // Permission is asked before the camera opens, so after a refusal `picks` still holds just the
    // earlier "gallery".
    permissions.answers.camera = 'denied';
    await pick('Камер');
    expect(
      await view.findByText('Зураг авахын тулд утасныхаа тохиргооноос камерын зөвшөөрөл өгнө үү.'),
    ).toBeTruthy();
    expect(picker.picks).toEqual(['gallery']);
    expect(await service.requests('/ostrel/krud/upload')).toEqual([]);
    expect(await bodies('/api/change-avatar/101')).toEqual([]);
  });

  it('lets the latest choice win: an upload that answers after a preset was chosen sends nothing', async () => {
    await open(101);
    picker.willPick();
    // 600 ms leaves time to choose the preset while the upload is still on its way.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 600, once: true });
    await pick('Зургийн галлерей');
    await waitFor(() => expect(shown()).toMatch(/^blob:pick-/));
    await pick('Улаан');
    await waitFor(async () => expect(await service.requests('/ostrel/krud/upload')).toHaveLength(1), {
      timeout: 3000,
    });
    // The debug message is the sign that the late upload has been handled. Without waiting for it,
    // the last checks could pass before the upload had a chance to overwrite the preset.
    const debug = vi.spyOn(console, 'debug');
    await waitFor(async () => expect(await bodies('/api/change-avatar/101')).toHaveLength(1));
    await waitFor(
      () => expect(debug).toHaveBeenCalledWith('avatar: a later choice came first; this upload is not used'),
      {
        timeout: 3000,
      },
    );
    expect(await bodies('/api/change-avatar/101')).toEqual([{ avatar: 'assets/avatar/profile_red.png' }]);
    expect(shown()).toContain('assets/avatar/profile_red.png');
  });
});

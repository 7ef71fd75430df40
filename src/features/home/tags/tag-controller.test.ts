/*
 * Runs the tag controller against a local service: labels, loading, toggling and saving, for
 * signed-in users and guests. Most cases start from `loaded`, which stores the preferences and
 * finishes one load before the test acts. They then drive the controller and check its selection,
 * and where it matters the requests the service recorded. Expected ids rest on the seeded data:
 * account 104 and a guest start with only tag 9 chosen, account 101 with 1, 3, 5 and 9.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../../platform/stored-keys';
import { setUpLocalService } from '../../../test/local-service';
import { makeReel } from '../../../../local-service/seed/factories';
import { reelFromJson } from '../reel-data';
import { reelController } from '../testing';
import { isFixed, tagLabel, TagController, type TagRecord } from './tag-controller';

const service = setUpLocalService();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A tag controller for `userId` (a seeded account) or a guest, with its tags loaded. */
async function loaded(userId: number | null, stored: Record<string, string> = {}) {
  const harness = reelController(service, userId);
  // Written before the load, because a guest's stored choice is read at the end of getTags.
  for (const [k, v] of Object.entries(stored)) await harness.prefs.set(k, v);
  registry.delete(TagController);
  const tags = registry.put(new TagController());
  await tags.getTags();
  return { ...harness, tags };
}

const ids = (list: TagRecord[]) => list.map((t) => t.id);
/**
 * An id outside the loaded list yields undefined, which selectTag ignores, so a mistyped id shows
 * up as a missing selection and not as an error.
 */
const tag = (tags: TagController, id: number) => tags.tags.find((t) => t.id === id)!;

describe('chip labels and states', () => {
  // Neither language falls back to the other's name: a record with only `name` gives a bare "#" in
  // English.
  it.each([
    ['English with an English name', { name: 'Ус', name_en: 'Water' }, 'en', '#Water'],
    ['English without one', { name: 'Ус' }, 'en', '#'],
    ['Mongolian', { name: 'Ус', name_en: 'Water' }, 'mn', '#Ус'],
    ['Mongolian without a name', { name_en: 'Water' }, 'mn', '#'],
    ['a name that is no text', { name: 12 }, 'mn', '#'],
  ])('%s', (_case, record, language, label) => {
    expect(tagLabel(record, language)).toBe(label);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('enabled %s marks a fixed tag: %s', (enabled, fixed) => {
    expect(isFixed({ id: 1, enabled })).toBe(fixed);
  });
});

describe('loading the tags', () => {
  it('selects the signed-in user’s chosen tags once each, in the service’s order', async () => {
    const { tags } = await loaded(101);
    expect(tags.tags).toHaveLength(12);
    // Chosen records join in list order, and checkIsIn skips an id that is already selected.
    expect(ids(tags.selectedTags)).toEqual([1, 3, 5, 9]);
    expect((await service.requests('/api/get-tags/101', 'GET')).length).toBe(1);
  });

  it('a user without tags starts with only the fixed chosen tag', async () => {
    const { tags } = await loaded(104);
    expect(ids(tags.selectedTags)).toEqual([9]);
  });

  it('a guest sees the stored choice selected by id, even when its labels changed on the service', async () => {
    const chosentags = JSON.stringify([{ id: 4, name: 'хуучин нэр' }, { id: 7 }, { id: 11 }]);
    const { tags } = await loaded(null, { chosentags });
    expect((await service.requests('/api/get-tags/0', 'GET')).length).toBe(1);
    expect(tags.checkIsIn(tag(tags, 4))).toBe(true);
    // The service preselects tag 9 for a guest, but a stored choice replaces that selection
    // instead of adding to it.
    expect(tags.checkIsIn(tag(tags, 9))).toBe(false);
    expect(ids(tags.selectedTags)).toEqual([4, 7, 11]);
  });

  // A stored value that is present but does not decode still replaces the service's preselection,
  // so even tag 9 goes. With nothing stored, 9 would stay.
  it.each([
    ['broken JSON', '{"id'],
    ['a JSON object, not a list', '{"id":4}'],
  ])('a guest’s stored tags that do not decode count as none: %s', async (_case, chosentags) => {
    const { tags } = await loaded(null, { chosentags });
    expect(tags.selectedTags).toEqual([]);
  });

  it('a failed load keeps the tags it had and selects nothing', async () => {
    const { tags } = await loaded(101);
    await service.fault({ path: '/api/get-tags/101', status: 500, once: true });
    // The second load clears the selection before it asks, and the failed reply ends it before the
    // tag list is replaced.
    await tags.getTags();
    expect(tags.tags).toHaveLength(12);
    expect(tags.selectedTags).toEqual([]);
  });

  it('drops a reply that an opening after it has overtaken', async () => {
    const { tags, auth } = await loaded(101);
    await service.fault({ path: '/api/get-tags/101', delayMs: 150, once: true });
    // Not awaited: this load takes generation 2, and the guest's load below takes 3 while the
    // reply is still delayed.
    const slow = tags.getTags();
    const user = auth.user!;
    auth.user = null; // signed out while the reply was on its way
    await tags.getTags();
    // Lets the late reply arrive before the check. It finds generation 3 instead of its own 2 and
    // returns without touching the selection, which would otherwise become account 101's four
    // tags.
    await slow;
    expect(ids(tags.selectedTags)).toEqual([9]);
    auth.user = user;
  });
});

describe('the selection', () => {
  it('toggles by id: a tag taken off and added again goes to the end', async () => {
    const { tags } = await loaded(104);
    // From [9]: 2 and 4 are added, the second 2 takes it off and leaves [9, 4], then 6 and 2 join
    // at the end.
    for (const id of [2, 4, 2, 6, 2]) tags.selectTag(tag(tags, id));
    expect(ids(tags.selectedTags)).toEqual([9, 4, 6, 2]);
    // A copy with another name still takes tag 4 off, since only the id is compared.
    tags.selectTag({ ...tag(tags, 4), name: 'шинэ' });
    expect(ids(tags.selectedTags)).toEqual([9, 6, 2]);
    tags.selectTag(null);
    expect(tags.checkIsIn(undefined)).toBe(false);
    expect(tags.checkIsIn({ name: 'no id' })).toBe(false);
  });
});

describe('saving', () => {
  it('sends nothing with fewer than three tags', async () => {
    const { tags } = await loaded(104);
    // Tags 9 and 2 make two, one short of MIN_TAGS, so the call answers before any save starts.
    tags.selectTag(tag(tags, 2));
    expect(await tags.saveSelectedTags()).toEqual({ saved: false });
    expect(await service.requests('/api/set-tags/104')).toEqual([]);
  });

  it('sends a user’s records as received, once for a double tap, and the profile then holds them', async () => {
    const { tags, auth } = await loaded(104);
    tags.selectTag(tag(tags, 2));
    tags.selectTag(tag(tags, 12));
    // Both calls run before the first reply, so the second finds the pending promise and shares it
    // instead of sending again.
    const [first, second] = await Promise.all([tags.saveSelectedTags(), tags.saveSelectedTags()]);
    expect(first).toEqual({ saved: true });
    expect(second).toEqual({ saved: true });
    const sent = await service.requests('/api/set-tags/104');
    expect(sent).toHaveLength(1);
    // The form flattens each record into indexed text fields, in selection order: the fixed tag 9
    // first, then 2 and 12.
    expect(sent[0].body).toMatchObject({
      'tags[0][id]': '9',
      'tags[0][enabled]': 'true',
      'tags[0][chosen]': '1',
      'tags[1][id]': '2',
      'tags[1][name_en]': 'Water and food',
      'tags[2][id]': '12',
      'tags[2][name]': 'Монгол зан заншил',
    });
    // The user record carries the new tags at once, and the background refresh brings the service's.
    expect(ids(auth.user!.user_tags as TagRecord[])).toEqual([9, 2, 12]);
    // The save does not wait for the profile refresh it starts, so the request has to be polled
    // for.
    await vi.waitFor(async () =>
      expect((await service.requests('/api/get-profile/104', 'GET')).length).toBe(1),
    );
    // The service's own records have no `chosen`: the refresh has replaced the sent ones.
    await vi.waitFor(() => expect((auth.user!.user_tags as TagRecord[])[1]).not.toHaveProperty('chosen'));
    expect(ids(auth.user!.user_tags as TagRecord[])).toEqual([9, 2, 12]);
  });

  it('a refused save says so and keeps the selection', async () => {
    const { tags } = await loaded(101);
    await service.fault({ path: '/api/set-tags/101', status: 500 });
    const result = await tags.saveSelectedTags();
    expect(result.saved).toBe(false);
    expect(ids(tags.selectedTags)).toEqual([1, 3, 5, 9]);
    // The flag is cleared when the save settles, whatever its result, so the user can try again.
    expect(tags.saving).toBe(false);
  });

  it('stores a guest’s choice and the moment of the save', async () => {
    const { tags, prefs } = await loaded(null);
    // With the preselected tag 9 these two reach the minimum of three.
    for (const id of [2, 4]) tags.selectTag(tag(tags, id));
    expect(await tags.saveSelectedTags()).toEqual({ saved: true });
    expect(JSON.parse((await prefs.get('chosentags'))!)).toEqual([tag(tags, 9), tag(tags, 2), tag(tags, 4)]);
    expect(await prefs.get(keys.tagChangedDate.name)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(await service.requests('/api/set-tags/0')).toEqual([]);
  });

  it('a changed selection empties the "For you" feed; saving the same tags leaves it', async () => {
    const { tags, reels } = await loaded(101);
    reels.forYou.append([reelFromJson(makeReel({ id: 1 }).json)]);
    reels.forYou.page = 3;
    // The selection still equals what the load left, so the feed keeps its reel.
    expect(await tags.saveSelectedTags()).toEqual({ saved: true });
    expect(reels.forYou.data).toHaveLength(1);
    // Tag 3 goes off and 6 comes on: still four tags, but different ids, so comparing sizes alone
    // would miss the change.
    tags.selectTag(tag(tags, 3));
    tags.selectTag(tag(tags, 6));
    expect(await tags.saveSelectedTags()).toEqual({ saved: true });
    expect(reels.forYou.data).toEqual([]);
    expect(reels.forYou.page).toBe(1);
  });
});

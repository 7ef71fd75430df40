/*
 * Checks the reading, writing and sorting of reels with plain values and no service. Raw JSON goes
 * through reelFromJson, directly or through readReels for a whole list, and reelToJson turns the
 * record back into the statistics form. The last two tables cover the choices made from a type id
 * and from a file's ending.
 */
import { reelBodyKind, readReels, reelFileKind, reelFromJson, reelToJson } from './reel-data';

/**
 * The order counts, because toEqual on two arrays compares position by position. answers,
 * answered, challenge_id and org_id are read from the service but have no place here.
 */
const KEYS = [
  'id',
  'title',
  'type',
  'file',
  'link',
  'has_comment',
  'has_file_upload',
  'is_public',
  'liked_count',
  'created_at',
  'updated_at',
  'deleted_at',
  'user_id',
  'date_start',
  'date_end',
  'bg_color',
  'tags',
  'project_id',
  'old_story_id',
  'old_todo_id',
  'text',
  'type_name',
  'comment_count',
  'reaction_count',
  'reaction_id',
  'duration',
  'done',
  'can_join',
  'name',
  'day',
];

describe('ReelData', () => {
  it('writes its 30 keys in order, absent ones as null, and leaves the app-only fields out', () => {
    const reel = reelFromJson({
      id: 301,
      title: 'Өглөөний сунгалт',
      type: 546,
      project_id: { a: [1] },
      answers: [{ id: 1, answer: 'Тийм', selected: 1, count: 2 }],
      answered: 1,
      challenge_id: 7,
      org_id: 1,
    });
    // Set to true so that a writer copying every field of the record would be caught.
    reel.showText = true;
    const json = reelToJson(reel);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: 301, type: 546, project_id: { a: [1] }, file: null, day: null });
    expect(json).not.toHaveProperty('answers');
    expect(json).not.toHaveProperty('showText');
  });

  it.each([
    ['the service form', '2026-12-27 09:05:03', '2026-12-27T09:05:03.000'],
    ['the standard form', '2026-12-27T09:05:03.250', '2026-12-27T09:05:03.250'],
    ['an unreadable text', '27/12/2026', null],
    ['a day that does not exist', '2026-02-30 10:00:00', null],
  ])('created_at from %s: %s gives %s', (_case, raw, written) => {
    // The text passes through a Date, so 09:05:03 comes back with milliseconds as 09:05:03.000. A
    // text that gives no date leaves the field undefined, which is written as null.
    expect(reelToJson(reelFromJson({ created_at: raw })).created_at).toBe(written);
  });

  it('reads numbers sent as text, and a value of the wrong type as absent', () => {
    const reel = reelFromJson({
      id: '7',
      type: '547',
      title: 5,
      done: true,
      answers: [{ id: '3', count: 'x' }, 4],
    });
    expect(reel).toMatchObject({ id: 7, type: 547, title: undefined, done: undefined });
    // The bare 4 is dropped because it is no object, while the first entry stays and loses only
    // its unreadable count.
    expect(reel.answers).toEqual([{ id: 3, answer: undefined, selected: undefined, count: undefined }]);
    expect(reel.showText).toBe(false);
    expect(reel.showReaction).toBe(0);
  });

  it('keeps the feed entries with a whole-number id, in order, and skips the rest', () => {
    // Five of the seven entries below are skipped with a warning each, which would clutter the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reels = readReels([
      { id: 1 },
      'reel',
      null,
      { id: null },
      { id: '2' },
      { id: 'a/../b' },
      { id: 3.5 },
    ]);
    // The text '2' passes as the number 2, whereas 3.5 is not whole and drops its entry.
    expect(reels.map((r) => r.id)).toEqual([1, 2]);
    expect(readReels({ data: [] })).toEqual([]);
  });
});

describe('the reel page chooses', () => {
  it.each([
    [546, 'video'],
    [547, 'picture'],
    [548, 'task'],
    [549, 'photoTask'],
    [550, 'mood'],
    [551, 'question'],
    [552, 'task'],
    [553, 'none'],
    [554, 'richText'],
    [555, 'timed'],
    [556, 'challenge'],
    [undefined, 'none'],
  ] as const)('for type %s the body %s', (type, kind) => {
    // 548 and 552 share one body; 553 has no entry in the table and falls back to 'none', just as
    // undefined does.
    expect(reelBodyKind(type)).toBe(kind);
  });

  it.each([
    ['media/a.png', 'picture'],
    ['media/a.jpg', 'picture'],
    ['media/a.jpeg', 'picture'],
    ['media/a.gif', 'picture'],
    ['media/a.PNG', 'other'],
    ['media/a.json', 'lottie'],
    ['media/a.mp4', 'video'],
    ['media/a.MP4', 'other'],
    ['media/a.webm', 'other'],
    ['', 'none'],
    [undefined, 'none'],
  ] as const)('for the file %s the kind %s', (file, kind) => {
    // Endings are compared case by case, so a.PNG matches nothing and ends as 'other'. The empty
    // name is answered before any ending is tried.
    expect(reelFileKind(file)).toBe(kind);
  });
});

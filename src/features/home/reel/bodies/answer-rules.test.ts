/*
 * Tests the two pure functions behind the one-tap bodies, without rendering. moodTiles turns a
 * reel's answers into tiles or falls back to the stickers, and questionRows pairs each answer with
 * its text, mark and visible count.
 */
import { stickers } from '../../../../core/constants/values';
import { moodTiles, questionRows } from './answer-rules';

describe('moodTiles', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('answers %s: the eleven stickers in their order', (_, answers) => {
    const tiles = moodTiles({ answers });
    expect(tiles.map((t) => t.body)).toEqual([...stickers]);
    expect(tiles.every((t) => t.kind === 'sticker')).toBe(true);
    expect(tiles.at(-1)?.body).toBe('sticker_15.gif');
  });

  it("the reel's own answers, in order; one without a text gives no tile", () => {
    // Three answers give two tiles. The stickers step in only when the answer list itself is empty
    // or absent.
    const tiles = moodTiles({
      answers: [{ id: 1, answer: '😊 Сайхан' }, { id: 2 }, { id: 3, answer: '😔' }],
    });
    expect(tiles).toEqual([
      { kind: 'answer', body: '😊 Сайхан' },
      { kind: 'answer', body: '😔' },
    ]);
  });
});

describe('questionRows', () => {
  // Builds new objects on each call, so no case sees another's changes. Row 3 lacks a text and row
  // 4 a count.
  const answers = () => [
    { id: 1, answer: 'A', count: 4, selected: 0 },
    { id: 2, answer: 'B', count: 0, selected: 1 },
    { id: 3, count: 2 },
    { id: 4, answer: 'D', selected: 0 },
  ];

  // With answered at 1, the counts 4, 0, 2 and absent become 4, null, 2 and null.
  it.each([
    ['not answered', 0, [null, null, null, null]],
    ['answered absent', undefined, [null, null, null, null]],
    ['answered', 1, [4, null, 2, null]],
  ])('%s: counts %j (0 and absent never show)', (_, answered, counts) => {
    expect(questionRows({ answers: answers(), answered }).map((r) => r.count)).toEqual(counts);
  });

  it('keeps the order, marks the chosen row and shows an empty text for a missing answer', () => {
    const rows = questionRows({ answers: answers(), answered: 1 });
    expect(rows.map((r) => [r.answer.id, r.text, r.selected])).toEqual([
      [1, 'A', false],
      [2, 'B', true],
      [3, '', false],
      [4, 'D', false],
    ]);
  });

  it('no answers, no rows', () => {
    expect(questionRows({ answered: 1 })).toEqual([]);
  });
});

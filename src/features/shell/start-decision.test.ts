import { decideStart, hasGuestTags } from './start-decision';

describe('decideStart', () => {
  it.each([
    [false, false, { screen: 'language', then: 'tags', delayMs: 0 }],
    [false, true, { screen: 'tags', delayMs: 0 }],
    [true, false, { screen: 'language', then: 'restart', delayMs: 500 }],
    [true, true, { screen: 'main', delayMs: 500 }],
  ])('tags %s, language %s', (tags, language, next) => {
    expect(decideStart(tags, language)).toEqual(next);
  });

  it.each([
    ['[3]', true],
    ['[]', false],
    ['{"a":1}', false],
    ['not json', false],
    [null, false],
  ])('guest tags %s', (raw, expected) => {
    expect(hasGuestTags(raw)).toBe(expected);
  });
});

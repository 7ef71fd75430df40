/*
 * Checks the home tab's three pure rules as tables of inputs and expected results: when a pager
 * asks for more reels, which contact dialog a user gets, and when the permission page opens.
 */
import { asksNextPage, contactPrompt, showsPermissionPage } from './home-rules';

describe('the next page', () => {
  it.each([
    ['5 reels at index 3', 5, 3, true],
    ['5 reels at index 2', 5, 2, false],
    ['5 reels at the last one', 5, 4, false],
    ['1 reel, never', 1, 0, false],
    ['2 reels at index 0 (after the wrap)', 2, 0, true],
  ])('%s: %s', (_case, count, index, asks) => {
    // The asking index is the count minus 2: 5 reels ask at 3, 2 reels at 0, and 1 reel would need
    // -1, which no reel has.
    expect(asksNextPage(count, index)).toBe(asks);
  });
});

describe('the contact prompt', () => {
  it.each([
    ['no phone', { first_name: 'Бат' }, 'phone'],
    ['phone ""', { phone: '', first_name: 'Бат' }, 'phone'],
    ['phone "0" and no name: the phone only', { phone: '0', first_name: '' }, 'phone'],
    ['a phone, no name', { phone: '99112233', first_name: null }, 'info'],
    ['both', { phone: '99112233', first_name: 'Бат' }, null],
    ['a guest', null, null],
  ])('%s', (_case, user, kind) => {
    expect(contactPrompt(user)).toBe(kind);
  });
});

describe('the permission page', () => {
  // The `as const` closing this table keeps the platform names as literal types, which the
  // OsPlatform parameter needs.
  it.each([
    ['asked, on Android, nothing switched on', true, 'android', false, true],
    ['asked, in the browser', true, 'web', false, true],
    ['asked, on iOS', true, 'ios', false, false],
    ['asked, a permission switched on', true, 'android', true, false],
    ['not asked', false, 'android', false, false],
  ] as const)('%s', (_case, ask, os, permission, shows) => {
    expect(showsPermissionPage(ask, os, permission)).toBe(shows);
  });
});

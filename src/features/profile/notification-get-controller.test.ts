import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';
import { NotificationGetController } from './notification-get-controller';

describe('NotificationGetController', () => {
  it.each([
    ['entries without "seen"', '[{"title":"a"},{"title":"b","seen":true},{"title":"c","seen":false}]', 2],
    ['nothing stored', null, 0],
    ['a broken list', '{oops', 0],
  ])('counts %s', async (_name, stored, count) => {
    const prefs = new MemoryPreferences(stored === null ? {} : { push_notifications: stored });
    installPlatform(memoryPlatform({ preferences: prefs }));
    expect(await new NotificationGetController().countUnseen()).toBe(count);
  });
});

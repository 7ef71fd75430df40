/*
 * Runs the unseen count over stored lists: an entry counts unless its "seen" is truthy, so the
 * first case gives 2, while no list or unparsable text gives 0.
 */
import { memoryPreferences } from '../../test/platform';
import { NotificationGetController } from './notification-get-controller';

describe('NotificationGetController', () => {
  it.each([
    ['entries without "seen"', '[{"title":"a"},{"title":"b","seen":true},{"title":"c","seen":false}]', 2],
    ['nothing stored', null, 0],
    ['a broken list', '{oops', 0],
  ])('counts %s', async (_name, stored, count) => {
    if (stored !== null) await memoryPreferences().set('push_notifications', stored);
    expect(await new NotificationGetController().countUnseen()).toBe(count);
  });
});

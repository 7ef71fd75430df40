/*
 * Checks registerAppControllers: which controllers it registers and in what order, which instances
 * survive a second call, and which files it starts caching. Each test calls it on a fresh locator
 * and reset settings, then inspects the registry, appRefs or a spy. Repeated calls matter because
 * the function runs at every build of the root and again after logout.
 */
import { ContentCacheController } from '../core/controllers/content-cache-controller';
import { UAuthController } from '../core/controllers/u-auth-controller';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { NotificationController } from '../features/profile/notification-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { registry } from '../framework/registry';
import { LanguageController } from '../i18n/language-controller';
import { appRefs } from './app-refs';
import { registerAppControllers } from './register-controllers';
import { resetSettings, settings } from '../core/config/settings';
import { setupLocator } from './setup-locator';

describe('registerAppControllers', () => {
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    // Needed before any registration, because making the language controller looks up NetworkUtil
    // in the locator.
    setupLocator();
    // The cache tests below change the welcome video and the guide list, which are shared
    // settings.
    resetSettings();
  });

  it('registers each app-wide controller once and keeps instances across builds', () => {
    registerAppControllers();
    const tabs = registry.find(MainTabController);
    const language = registry.find(LanguageController);
    expect(language.locale).toEqual({ languageCode: 'mn', countryCode: '' });
    expect(appRefs.language).toBe(language);
    expect(appRefs.cache).toBe(registry.find(ContentCacheController));

    registerAppControllers();
    expect(registry.find(MainTabController)).toBe(tabs);
    expect(registry.find(LanguageController)).toBe(language);
  });

  it('registers the controllers in their one order, each made with what it needs', () => {
    const order: string[] = [];
    // Bound before the spy is installed; calling registry.put inside the mock would call the mock
    // again without end.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((instance) => {
      order.push(instance.constructor.name);
      return put(instance);
    });
    registerAppControllers();
    // The full list appears only when the registry starts empty, since a registered type skips
    // put; the cache controller alone is put on every call. UAuthController comes first because
    // later constructors take it.
    expect(order).toEqual([
      'UAuthController',
      'MainTabController',
      'NotificationGetController',
      'CommentController',
      'RatingController',
      'GroupGetControl',
      'InnerCircleController',
      'NotificationController',
      'ContentCacheController',
      'LanguageController',
      'Notify',
    ]);
    const auth = registry.find(UAuthController);
    expect(registry.find(InnerCircleController).auth).toBe(auth);
    expect(registry.find(NotificationController).auth).toBe(auth);
  });

  it('brings back fresh instances of the controllers that logout removed', () => {
    registerAppControllers();
    const auth = registry.find(UAuthController);
    const circles = registry.find(InnerCircleController);
    // Removes two controllers by hand, without the logout hook, so the next call has to make just
    // these anew while the sign-in controller stays the same.
    registry.delete(InnerCircleController);
    registry.delete(NotificationController);
    registerAppControllers();
    expect(registry.find(InnerCircleController)).not.toBe(circles);
    expect(registry.find(NotificationController)).toBeInstanceOf(NotificationController);
    expect(registry.find(UAuthController)).toBe(auth);
  });

  it('warms the cache with the welcome video and the guide entries that have a file', () => {
    const calls: string[] = [];
    // Mocked on the prototype because the instance is made inside registerAppControllers, which
    // starts the caching at once.
    vi.spyOn(ContentCacheController.prototype, 'saveFileToCacheFolder').mockImplementation(async (a) => {
      calls.push(a);
      return true;
    });
    settings.tagInitVideo = 'https://cdn.ralvo.mn/welcome.mp4';
    // Of these three guides only the first passes: the second has no file and the third has an
    // empty one. With the welcome video that makes two calls, video first.
    settings.icGuides.push({ file: 'https://cdn.ralvo.mn/guide-1.png' }, { title: 'no file' }, { file: '' });
    registerAppControllers();
    expect(calls).toEqual(['https://cdn.ralvo.mn/welcome.mp4', 'https://cdn.ralvo.mn/guide-1.png']);
  });

  it('starts no download for an empty welcome video and no guides', () => {
    const spy = vi.spyOn(ContentCacheController.prototype, 'saveFileToCacheFolder');
    settings.tagInitVideo = '';
    registerAppControllers();
    expect(spy).not.toHaveBeenCalled();
  });
});

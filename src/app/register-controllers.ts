import { ContentCacheController } from '../core/controllers/content-cache-controller';
import { UAuthController } from '../core/controllers/u-auth-controller';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { CommentController } from '../features/posting/comment-controller';
import { GroupGetControl } from '../features/posting/group-get-control';
import { RatingController } from '../features/posting/rating-controller';
import { NotificationController } from '../features/profile/notification-controller';
import { NotificationGetController } from '../features/profile/notification-get-controller';
import { MainTabController } from '../features/shell/main-tab-controller';
import { registry } from '../framework/registry';
import { LanguageController } from '../i18n/language-controller';
import { appRefs } from './app-refs';
import { settings } from './settings';

/**
 * Registers the app-wide controllers, at every build of the root. A type already registered keeps its
 * instance, so only the controllers that logout removed come back fresh. The order matters: the later
 * controllers look up UAuthController when they are made.
 */
export function registerAppControllers() {
  registerIfAbsent(UAuthController, () => new UAuthController());
  registerIfAbsent(MainTabController, () => new MainTabController());
  registerIfAbsent(NotificationGetController, () => new NotificationGetController());
  registerIfAbsent(CommentController, () => new CommentController());
  registerIfAbsent(RatingController, () => new RatingController());
  registerIfAbsent(GroupGetControl, () => new GroupGetControl());
  registerIfAbsent(InnerCircleController, () => new InnerCircleController());
  registerIfAbsent(NotificationController, () => new NotificationController());

  const cache = registry.isRegistered(ContentCacheController)
    ? registry.find(ContentCacheController)
    : new ContentCacheController();
  warmCache(cache);
  appRefs.cache = registry.put(cache);

  appRefs.language = registerIfAbsent(
    LanguageController,
    () => new LanguageController({ languageCode: 'mn', countryCode: '' }),
  );
}

/** Like put, but an already registered type does not even make (and so does not run the constructor of) a new instance. */
function registerIfAbsent<T extends object>(type: abstract new (...args: never[]) => T, make: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(make());
}

/** Starts caching the welcome video and the circle guide files; nothing waits for the downloads. */
function warmCache(cache: ContentCacheController) {
  if (settings.tagInitVideo) void cache.saveFileToCacheFolder(settings.tagInitVideo);
  for (const guide of settings.icGuides) {
    if (typeof guide.file === 'string' && guide.file !== '') void cache.saveFileToCacheFolder(guide.file);
  }
}

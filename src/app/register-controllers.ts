import { settings } from '../core/config/settings';
import { ContentCacheController } from '../core/controllers/content-cache-controller';
import { onLogout, UAuthController } from '../core/controllers/u-auth-controller';
import { Notify } from '../core/push/notify';
import { linkAccount } from '../features/account/account-links';
import { circleScreens } from '../features/circles/circle-screens';
import { InnerCircleController, type CommentSheet } from '../features/circles/inner-circle-controller';
import type { Ic } from '../features/circles/records';
import { ReelController } from '../features/home/reel-controller';
import type { LoginMainProps } from '../features/account/login/login-main';
import { linkHome } from '../features/home/home-link';
import { linkCircles } from '../features/posting/circle-link';
import { CommentController } from '../features/posting/comment-controller';
import { GroupGetControl } from '../features/posting/group-get-control';
import { RatingController } from '../features/posting/rating-controller';
import { NotificationController } from '../features/profile/notification-controller';
import { NotificationGetController } from '../features/profile/notification-get-controller';
import { linkNotifications } from '../features/profile/notifications/notification-link';
import { MainTabController } from '../features/shell/main-tab-controller';
import { locator } from '../framework/locator';
import { screen } from '../framework/nav';
import { registry, type Type } from '../framework/registry';
import { LanguageController } from '../i18n/language-controller';
import { NetworkUtil } from '../network/network-util';
import { lazyScreen } from '../ui/lazy-screen';
import { appRefs } from './app-refs';
import { homeLinks } from './home-links';
import { finishSignIn, openTagSelection } from './post-sign-in';
import { profileInfo } from './profile-info';
import { routeNotification, routePush } from './push-routing';
import { followStoredLanguage } from './request-language';
import { tabPages } from './tabs';

// Screens of other features that the circle feature opens.
const LogMoodPage = lazyScreen('LogMoodPage', () =>
  import('../features/posting/moods/log-mood-page').then((m) => m.LogMoodPage),
);
const AddTextPostPage = lazyScreen<{ ic: Ic }>('AddTextPostPage', () =>
  import('../features/posting/composer/add-text-post-page').then((m) => m.AddTextPostPage),
);
const LoginMain = lazyScreen<LoginMainProps>('LoginMain', () =>
  import('../features/account/login/login-main').then((m) => m.LoginMain),
);
const showCommentModal: CommentSheet = (type, item, id, reactionType) =>
  import('../features/posting/comments/show-comment-modal').then((m) =>
    m.showCommentModal(type, item, id, reactionType),
  );

/** What logout removes, in this order; fresh ones are registered at once, for the next user. */
export const PER_USER_CONTROLLERS: readonly Type<object>[] = [
  ReelController,
  InnerCircleController,
  NotificationController,
  MainTabController,
];

/** The circle tab built anew; a layout without it (hide mode) stays as it is. */
function showCircleTab() {
  if (!registry.isRegistered(MainTabController)) return;
  const tabs = registry.find(MainTabController);
  const index = tabs.tabPages.findIndex((t) => t.kind === 'circles');
  if (index !== -1) tabs.showAnew(index);
}

let logoutHooked = false;

/**
 * Registers the app-wide controllers, at every build of the root. A type already registered keeps its
 * instance, so only the controllers that logout removed come back fresh. Each controller is handed what it
 * needs when it is made, so the order below is the only order there is.
 */
export function registerAppControllers() {
  const auth = registerIfAbsent(UAuthController, () => new UAuthController());
  registerIfAbsent(MainTabController, () => new MainTabController(tabPages(settings.hideMode)));
  registerIfAbsent(NotificationGetController, () => new NotificationGetController());
  registerIfAbsent(CommentController, () => new CommentController(auth));
  registerIfAbsent(RatingController, () => new RatingController(auth));
  registerIfAbsent(GroupGetControl, () => new GroupGetControl(auth));
  registerIfAbsent(
    InnerCircleController,
    () =>
      new InnerCircleController(auth, {
        ...circleScreens,
        logMoodPage: LogMoodPage,
        addTextPostPage: AddTextPostPage,
        circleTab: showCircleTab,
        commentSheet: showCommentModal,
      }),
  );
  // The posting screens use the circle controller without importing the circle feature.
  linkCircles(() => registry.find(InnerCircleController));
  // The home tab's reaction button, comment sheet, permission page and contact form.
  linkHome(homeLinks);
  // The account screens end a sign-in with the root's steps and read the terms of the profile area.
  linkAccount({
    finishSignIn,
    openTagSelection,
    profileInfo,
    loginWithPhone: (phone) => screen(LoginMain, { phone }),
  });
  registerIfAbsent(NotificationController, () => new NotificationController(auth));
  linkNotifications({ route: routeNotification, loginPage: LoginMain });

  const cache = registry.isRegistered(ContentCacheController)
    ? registry.find(ContentCacheController)
    : new ContentCacheController();
  warmCache(cache);
  appRefs.cache = registry.put(cache);

  appRefs.language = registerIfAbsent(LanguageController, () => {
    const language = new LanguageController({ languageCode: 'mn', countryCode: '' });
    void followStoredLanguage(language, locator.get(NetworkUtil));
    return language;
  });

  const push = registerIfAbsent(Notify, () => new Notify(auth));
  push.setRoutingCallback(routePush);

  if (!logoutHooked) {
    logoutHooked = true;
    onLogout(() => {
      for (const type of PER_USER_CONTROLLERS) registry.delete(type);
      // The root would register them again at its next build, but a language choice that keeps the
      // language shown does not rebuild it.
      registerAppControllers();
    });
  }
}

/** Like put, but an already registered type does not even make (and so does not run the constructor of) a new instance. */
function registerIfAbsent<T extends object>(type: Type<T>, make: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(make());
}

/** Starts caching the welcome video and the circle guide files; nothing waits for the downloads. */
function warmCache(cache: ContentCacheController) {
  if (settings.tagInitVideo) void cache.saveFileToCacheFolder(settings.tagInitVideo);
  for (const guide of settings.icGuides) {
    if (typeof guide.file === 'string' && guide.file !== '') void cache.saveFileToCacheFolder(guide.file);
  }
}

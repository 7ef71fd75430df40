import type { ReactElement } from 'react';
import { NotificationController } from '../features/profile/notification-controller';
import type { MainScreenProps } from '../features/shell/main-screen';
import { InitScreen } from '../features/shell/init-screen';
import { lazyScreen } from '../ui/lazy-screen';
import { startTargets } from './start-targets';

// The start screen draws the first frame; every other route is a chunk of its own, fetched when first
// opened (the main shell is fetched at idle after the first screen, see `preloadMainShell`).
const OnBoardScreen = lazyScreen('OnBoardScreen', () =>
  import('../features/account/onboarding/on-board-screen').then((m) => m.OnBoardScreen),
);
const MainPage = lazyScreen('MainPage', () =>
  import('../features/account/landing/main-page').then((m) => m.MainPage),
);
const RegisterPhonePage = lazyScreen('RegisterPhonePage', () =>
  import('../features/account/keypad/register-phone-page').then((m) => m.RegisterPhonePage),
);
const RegisterPage = lazyScreen('RegisterPage', () =>
  import('../features/account/form-flow/register-page').then((m) => m.RegisterPage),
);
const RegisterPassword = lazyScreen('FormPasswordPage', () =>
  import('../features/account/form-flow/register-password').then((m) => m.FormPasswordPage),
);
const RecoveryPage = lazyScreen('RecoveryPage', () =>
  import('../features/account/form-flow/recovery-page').then((m) => m.RecoveryPage),
);
const ResetPage = lazyScreen('ResetPage', () =>
  import('../features/account/form-flow/reset-page').then((m) => m.ResetPage),
);
export const MainScreen = lazyScreen<MainScreenProps>('MainScreen', () =>
  import('../features/shell/main-screen').then((m) => m.MainScreen),
);

/** The named routes; every other screen is pushed as a screen object. */
export const routes: Record<string, () => ReactElement> = {
  '/': () => <InitScreen targets={startTargets} />,
  '/board': () => <OnBoardScreen />,
  '/login': () => <MainPage />,
  '/register_by_phone': () => <RegisterPhonePage />,
  '/register': () => <RegisterPage />,
  '/registerPassword': () => <RegisterPassword />,
  '/recovery': () => <RecoveryPage />,
  '/reset': () => <ResetPage />,
  '/main': () => <MainScreen unread={NotificationController} />,
};

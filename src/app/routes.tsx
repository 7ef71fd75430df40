import type { ReactElement } from 'react';
import { MainPage } from '../features/account/main-page';
import { OnBoardScreen } from '../features/account/on-board-screen';
import { RecoveryPage } from '../features/account/recovery-page';
import { RegisterPage } from '../features/account/register-page';
import { RegisterPassword } from '../features/account/register-password';
import { RegisterPhonePage } from '../features/account/register-phone-page';
import { ResetPage } from '../features/account/reset-page';
import { InitScreen } from '../features/shell/init-screen';
import { NotificationController } from '../features/profile/notification-controller';
import { MainScreen } from '../features/shell/main-screen';
import { startTargets } from './start-targets';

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

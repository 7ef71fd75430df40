export { Controller, Rx } from './controller';
export { registry, type Type } from './registry';
export { useController, useHeldController, useRx } from './use-controller';
export {
  ChangeNotifier,
  NotifierProvider,
  provideNotifiers,
  readNotifier,
  useNotifier,
  type NotifierProviderProps,
  type NotifierSpec,
} from './notifier';
export { wait } from './time';
export {
  MemoryNavigator,
  NavService,
  nav,
  screen,
  wrapScreen,
  type EntryKind,
  type NavEntry,
  type Navigator,
  type RouteTable,
  type Screen,
} from './nav';
export { bumpAppEpoch, currentAppEpoch, useAppEpoch } from './app-epoch';
export { NavHost, type NavHostProps } from './nav-host';
export {
  OVERLAY_LEAVE_MS,
  SNACKBAR_DURATION_MS,
  TOAST_DURATION_MS,
  overlays,
  type DialogOptions,
  type ModalItem,
  type OverlayControls,
  type OverlayHandle,
  type OverlayKind,
  type OverlayLabel,
  type OverlayOptions,
  type OverlayRender,
  type SheetOptions,
  type SnackbarItem,
  type SnackbarOptions,
  type ToastItem,
  type ToastOptions,
} from './overlays';
export { OverlayHost, type OverlayHostProps } from './overlay-host';
export { ProgressDialog, type ProgressDialogType } from './progress-dialog';

import { useState, useSyncExternalStore } from 'react';
import type { Controller, Rx } from './controller';
import { registry, type Type } from './registry';

/** The registered controller of `type`; the calling component draws again at each of its `update()` calls. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = registry.find(type);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}

/** The current value of `rx`; the calling component draws again when it changes or is refreshed. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(rx.subscribe, () => rx.version);
  return rx.value;
}

/**
 * The controller registered when the component mounted, kept for its lifetime: a screen that looks its
 * controller up once keeps working with it even after logout removes that type from the registry.
 */
export function useHeldController<T extends Controller>(type: Type<T>): T {
  const [controller] = useState(() => registry.find(type));
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}

/**
 * One value read from the registered controller of `type`; the calling component draws again only when the
 * value changes (compared with Object.is), not at every `update()`. `select` must give a stable value: a
 * number, a text, a flag or an object the controller keeps.
 */
export function useControllerValue<T extends Controller, V>(type: Type<T>, select: (controller: T) => V): V {
  const controller = registry.find(type);
  return useSyncExternalStore(controller.subscribe, () => select(controller));
}

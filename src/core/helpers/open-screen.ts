import { createElement, type ComponentType } from 'react';
import { nav, wrapScreen, type Screen } from '../../framework/nav';
import { FadeInPage } from '../../ui/fade-in-page';
import type { OpenOptions } from './login-guard';

/** The same wrapper for every screen of one type, so nav still sees one type per screen. */
const fadeWrappers = new WeakMap<ComponentType, ComponentType<object>>();

function fading(target: Screen): Screen {
  let wrapper = fadeWrappers.get(target.type);
  if (!wrapper) {
    const Inner = target.type;
    wrapper = (props: object) => createElement(FadeInPage, null, createElement(Inner, props));
    fadeWrappers.set(target.type, wrapper);
  }
  return wrapScreen(target, wrapper);
}

/**
 * Opens `target` as a full page and settles, with its result, when that page closes. In place of the
 * current screen it fades in over 300 ms.
 */
export function goTo<T = unknown>(
  target: Screen,
  { replace = false }: OpenOptions = {},
): Promise<T | undefined> {
  return replace ? nav.off<T>(fading(target)) : nav.to<T>(target);
}

import { createContext, useContext, useState, type ReactNode } from 'react';
import { locator } from '../../framework/locator';
import type { NotifierSpec } from '../../framework/notifier';
import { GlobalBloc } from './global-bloc';
import { AppointModel, TelemedModel } from './legacy-view-models';

/** The older view models the root offers as change notifiers; each is made when first read. */
export const legacyNotifiers: readonly NotifierSpec[] = [
  { type: AppointModel, create: () => locator.get(AppointModel) },
  { type: TelemedModel, create: () => locator.get(TelemedModel) },
];

const GlobalBlocContext = createContext<(() => GlobalBloc) | null>(null);

/** Offers the medicine alarm store below the root as a plain value, made when first read. */
export function LegacyProviders({ children }: { children?: ReactNode }) {
  const [read] = useState(() => {
    let bloc: GlobalBloc | null = null;
    return () => (bloc ??= locator.get(GlobalBloc));
  });
  return <GlobalBlocContext.Provider value={read}>{children}</GlobalBlocContext.Provider>;
}

export function useGlobalBloc(): GlobalBloc {
  const read = useContext(GlobalBlocContext);
  if (!read) throw new Error('legacy: useGlobalBloc needs LegacyProviders above it');
  return read();
}

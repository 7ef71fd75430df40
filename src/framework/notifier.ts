import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { Type } from './registry';

type Listener = () => void;

/** An observable model in the style of the older view models: listeners, and a call to tell them. */
export class ChangeNotifier {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  /** Grows by one at every `notifyListeners()`. */
  get version(): number {
    return this.#version;
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The same listeners in the shape `useSyncExternalStore` wants. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** A notifier the provider can make: a class made with no arguments, or a type with its factory. */
export type NotifierSpec<T extends ChangeNotifier = ChangeNotifier> =
  (new () => T) | { readonly type: Type<T>; readonly create: () => T };

/** Holds one provider's notifiers; each is made on its first read and lives as long as the store. */
class NotifierStore {
  readonly #factories = new Map<Type<ChangeNotifier>, () => ChangeNotifier>();
  readonly #instances = new Map<Type<ChangeNotifier>, ChangeNotifier>();

  constructor(specs: readonly NotifierSpec[]) {
    for (const spec of specs) {
      if (typeof spec === 'function') this.#factories.set(spec, () => new spec());
      else this.#factories.set(spec.type, spec.create);
    }
  }

  read<T extends ChangeNotifier>(type: Type<T>): T {
    let instance = this.#instances.get(type);
    if (!instance) {
      const create = this.#factories.get(type);
      if (!create)
        throw new Error(`notifier: ${type.name || 'anonymous class'} is not provided by NotifierProvider`);
      instance = create();
      this.#instances.set(type, instance);
    }
    return instance as T;
  }
}

const NotifierContext = createContext<NotifierStore | null>(null);

// The mounted provider's store, for code outside React. There is one provider, at the root.
let activeStore: NotifierStore | null = null;

export interface NotifierProviderProps {
  /** Read once, at the first render; later changes to the list are ignored. */
  notifiers: readonly NotifierSpec[];
  children?: ReactNode;
}

export function NotifierProvider({ notifiers, children }: NotifierProviderProps) {
  const [store] = useState(() => new NotifierStore(notifiers));
  useLayoutEffect(() => {
    activeStore = store;
    return () => {
      if (activeStore === store) activeStore = null;
    };
  }, [store]);
  return createElement(NotifierContext.Provider, { value: store }, children);
}

/** The provider's instance of `type`; the calling component draws again at each `notifyListeners()`. */
export function useNotifier<T extends ChangeNotifier>(type: Type<T>): T {
  const store = useContext(NotifierContext);
  if (!store) throw new Error(`notifier: useNotifier(${type.name}) needs a NotifierProvider above it`);
  const notifier = store.read(type);
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}

/**
 * Makes the notifiers readable by `readNotifier` without rendering, for controller tests. Gives a function
 * that removes them again.
 */
export function provideNotifiers(notifiers: readonly NotifierSpec[]): () => void {
  const store = new NotifierStore(notifiers);
  activeStore = store;
  return () => {
    if (activeStore === store) activeStore = null;
  };
}

/** The same instance `useNotifier` gives, for code outside React; the provider must be mounted. */
export function readNotifier<T extends ChangeNotifier>(type: Type<T>): T {
  if (!activeStore)
    throw new Error(`notifier: readNotifier(${type.name}) called with no NotifierProvider mounted`);
  return activeStore.read(type);
}

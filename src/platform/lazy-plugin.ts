/**
 * A Capacitor plugin, loaded with its module at first use.
 *
 * A plugin object answers every property name with a method, `then` included, so the promise machinery takes it
 * for a promise: a promise resolved with a plugin (`import(m).then((m) => m.Plugin)`, or an async function that
 * returns one) calls that bogus `then` and never settles. So the plugin is never passed through a promise here:
 * it is only handed to `use`, and what `use` gives back is the result.
 */
export type LazyPlugin<P> = <R>(use: (plugin: P) => R | Promise<R>) => Promise<R>;

export function lazyPlugin<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPlugin<M[K]> {
  let module: Promise<M> | null = null;
  return async (use) => {
    // A module that failed to load (a lost connection while fetching its chunk) is tried again next time.
    module ??= load().catch((error: unknown) => {
      module = null;
      throw error;
    });
    const loaded = await module;
    return use(loaded[name]);
  };
}

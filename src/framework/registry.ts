/** Any class, whatever its constructor takes; the registry keys instances by it. */
export type Type<T> = abstract new (...args: never[]) => T;

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous class';
}

/** One instance per class for the whole app: controllers and the few services screens reach by type. */
class Registry {
  readonly #instances = new Map<Type<unknown>, object>();

  /**
   * Registers `instance` under its class and runs its `onInit`. When the class is already registered the
   * existing instance stays and is returned; the new one is dropped without its `onInit` running.
   */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as Type<T>;
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    this.#instances.set(type, instance);
    try {
      (instance as Lifecycle).onInit?.();
    } catch (error) {
      // Half-initialised controllers must not be found later; the caller sees the real failure here.
      this.#instances.delete(type);
      throw error;
    }
    return instance;
  }

  /** The registered instance of `type`; throws when there is none, naming the type. */
  find<T>(type: Type<T>): T {
    const instance = this.#instances.get(type);
    if (!instance) {
      throw new Error(`registry: ${typeName(type)} is not registered; put an instance before finding it`);
    }
    return instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.#instances.has(type);
  }

  /** Removes the instance of `type` and runs its `onClose`; an absent type is left alone. */
  delete(type: Type<unknown>): void {
    const instance = this.#instances.get(type);
    if (!instance) return;
    this.#instances.delete(type);
    (instance as Lifecycle).onClose?.();
  }

  /** Empties the registry (closing every instance, newest first); tests call it between cases. */
  reset(): void {
    const instances = [...this.#instances.values()].reverse();
    this.#instances.clear();
    let failure: unknown;
    for (const instance of instances) {
      try {
        (instance as Lifecycle).onClose?.();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}

export const registry = new Registry();

/*
 * Exercises the registry with small classes whose hooks leave a trace, following an instance from
 * `put` through `find` to `delete` or `reset`. All cases share the one exported `registry` and
 * count on it being empty when they start: a leftover instance would be returned by `put` in place
 * of the new one.
 */
import { Controller } from './controller';
import { registry } from './registry';

/**
 * The counts are static because a test must also notice hooks run on an instance the registry
 * dropped or replaced.
 */
class Lifecycle extends Controller {
  static inits = 0;
  static closes = 0;
  constructor(readonly label = '') {
    super();
  }
  override onInit() {
    Lifecycle.inits++;
  }
  override onClose() {
    Lifecycle.closes++;
  }
}

class Other {}

// Static counts outlive a test, so without this the expected numbers would depend on the order of
// the cases.
beforeEach(() => {
  Lifecycle.inits = 0;
  Lifecycle.closes = 0;
});

describe('registry', () => {
  it('stores a new instance under its class and runs onInit once', () => {
    const first = new Lifecycle('first');
    expect(registry.put(first)).toBe(first);
    expect(registry.find(Lifecycle)).toBe(first);
    expect(registry.isRegistered(Lifecycle)).toBe(true);
    expect(Lifecycle.inits).toBe(1);
  });

  it('keeps the registered instance on a second put; the newcomer is dropped without its onInit', () => {
    const first = registry.put(new Lifecycle('first'));
    // Both objects have the same constructor, which is the key, so the label is what tells them
    // apart.
    const again = registry.put(new Lifecycle('second'));
    expect(again).toBe(first);
    expect(registry.find(Lifecycle).label).toBe('first');
    expect(Lifecycle.inits).toBe(1);
  });

  it('keys by the exact class, so other classes are apart', () => {
    registry.put(new Lifecycle());
    expect(registry.isRegistered(Other)).toBe(false);
    // `Other` has neither hook; `put` calls `onInit` optionally, so a plain class can be
    // registered too.
    registry.put(new Other());
    expect(registry.find(Other)).toBeInstanceOf(Other);
  });

  it('find names the missing type', () => {
    expect(() => registry.find(Other)).toThrow('registry: Other is not registered');
  });

  it('delete runs onClose and lets a fresh instance be put again', () => {
    registry.put(new Lifecycle('old'));
    registry.delete(Lifecycle);
    expect(Lifecycle.closes).toBe(1);
    expect(registry.isRegistered(Lifecycle)).toBe(false);
    expect(registry.put(new Lifecycle('new')).label).toBe('new');
    // One `onInit` for "old" and one for "new": `delete` freed the key, so the second `put` stored
    // its instance.
    expect(Lifecycle.inits).toBe(2);
  });

  it('deleting an absent type does nothing', () => {
    expect(() => registry.delete(Lifecycle)).not.toThrow();
    expect(Lifecycle.closes).toBe(0);
  });

  it('an instance whose onInit throws is not left registered', () => {
    class Broken {
      onInit() {
        throw new Error('no network');
      }
    }
    expect(() => registry.put(new Broken())).toThrow('no network');
    // `put` stores the instance before calling `onInit`, so this holds only because its catch
    // block deletes the entry again.
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  it('reset closes every instance and empties the registry', () => {
    registry.put(new Lifecycle());
    registry.put(new Other());
    registry.reset();
    expect(Lifecycle.closes).toBe(1);
    expect(registry.isRegistered(Lifecycle)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
  });
});

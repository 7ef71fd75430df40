/*
 * Checks the three ways Locator hands out an instance, and its error for an unknown type. Service
 * counts its constructor calls in a static field shared by the tests, so it is set back to 0
 * before each.
 */
import { Locator } from './locator';

class Service {
  static made = 0;
  constructor() {
    Service.made++;
  }
}

describe('Locator', () => {
  beforeEach(() => (Service.made = 0));

  it('gives one instance for singletons and lazy singletons, made on first use', () => {
    const l = new Locator();
    const s = new Service();
    l.registerSingleton(Service, s);
    expect(l.get(Service)).toBe(s);
    const lazy = new Locator();
    lazy.registerLazySingleton(Service, () => new Service());
    // Still 1, from the `new Service()` above: registering a lazy singleton does not run its
    // factory. The two lookups below add one more between them.
    expect(Service.made).toBe(1);
    expect(lazy.get(Service)).toBe(lazy.get(Service));
    expect(Service.made).toBe(2);
  });

  it('makes a new instance per lookup for factories', () => {
    const l = new Locator();
    l.registerFactory(Service, () => new Service());
    expect(l.get(Service)).not.toBe(l.get(Service));
  });

  it('names the missing type', () => {
    expect(() => new Locator().get(Service)).toThrow(/Service is not registered/);
  });
});

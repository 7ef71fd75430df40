/*
 * Exercises Controller and Rx through their public members, with mock functions as listeners.
 * Counter stands for a feature controller: it changes its own state and then calls update(). The
 * tests pin down who is told, how often and with what value, since useSyncExternalStore relies on
 * both the calls and the version.
 */
import { Controller, Rx } from './controller';

class Counter extends Controller {
  count = 0;
  increment() {
    this.count++;
    this.update();
  }
}

describe('Controller', () => {
  it('tells every subscriber at each update and counts the updates', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.subscribe(a);
    c.subscribe(b);
    c.increment();
    c.increment();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(c.version).toBe(2);
  });

  it('stops telling a listener once it unsubscribes, even from inside a notification', () => {
    const c = new Counter();
    const later = vi.fn();
    const unsubscribeLater = c.subscribe(later);
    // `later` subscribed first, so the first increment still reaches it before `first` removes it.
    // The second increment reaches `first` alone, which gives the counts 1 and 2.
    const first = vi.fn(() => unsubscribeLater());
    c.subscribe(first);
    c.increment();
    expect(later).toHaveBeenCalledTimes(1);
    c.increment();
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);
  });
});

describe('Rx', () => {
  const sameObject = { a: 1 };
  // The setter compares with Object.is, not ===. So NaN after NaN stays silent, -0 after 0
  // notifies, and objects are compared by reference.
  it.each([
    ['the same number', 1, 1, false],
    ['another number', 1, 2, true],
    ['NaN again', NaN, NaN, false],
    ['-0 after +0', 0, -0, true],
    ['the same object', sameObject, sameObject, false],
    ['an equal but new object', sameObject, { a: 1 }, true],
    ['null after undefined', undefined, null, true],
  ])('setting %s notifies: %s', (_case, initial, next, notifies) => {
    const rx = new Rx<unknown>(initial);
    const listener = vi.fn();
    rx.subscribe(listener);
    rx.value = next;
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    expect(rx.value).toBe(next);
  });

  it('hands the new value to listeners', () => {
    const rx = new Rx('mn');
    const listener = vi.fn();
    rx.subscribe(listener);
    rx.value = 'en';
    expect(listener).toHaveBeenCalledWith('en');
  });

  it('refresh() notifies for a value changed in place and moves the version', () => {
    const rx = new Rx<number[]>([]);
    const listener = vi.fn();
    rx.subscribe(listener);
    // push() does not go through the setter, so nothing is told until refresh(); hence one call
    // and version 1.
    rx.value.push(1);
    rx.refresh();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(rx.version).toBe(1);
  });
});

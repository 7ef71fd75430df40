/*
 * Renders small components over real `Controller` and `Rx` objects to check when the hooks draw
 * again. The hooks hand back the live controller or value but watch its `version`, so a redraw
 * follows from a signalled change and not from a new object identity.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller, Rx } from './controller';
import { registry } from './registry';
import { useController, useRx } from './use-controller';

class CartController extends Controller {
  items: string[] = [];
  readonly total = new Rx(0);
  /**
   * The badge reads a plain field, so without `update()` it would go on showing the old count.
   */
  add(item: string) {
    this.items = [...this.items, item];
    this.update();
  }
}

function CartBadge() {
  const cart = useController(CartController);
  return <span>{cart.items.length} items</span>;
}

describe('useController', () => {
  it('gives the registered instance and draws again at its update()', () => {
    // Registration has to come before `render`, because the hook looks the controller up while
    // rendering.
    const cart = registry.put(new CartController());
    render(<CartBadge />);
    expect(screen.getByText('0 items')).toBeInTheDocument();
    act(() => cart.add('tea'));
    expect(screen.getByText('1 items')).toBeInTheDocument();
  });

  it('throws the registry error when the controller is not registered', () => {
    // React reports the render error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No error boundary stands above the badge, so the error from `find` leaves `render` itself.
    expect(() => render(<CartBadge />)).toThrow(/CartController is not registered/);
    quiet.mockRestore();
  });
});

describe('useRx', () => {
  it('draws again when the value changes, and not when an equal value is set', () => {
    const rx = new Rx(1);
    // Counted in the component body: 1 for the mount, still 1 after the equal value, 2 after the
    // new one.
    let renders = 0;
    function Value() {
      renders++;
      return <span>value {useRx(rx)}</span>;
    }
    render(<Value />);
    act(() => {
      rx.value = 1;
    });
    expect(renders).toBe(1);
    act(() => {
      rx.value = 2;
    });
    expect(screen.getByText('value 2')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('draws again after refresh() of a value changed in place', () => {
    const rx = new Rx<string[]>([]);
    function List() {
      return <span>{useRx(rx).join(',') || 'empty'}</span>;
    }
    render(<List />);
    act(() => {
      // The array stays the same object, so `push` alone signals nothing; `refresh()` is what
      // makes the list draw again.
      rx.value.push('a');
      rx.refresh();
    });
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});

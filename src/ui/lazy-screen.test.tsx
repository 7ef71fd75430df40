/*
 * Drives lazyScreen with hand-made loaders in place of real imports, covering code that comes
 * late, code that fails once, and code that a preload delivers early. Circles stands for the
 * loaded screen, and its heading proves that the props got through.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { tr } from '../i18n/tr';
import { lazyScreen } from './lazy-screen';

function Circles({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a screen in a chunk of its own', () => {
  it('shows the splash until its code has come, then the screen with its props', async () => {
    let arrive!: () => void;
    // `arrive` is assigned only when the loader runs, so it can be called only after the render
    // has started the fetch.
    const Lazy = lazyScreen('Circles', () => new Promise<typeof Circles>((r) => (arrive = () => r(Circles))));
    const { container } = render(<Lazy title="Дотны хүрээ" />);
    expect(container.querySelector('.init-screen__splash')).not.toBeNull();
    arrive();
    expect(await view.findByRole('heading', { name: 'Дотны хүрээ' })).toBeInTheDocument();
    expect(Lazy.displayName).toBe('Circles');
  });

  it('offers "reset" when its code cannot be fetched, and fetches it again when asked', async () => {
    // Only the first call rejects; every later one resolves. Two calls in total therefore mean one
    // failure and one retry from the button.
    const load = vi
      .fn<() => Promise<typeof Circles>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Circles);
    const Lazy = lazyScreen('Circles', load);
    render(<Lazy title="Дотны хүрээ" />);
    fireEvent.click(await view.findByRole('button', { name: tr('_reset') }));
    expect(await view.findByRole('heading', { name: 'Дотны хүрээ' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the screen when a preload brings its code between its first render and its effect', async () => {
    // The code settles at once when it is fetched: a preload started by a layout effect, which runs after
    // the splash was rendered and before the screen's own effect, hands it over in that gap.
    const settled = { then: (ok: (c: typeof Circles) => unknown) => Promise.resolve(ok(Circles)) };
    const Lazy = lazyScreen('Circles', () => settled as unknown as Promise<typeof Circles>);
    function Preloader() {
      // `void` discards the result of `preload`, since an effect may return only a cleanup
      // function or nothing.
      useLayoutEffect(() => void Lazy.preload(), []);
      return null;
    }
    render(
      <>
        <Lazy title="Дотны хүрээ" />
        <Preloader />
      </>,
    );
    expect(await view.findByRole('heading', { name: 'Дотны хүрээ' })).toBeInTheDocument();
  });
});

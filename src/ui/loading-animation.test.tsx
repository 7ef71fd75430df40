/*
 * Checks when LoadingAnimation loads, pauses, resumes and destroys its lottie player, with the
 * clock, the player and the intersection observer replaced by fakes. A test renders the box,
 * reports it visible through setOnScreen, moves the clock with wait, then reads the calls recorded
 * on the shared mocks. Covering goes through the DOM instead: renderOnPage builds a small ion-nav,
 * and the steps add or remove pages in it, which the component notices through a MutationObserver.
 * Mock calls, stubbed globals and the body are reset around each test.
 */
import { act, render, screen as view } from '@testing-library/react';
import { tr } from '../i18n/tr';
import { LOADING_ANIMATION_DELAY_MS, LoadingAnimation } from './loading-animation';
import dots from './loading-dots.json';

/**
 * vi.mock is moved above the imports, so what its factory reads has to be created by vi.hoisted,
 * which is moved up too.
 */
const player = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn() }));
const loadAnimation = vi.hoisted(() => vi.fn(() => player));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

/** Stands in for the browser's observer: the test says when the box enters or leaves the screen. */
class FakeIntersectionObserver {
  static current: FakeIntersectionObserver | null = null;
  readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void;
  disconnected = false;
  constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    this.callback = callback;
    FakeIntersectionObserver.current = this;
  }
  /**
   * Reports nothing by itself, where a browser sends a first report soon after observing. Until a
   * test calls setOnScreen the box counts as off screen.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
}

const setOnScreen = (visible: boolean) =>
  act(() => FakeIntersectionObserver.current!.callback([{ isIntersecting: visible }]));
/**
 * The async form also lets promises settle between timers, so the import() started by the delay
 * timer has resolved by the time this returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The box on a page of a navigator, as the start screen has it; `covered` puts a page above it first. */
function renderOnPage({ covered = false } = {}) {
  const navigator = document.createElement('ion-nav');
  // The box goes into the first page. With `covered` a second .ion-page follows it as a sibling,
  // which is what the component takes as being covered.
  for (let i = 0; i < (covered ? 2 : 1); i++) {
    const page = document.createElement('div');
    page.className = 'ion-page';
    navigator.append(page);
  }
  const page = navigator.firstElementChild as HTMLElement;
  document.body.append(navigator);
  const view = render(<LoadingAnimation />, { container: page });
  // The component looks for its navigator when the first report arrives, so without this call no
  // later push or pop would be noticed.
  setOnScreen(true);
  return { navigator, ...view };
}

type Step = (navigator: HTMLElement) => void | Promise<void>;
/**
 * Mutation observers are called back in a microtask. The async act waits for it, so the component
 * has reacted before the next step of the test.
 */
const pushPage: Step = (navigator) =>
  act(async () => {
    const next = document.createElement('div');
    next.className = 'ion-page';
    navigator.append(next);
  });
const popPage: Step = (navigator) => act(async () => navigator.lastElementChild!.remove());
/** The two ways the box goes out of sight: off screen, or a page pushed above its own (later popped). */
const hiding: Array<[string, Step, Step]> = [
  ['it leaves the screen', () => setOnScreen(false), () => setOnScreen(true)],
  ['a page is pushed above its own', pushPage, popPage],
];

describe('LoadingAnimation', () => {
  describe('where the player can run', () => {
    beforeAll(async () => {
      // Resolved once here, so that each later import() settles within the same turn of the fake clock.
      await import('lottie-web/build/player/lottie_light');
    });
    beforeEach(() => {
      vi.useFakeTimers();
      vi.stubGlobal('CanvasRenderingContext2D', class {});
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
      // Clears the recorded calls only; loadAnimation still returns the shared player afterwards.
      vi.clearAllMocks();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      // Removes the navigators that renderOnPage appended; unmounting a component empties its page
      // but leaves the page and navigator in the body.
      document.body.replaceChildren();
    });

    it('never loads the player where there is no 2D canvas to load it with', async () => {
      vi.stubGlobal('CanvasRenderingContext2D', undefined);
      // With no observer the box counts as on screen from the start.
      vi.stubGlobal('IntersectionObserver', undefined);
      render(<LoadingAnimation />);
      await wait(LOADING_ANIMATION_DELAY_MS * 2);
      expect(loadAnimation).not.toHaveBeenCalled();
      expect(view.getByRole('progressbar')).toBeEmptyDOMElement();
    });

    it('is named "please wait" in the current language unless the screen gives its own name', () => {
      const { rerender } = render(<LoadingAnimation />);
      expect(view.getByRole('progressbar', { name: tr('_please_wait') })).toBeInTheDocument();
      rerender(<LoadingAnimation label="Reels" />);
      expect(view.getByRole('progressbar', { name: 'Reels' })).toBeInTheDocument();
    });

    it('gives every player its own copy of the bundled dots, which lottie writes into', async () => {
      render(<LoadingAnimation />);
      setOnScreen(true);
      await wait(LOADING_ANIMATION_DELAY_MS);
      // The mock is declared without parameters, so its calls are typed as empty tuples and need
      // the cast before the options can be read.
      const [[options]] = loadAnimation.mock.calls as unknown as [[{ animationData: unknown }]];
      expect(options.animationData).toEqual(dots);
      expect(options.animationData).not.toBe(dots);
    });

    it('loads the player only once the box has been on screen for the delay, and then plays', async () => {
      render(<LoadingAnimation />);
      setOnScreen(true);
      // The timer is set for 300 ms: at 299 nothing may have loaded, and the single millisecond
      // after it must be enough.
      await wait(LOADING_ANIMATION_DELAY_MS - 1);
      expect(loadAnimation).not.toHaveBeenCalled();
      await wait(1);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      expect(loadAnimation).toHaveBeenCalledWith(
        expect.objectContaining({ container: view.getByRole('progressbar'), autoplay: true, loop: true }),
      );
    });

    it.each(hiding)(
      'counts the delay afresh after %s, and never loads for a screen that goes at once',
      async (_, hide, reveal) => {
        const { navigator, unmount } = renderOnPage();
        // With the 300 ms delay: 200 ms visible, 600 hidden, then 200 visible again. Had the first
        // 200 been kept, the total of 400 would have loaded the player; a fresh count is still 100
        // short when the screen unmounts, and the cleanup cancels that timer.
        await wait(LOADING_ANIMATION_DELAY_MS - 100);
        await hide(navigator);
        await wait(LOADING_ANIMATION_DELAY_MS * 2);
        await reveal(navigator);
        await wait(LOADING_ANIMATION_DELAY_MS - 100);
        expect(loadAnimation).not.toHaveBeenCalled();
        unmount();
        await wait(LOADING_ANIMATION_DELAY_MS * 2);
        expect(loadAnimation).not.toHaveBeenCalled();
        expect(FakeIntersectionObserver.current!.disconnected).toBe(true);
      },
    );

    it('on a page already covered when it appears, waits until that page is shown again', async () => {
      const { navigator } = renderOnPage({ covered: true });
      await wait(LOADING_ANIMATION_DELAY_MS * 2);
      expect(loadAnimation).not.toHaveBeenCalled();
      // Nothing reports the box on screen again here: removing the covering page is by itself
      // enough to start the delay.
      await popPage(navigator);
      await wait(LOADING_ANIMATION_DELAY_MS);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
    });

    it.each(hiding)(
      'pauses while %s, plays again when shown, and is destroyed with its screen',
      async (_, hide, reveal) => {
        const { navigator, unmount } = renderOnPage();
        await wait(LOADING_ANIMATION_DELAY_MS);
        expect(loadAnimation).toHaveBeenCalledTimes(1);
        await hide(navigator);
        expect(player.pause).toHaveBeenCalledTimes(1);
        // The first start comes from the autoplay option, so play() is expected only after a
        // pause.
        expect(player.play).not.toHaveBeenCalled();
        await reveal(navigator);
        expect(player.play).toHaveBeenCalledTimes(1);
        unmount();
        expect(player.destroy).toHaveBeenCalledTimes(1);
      },
    );
  });
});

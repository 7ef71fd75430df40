/*
 * Drives a slider 300 px wide with pointer and key events and checks the positions it reports, the
 * label it shows and the screen that is current afterwards. Before each test the navigator is set
 * up again with a task screen above the home route, so a slider that closes its screen shows as
 * the current name going back to '/'. Tests of the delayed close switch to fake timers before
 * rendering and step the clock by hand.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { nav } from '../framework/nav';
import { SliderButton, type SliderButtonProps } from './slider-button';

function Home() {
  return null;
}
function Task() {
  return null;
}
Task.displayName = 'Task';

/**
 * Pixels dragged over this width give the change in position: 30 px is 0.1.
 */
const WIDTH = 300;

/**
 * `props` is spread last, so passing `action: undefined` really removes the default no-op and
 * turns on the closing of the screen.
 */
function renderSlider(props: Partial<SliderButtonProps> = {}) {
  const reports: number[] = [];
  render(
    <SliderButton
      width={WIDTH}
      label="Гулсуулж дуусгах"
      doneLabel="Дууслаа"
      action={() => {}}
      onChanged={(p) => reports.push(p)}
      {...props}
    />,
  );
  return { reports, knob: view.getByRole('slider') };
}

/** Drags the knob to `share` of the track's width in two moves, then lets go. */
function slide(knob: HTMLElement, share: number) {
  fireEvent.pointerDown(knob, { pointerId: 1, button: 0, clientX: 0 });
  // Each move adds its distance since the previous event: for a share of 0.5 the moves are 75 px
  // each, 0.25 and 0.25, which lands exactly on the threshold.
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: (share * WIDTH) / 2 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: share * WIDTH });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: share * WIDTH });
}

beforeEach(() => {
  nav.setRoutes({ '/': () => <Home /> });
  // The stack is emptied down to '/' before the task screen goes on top; in the other order the
  // task screen would be gone.
  void nav.offAllNamed('/');
  void nav.to({ type: Task, props: {}, key: 'task' });
});
afterEach(() => vi.useRealTimers());

describe('SliderButton', () => {
  it.each([
    ['0.49 returns to the left end', 0.49, 0, 'Гулсуулж дуусгах'],
    ['0.5 snaps to the right end and is done', 0.5, 1, 'Дууслаа'],
    ['0.9 snaps to the right end and is done', 0.9, 1, 'Дууслаа'],
  ])('released at %s', (_case, share, end, text) => {
    const { reports, knob } = renderSlider();
    act(() => slide(knob, share));
    // The snap on release is reported after the drag's own positions: a share of 0.9 gives 0.45,
    // 0.9 and then 1.
    expect(reports.at(-1)).toBe(end);
    expect(knob).toHaveAttribute('aria-valuenow', String(end * 100));
    expect(view.getByText(text)).toBeInTheDocument();
  });

  it('reports every position while dragged, kept within 0 and 1', () => {
    const { reports, knob } = renderSlider();
    fireEvent.pointerDown(knob, { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 40 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 130 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 700 });
    // The move to 40 would give -0.2, is clamped to the 0 it already has and reports nothing. The
    // 90 px to 130 give 0.3, and the 570 px to 700 are clamped to 1.
    expect(reports).toEqual([0.3, 1]);
  });

  it('once done stays done: dragged back and released it returns to the right end', () => {
    const { reports, knob } = renderSlider();
    act(() => slide(knob, 0.8));
    fireEvent.pointerDown(knob, { pointerId: 2, button: 0, clientX: 300 });
    fireEvent.pointerMove(knob, { pointerId: 2, clientX: 0 });
    fireEvent.pointerUp(knob, { pointerId: 2, clientX: 0 });
    // The drag itself still moves the knob to 0 and reports it; the release then sends it back to
    // 1 because the slider was already done.
    expect(reports.slice(-2)).toEqual([0, 1]);
    expect(view.getByText('Дууслаа')).toBeInTheDocument();
  });

  it('made with initialValue 1 starts done and reports 1 at once', () => {
    const done = renderSlider({ initialValue: 1 });
    // No move happens here: the report comes from the effect that runs on mount, which skips a
    // starting position of 0.
    expect(done.reports).toEqual([1]);
    expect(view.getByText('Дууслаа')).toBeInTheDocument();
  });

  it('made at 0 reports nothing until moved', () => {
    expect(renderSlider().reports).toEqual([]);
  });

  describe('without an action', () => {
    it('closes its screen 500 ms after completing, once', async () => {
      vi.useFakeTimers();
      const { knob } = renderSlider({ action: undefined });
      act(() => slide(knob, 0.7));
      // The screen is closed in a promise callback after the wait, so the async form is used: it
      // lets such callbacks run as well as timers. 499 ms and then 1 ms pin the delay from both
      // sides.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(nav.current()?.name).toBe('Task');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(nav.current()?.name).toBe('/');
    });

    it('a release that finds it already done closes nothing', async () => {
      vi.useFakeTimers();
      const { knob } = renderSlider({ action: undefined, initialValue: 1 });
      // Dragging right from 1 is clamped and changes nothing, so the release finds the slider done
      // before and after and starts no wait.
      act(() => slide(knob, 0.2));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(nav.current()?.name).toBe('Task');
    });

    it('closes its screen 500 ms after a short release too', async () => {
      vi.useFakeTimers();
      const { knob } = renderSlider({ action: undefined });
      // 0.3 snaps back to 0, yet a short release starts the same wait as a completed one.
      act(() => slide(knob, 0.3));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(nav.current()?.name).toBe('/');
    });
  });

  it('with an action it never closes the screen', async () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { knob } = renderSlider({ action });
    act(() => slide(knob, 0.3));
    // The two slides cover both releases that would otherwise close the screen, the short one and
    // the completing one. The action's presence alone prevents that, which is why it is never
    // called.
    act(() => slide(knob, 0.9));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.current()?.name).toBe('Task');
    expect(action).not.toHaveBeenCalled();
  });

  it('completes from the keyboard', () => {
    const { reports, knob } = renderSlider();
    fireEvent.keyDown(knob, { key: 'Enter' });
    // The key moves the knob to 1 and then runs the release, whose own move to 1 is no change,
    // hence a single report.
    expect(reports).toEqual([1]);
    expect(view.getByText('Дууслаа')).toBeInTheDocument();
  });
});

/*
 * Plays finger gestures on two rows and checks where each row's content ends up, which taps get
 * through and when the actions are hidden again. The clock is fake and element widths are mocked,
 * because a row decides by speed in px per ms and by its offset against the actions' width. Two
 * rows are rendered since opening one has to put the other back.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { SwipeRow } from './swipe-row';

// Layout is not measured here: each row's actions are 100 px wide.
const ACTIONS_PX = 100;

function renderRows() {
  const taps: string[] = [];
  const done: string[] = [];
  render(
    <>
      {['first', 'second'].map((name) => (
        <SwipeRow
          key={name}
          actions={(close) => (
            <button
              type="button"
              onClick={() => {
                close();
                done.push(name);
              }}
            >
              {`delete ${name}`}
            </button>
          )}
        >
          <div onClick={() => taps.push(name)}>{name}</div>
        </SwipeRow>
      ))}
    </>,
  );
  const row = (name: string) => view.getByText(name).closest<HTMLElement>('.swipe-row')!;
  return { taps, done, row };
}

/** A finger from x 300 moved by `dx`, `dy` in five steps `stepMs` apart, lifted, and the click that follows. */
function drag(row: HTMLElement, dx: number, dy = 0, stepMs = 40) {
  // Events start on the row's child and bubble through the row's handlers, so a click the row
  // stops in its capture phase never reaches the child's own handler.
  const target = row.querySelector('.swipe-row__content')!.firstElementChild!;
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 300, clientY: 100 });
  for (let i = 1; i <= 5; i++) {
    // Time has to pass before the move is fired, as the speed is taken from the difference between
    // event times.
    act(() => vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + (dx * i) / 5, clientY: 100 + (dy * i) / 5 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy });
  fireEvent.click(target);
}

function tap(row: HTMLElement) {
  // With no distance the row never decides on a swipe, so only the click counts.
  drag(row, 0, 0, 0);
}

const shift = (row: HTMLElement) => row.querySelector<HTMLElement>('.swipe-row__content')!.style.transform;

beforeEach(() => {
  // Event times come from the clock: a drag's speed is the steps' distance over their fake milliseconds.
  vi.useFakeTimers();
  // A plain `function` is needed for `this` to be the measured element. The 390 is what the row
  // itself measures: until its actions are built, it takes half of that as their width.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('swipe-row__actions') ? ACTIONS_PX : 390;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SwipeRow', () => {
  // Speed decides before distance. -80 at 60 ms is 16 px a step, about 0.27 px per ms and under
  // the 0.3 of a flick, so 80 against half of 100 opens it. -30 at 60 ms is 0.1 and stays short of
  // 50; at 5 ms it is 1.2, a flick.
  test.each([
    ['past half the actions', -80, 60, true],
    ['short of half', -30, 60, false],
    ['short of half but flicked', -30, 5, true],
  ])('a swipe %s (%d px, %d ms a step) opens: %s; it is never a tap on the row', (_, dx, stepMs, opens) => {
    const { taps, row } = renderRows();
    drag(row('first'), dx, 0, stepMs);
    expect(taps).toEqual([]);
    expect(shift(row('first'))).toBe(opens ? `translate3d(-${ACTIONS_PX}px, 0, 0)` : '');
    // A row that falls back is still marked as moving: the mark goes only after the 300 ms slide,
    // which keeps the actions visible until they are covered.
    expect(row('first').dataset.swipe).toBe(opens ? 'open' : 'moving');
    act(() => vi.advanceTimersByTime(300));
    if (!opens) expect(row('first').dataset.swipe).toBeUndefined();
  });

  // Both are settled at the first move of 10 px or more. The vertical one reaches it at -4, 24,
  // where the vertical part is larger; the other at 12 px to the right, which a closed row gives
  // up.
  test.each([
    ['a vertical move', -20, 120],
    ['a drag to the right', 60, 0],
  ])('%s is not the row’s: it stays, builds no actions, and the tap goes through', (_, dx, dy) => {
    const { taps, row } = renderRows();
    drag(row('first'), dx, dy);
    expect(shift(row('first'))).toBe('');
    expect(row('first').dataset.swipe).toBeUndefined();
    expect(view.queryByRole('button', { name: 'delete first' })).toBeNull();
    expect(taps).toEqual(['first']);
  });

  test('a finger down on a row sliding back leaves its actions to be hidden once it is back', () => {
    const { row } = renderRows();
    drag(row('first'), -80);
    const target = row('first').querySelector('.swipe-row__content')!.firstElementChild!;
    // The drag's own click was already swallowed, so this one counts as a tap on the open row and
    // starts its slide back.
    fireEvent.click(target);
    fireEvent.pointerDown(target, { pointerId: 2, button: 0, clientX: 200, clientY: 100 });
    // The finger has not moved, so the row was not marked anew and the pending timer still removes
    // the mark.
    act(() => vi.advanceTimersByTime(300));
    expect(row('first').dataset.swipe).toBeUndefined();
  });

  test('an open row: a tap on it puts it back, its action runs; another row opening puts it back', () => {
    const { taps, done, row } = renderRows();
    tap(row('second'));
    expect(taps).toEqual(['second']);

    drag(row('first'), -80);
    // The tap closes the row and is stopped there, so `taps` does not grow.
    tap(row('first'));
    expect(taps).toEqual(['second']);
    expect(shift(row('first'))).toBe('');

    drag(row('first'), -80);
    // The first row goes back as soon as the finger touches the second, before the swipe is
    // decided.
    drag(row('second'), -80);
    expect(shift(row('first'))).toBe('');
    expect(shift(row('second'))).toBe(`translate3d(-${ACTIONS_PX}px, 0, 0)`);

    // Clicks inside the actions pass the row's capture handler untouched; the row goes back
    // because the button calls `close`.
    fireEvent.click(view.getByRole('button', { name: 'delete second' }));
    expect(done).toEqual(['second']);
    expect(shift(row('second'))).toBe('');
    // With every row back, a tap reaches its row again.
    tap(row('first'));
    expect(taps).toEqual(['second', 'first']);
  });
});

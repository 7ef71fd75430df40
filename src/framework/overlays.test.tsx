/*
 * Drives the shared `overlays` object through a drawn `OverlayHost` and the `nav` stack, checking
 * both what is on screen and what `nav.current()` reports. Before each case, fake timers go in,
 * the stack is set back to a single page and a host is drawn; the case then opens an overlay, acts
 * on it as a user would and moves time by hand. Closing a sheet or dialog has two stages: its
 * entry leaves the stack at once, while its box stays drawn for `OVERLAY_LEAVE_MS`. That is why
 * cases check the stack first, then advance time, then check that the content is gone. Snackbars
 * and toasts have no stack entry and run on their timers alone.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { createElement, useState } from 'react';
import { bumpAppEpoch, useAppEpoch } from './app-epoch';
import { nav } from './nav';
import { OverlayHost } from './overlay-host';
import { OVERLAY_LEAVE_MS, overlays, type OverlayHandle } from './overlays';

/**
 * Both pages draw nothing, so text that a query finds comes from an overlay and which page is
 * current has to be read from `nav`.
 */
function Home() {
  return null;
}
function Detail() {
  return null;
}

/** Lets fake time run, with React told about the updates it causes. */
async function advance(ms: number) {
  // The async form is needed because an overlay starts its leaving wait in a promise callback
  // after its duration wait. Microtasks must run between the two timers for one call to pass
  // through both, as in 1000 + 200 ms.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * `nav` is a module-level object shared by the cases, so the stack is put back to one page before
 * the host is drawn from it.
 */
function hostAt(route = '/') {
  nav.setRoutes({ '/': () => <Home />, '/detail': () => <Detail /> });
  void nav.offAllNamed(route);
  render(<OverlayHost dismissLabel="Хаах" />);
}

beforeEach(() => {
  // Must come before anything is drawn or opened, since a wait started on the real clock would not
  // follow `advance`.
  vi.useFakeTimers();
  hostAt();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('snackbar', () => {
  it('shows its bold title and message, then goes after about 3 s', async () => {
    let gone = false;
    // `void` keeps the snackbar's promise from being returned to `act`. Given a promise, `act`
    // turns asynchronous and waits for it, and this one settles only once the fake clock has
    // moved.
    act(
      () =>
        void overlays
          .snackbar('Mood', 'Let’s log your mood', { background: '#F5A623' })
          .then(() => (gone = true)),
    );
    const title = view.getByText('Mood');
    expect(title).toHaveClass('ralvo-snackbar__title');
    expect(view.getByText('Let’s log your mood')).toBeInTheDocument();
    expect(title.parentElement).toHaveStyle({ background: '#F5A623' });
    // The default duration is 3000 ms, so at 2900 the card is still up. The next step reaches
    // 3000, where leaving starts, and then 3200, where the card is removed and the promise
    // settles.
    await advance(2900);
    expect(view.getByText('Mood')).toBeInTheDocument();
    await advance(100 + OVERLAY_LEAVE_MS);
    expect(view.queryByText('Mood')).toBeNull();
    expect(gone).toBe(true);
  });

  it('shows one at a time, in order, each for its own duration', async () => {
    act(() => {
      void overlays.snackbar('First', 'one', { duration: 1000 });
      void overlays.snackbar('Second', 'two', { position: 'bottom' });
    });
    expect(view.queryByText('Second')).toBeNull();
    // First starts leaving at 1000 ms and empties the slot at 1200; only then is Second taken from
    // the queue. Its own 3000 ms count from that moment, not from the call that queued it.
    await advance(1000 + OVERLAY_LEAVE_MS);
    expect(view.queryByText('First')).toBeNull();
    expect(view.getByText('Second').parentElement).toHaveClass('ralvo-snackbar--bottom');
  });

  it('a back step closes the showing snackbar and nothing else', async () => {
    act(() => void nav.toNamed('/detail'));
    act(() => void overlays.snackbar('Mood', 'Let’s log your mood'));
    // The overlays object registers a back interceptor that hides the showing snackbar and reports
    // the step as handled, so the page stays. Once the slot is empty the interceptor returns
    // false, and the second back step reaches the page.
    act(() => void nav.back());
    expect(nav.current()?.name).toBe('/detail');
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByText('Mood')).toBeNull();
    act(() => void nav.back());
    expect(nav.current()?.name).toBe('/');
  });

  it('a tap closes it early', async () => {
    act(() => void overlays.snackbar('Ralvo', 'Saved'));
    // The tap hides by id before the 3000 ms are up. When the duration timer fires later it finds
    // that id gone and does nothing, so it can't cut short a snackbar that came after.
    fireEvent.click(view.getByText('Saved'));
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByText('Saved')).toBeNull();
  });
});

describe('toast', () => {
  it('shows at the asked position for its duration; a new toast replaces the one showing', async () => {
    act(() => void overlays.toast('Wrong code', { background: '#FF4757', duration: 2000 }));
    expect(view.getByText('Wrong code')).toHaveStyle({ background: '#FF4757' });
    expect(view.getByText('Wrong code').parentElement).toHaveClass('ralvo-toast--bottom');
    // Replacement is immediate: the old toast's promise settles and the slot is overwritten with
    // no leaving animation, so no time needs to pass before the old text is gone.
    act(() => void overlays.toast('Try again', { position: 'center' }));
    expect(view.queryByText('Wrong code')).toBeNull();
    expect(view.getByText('Try again').parentElement).toHaveClass('ralvo-toast--center');
    // Both toasts have timers due at 2000 ms. The first one's carries an outdated id and is
    // ignored; the second's starts the leaving, which ends at 2200.
    await advance(2000 + OVERLAY_LEAVE_MS);
    expect(view.queryByText('Try again')).toBeNull();
  });
});

describe('sheet', () => {
  it('resolves with the value its content closes it with, then leaves', async () => {
    // The placeholder promise gives the variable a value from the start, because TypeScript can't
    // see that the callback passed to `act` runs before the variable is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = overlays.sheet<string>(({ close }) => <button onClick={() => close('camera')}>Camera</button>);
    });
    expect(view.getByRole('dialog')).toHaveClass('ralvo-sheet');
    expect(nav.current()?.kind).toBe('sheet');
    fireEvent.click(view.getByRole('button', { name: 'Camera' }));
    await expect(result).resolves.toBe('camera');
    // The result and the stack change without any time passing, while the dialog box is still
    // drawn for its closing animation.
    expect(nav.current()?.kind).toBe('page');
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['closes', true, true],
    ['stays', false, false],
  ])('a tap on the barrier %s when dismissOnTap is %s', async (_outcome, dismissOnTap, closes) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = overlays.sheet(() => <p>Invite</p>, { dismissOnTap });
    });
    const barrier = document.querySelector('.ralvo-overlay__barrier')!;
    fireEvent.click(barrier);
    // A tap on the content itself never closes it.
    fireEvent.click(view.getByText('Invite'));
    expect(nav.current()?.kind).toBe(closes ? 'page' : 'sheet');
    // A barrier tap closes the handle with no value, so whoever awaits the sheet gets undefined.
    if (closes) await expect(result).resolves.toBeUndefined();
    // Whatever the barrier does, a back step still closes the sheet.
    if (!closes) {
      act(() => void nav.back());
      expect(nav.current()?.kind).toBe('page');
    }
  });

  it('the barrier is offered to screen readers, under the label the host was given, only when it closes the sheet', () => {
    act(() => void overlays.sheet(() => <p>One</p>, { label: 'One' }));
    expect(view.getByRole('button', { name: 'Хаах' })).toBeInTheDocument();
    // No time is advanced after this back step, so the first sheet and its barrier are still in
    // the DOM when the second opens. The last check relies on role queries skipping inaccessible
    // elements by default.
    act(() => void nav.back());
    act(() => void overlays.sheet(() => <p>Two</p>, { dismissOnTap: false, label: 'Two' }));
    // The first sheet is still playing its closing animation, hidden from assistive technology.
    expect(view.queryByRole('button', { name: 'Хаах' })).toBeNull();
  });

  it('closes when dragged down far enough, and springs back from a short drag', async () => {
    act(() => void overlays.sheet(() => <p>Drag me</p>));
    const sheet = view.getByRole('dialog');
    // A simulated DOM does no layout, so the box is given a height for the drag to be measured
    // against.
    Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
    // Event time stamps come from Date.now(), which the fake timers move.
    const drag = (dy: number, ms: number) => {
      fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 100 });
      vi.advanceTimersByTime(ms / 2);
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + dy / 2 });
      vi.advanceTimersByTime(ms / 2);
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + dy });
      expect(sheet.style.transform).toBe(`translateY(${dy}px)`);
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + dy });
    };
    // 40 px of a 300 px sheet at 0.1 px per ms springs back and the inline transform is cleared;
    // 150 px, half the height, at 0.375 px per ms closes it.
    drag(40, 400);
    expect(nav.current()?.kind).toBe('sheet');
    expect(sheet.style.transform).toBe('');
    drag(150, 400);
    expect(nav.current()?.kind).toBe('page');
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByText('Drag me')).toBeNull();
  });
});

describe('dialog', () => {
  // Passing undefined explicitly must act like leaving the option out: `open` falls back to true
  // with `??`, so only an actual false keeps the dialog up.
  it.each([
    ['closes', undefined, 'page'],
    ['stays', false, 'dialog'],
  ])('a tap outside %s (barrierDismissible %s)', (_outcome, barrierDismissible, topKind) => {
    act(() => void overlays.dialog(() => <p>Log in first</p>, { barrierDismissible }));
    fireEvent.click(document.querySelector('.ralvo-overlay__barrier')!);
    expect(nav.current()?.kind).toBe(topKind);
  });

  it('Escape closes the top dialog, as a back step would', () => {
    act(() => void overlays.dialog(() => <p>Sure?</p>));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(nav.current()?.kind).toBe('page');
  });
});

describe('accessible names', () => {
  it('names a dialog by the element it points to, and a sheet by its label in the current language', () => {
    let language = 'mn';
    act(() => void overlays.dialog(() => <h2 id="leave-title">Гарах уу?</h2>, { labelledBy: 'leave-title' }));
    act(
      () =>
        void overlays.sheet(() => <p>…</p>, {
          // The function itself is stored with the overlay rather than its text, so the name can
          // be worked out afresh whenever the host draws.
          label: () => (language === 'mn' ? 'Сэтгэгдэл' : 'Comments'),
        }),
    );
    // The dialog below the sheet is hidden from assistive technology while the sheet is above it.
    expect(view.getByRole('dialog', { name: 'Гарах уу?', hidden: true })).toBeInTheDocument();
    expect(view.getByRole('dialog', { name: 'Сэтгэгдэл' })).toBeInTheDocument();
    language = 'en';
    // Changing the plain variable redraws nothing by itself; the epoch bump is what makes the open
    // sheet take its new name.
    act(() => bumpAppEpoch());
    expect(view.getByRole('dialog', { name: 'Comments' })).toBeInTheDocument();
  });

  it('warns once in development about a sheet or dialog opened without a name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Names already warned about are kept for the life of the overlays object, and its `reset()`
      // doesn't clear them. The name must therefore be one no other case uses: under the default
      // name `sheet`, an earlier unnamed sheet could already have used up the warning.
      act(() => void overlays.sheet(() => <p>Menu</p>, { name: 'UnnamedMenu' }));
      act(() => void overlays.sheet(() => <p>Menu</p>, { name: 'UnnamedMenu' }));
      act(() => void overlays.dialog(() => <p>Sure?</p>, { name: 'NamedAsk', label: 'Sure?' }));
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/"UnnamedMenu" has no accessible name/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('back steps and the stack', () => {
  it('close the top overlay first: a dialog over a sheet, then the sheet, then the page', async () => {
    act(() => void nav.toNamed('/detail'));
    let sheet: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = overlays.sheet(() => <p>Share</p>);
      dialog = overlays.dialog(() => <p>Confirm</p>);
    });
    // The value given to the back step becomes the result of the entry it closes, here the dialog;
    // the sheet beneath stays open and its promise stays pending.
    act(() => void nav.back('ok'));
    await expect(dialog).resolves.toBe('ok');
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByText('Confirm')).toBeNull();
    expect(view.getByText('Share')).toBeVisible();
    act(() => void nav.back());
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.current()?.name).toBe('/detail');
    act(() => void nav.back());
    expect(nav.current()?.name).toBe('/');
  });

  it('a blocking overlay ignores back steps, the barrier and Escape; its handle closes only it', async () => {
    let progress!: OverlayHandle;
    act(() => {
      // `dismissible: false` is passed on to the stack entry, which covers back steps, and also
      // forces `barrierDismissible` and `enableDrag` to false whatever the options say.
      progress = overlays.open('dialog', () => <p>Түр хүлээнэ үү...</p>, { dismissible: false });
    });
    act(() => void nav.back());
    fireEvent.click(document.querySelector('.ralvo-overlay__barrier')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    // No name was given, so the entry carries its kind as its name.
    expect(nav.current()?.name).toBe('dialog');
    let menu: Promise<unknown> = Promise.resolve();
    act(() => {
      menu = overlays.sheet(() => <p>Menu</p>);
    });
    // The progress dialog is no longer on top here. Its handle closes its own entry from beneath
    // the menu, whereas a back step would have closed the menu.
    act(() => overlays.close(progress, 'done'));
    await expect(progress.result).resolves.toBe('done');
    expect(nav.current()?.kind).toBe('sheet');
    act(() => void nav.back());
    await expect(menu).resolves.toBeUndefined();
  });

  it('a page pushed above an overlay hides it, and going back shows it again with its state', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>taps {n}</button>;
    }
    act(() => void overlays.sheet(() => <Counter />));
    fireEvent.click(view.getByRole('button', { name: 'taps 0' }));
    act(() => void nav.toNamed('/detail'));
    // The query throws if the element is missing, so this shows that the sheet is hidden but still
    // mounted. That is what keeps the count at 1 when the page above goes away.
    expect(view.getByText('taps 1')).not.toBeVisible();
    act(() => void nav.back());
    expect(view.getByText('taps 1')).toBeVisible();
  });

  it('offAll clears the overlays with the pages', async () => {
    // `barrierDismissible: false` stops only taps outside. When the whole stack is replaced, the
    // dialog's entry is gone from it, so the dialog plays its leaving animation and is removed
    // like any other.
    act(() => void overlays.dialog(() => <p>Update the app</p>, { barrierDismissible: false }));
    act(() => void nav.offAllNamed('/detail'));
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByText('Update the app')).toBeNull();
  });
});

it('overlay content draws again at an app epoch bump, keeping its state', () => {
  let label = 'Хаах';
  function Body() {
    useAppEpoch();
    // The initializer runs once per mount, so an unchanged number after the bump proves the
    // content was drawn again rather than mounted anew.
    const [n] = useState(() => Math.random());
    return (
      <p data-n={n} data-testid="body">
        {label}
      </p>
    );
  }
  act(() => void overlays.sheet(() => <Body />));
  const before = view.getByTestId('body').dataset.n;
  label = 'Close';
  act(() => bumpAppEpoch());
  expect(view.getByTestId('body')).toHaveTextContent('Close');
  expect(view.getByTestId('body').dataset.n).toBe(before);
});

describe('focus and keyboard', () => {
  /** A page (in an ion-nav, as NavHost draws it) with the button that opens a sheet, beside the host. */
  function pageWithOpener() {
    // Takes the host drawn by `beforeEach` out of the document. Both hosts draw from the same
    // overlays object, so with two in the page a query for the sheet would find it twice.
    document.body.innerHTML = '';
    nav.setRoutes({ '/': () => <Home /> });
    void nav.offAllNamed('/');
    const page = (
      <div>
        {createElement(
          'ion-nav',
          null,
          <button
            type="button"
            onClick={() =>
              void overlays.sheet(
                () => (
                  <>
                    <button type="button">Нэг</button>
                    <button type="button" hidden>
                      Нуугдсан
                    </button>
                    <button type="button">Хоёр</button>
                  </>
                ),
                { label: 'Сонголт' },
              )
            }
          >
            Нээх
          </button>,
        )}
        <OverlayHost dismissLabel="Хаах" />
      </div>
    );
    render(page);
    return view.getByRole('button', { name: 'Нээх' });
  }

  it('a sheet takes focus, keeps Tab inside, makes the page inert, and gives focus back on closing', async () => {
    const opener = pageWithOpener();
    opener.focus();
    act(() => opener.click());
    const sheet = view.getByRole('dialog', { name: 'Сонголт' });
    expect(sheet).toHaveFocus();
    // The page's restyle waits for the sheet's first frame.
    expect(document.querySelector('ion-nav')).not.toHaveAttribute('inert');
    await advance(50);
    expect(document.querySelector('ion-nav')).toHaveAttribute('inert');

    const [first, second] = [view.getByText('Нэг'), view.getByText('Хоёр')];
    // Focus is on the sheet box itself at this point, so the first Tab has to enter at the first
    // control.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(first).toHaveFocus();
    // Past the last control Tab comes round to the first, and Shift+Tab from the first to the last; the
    // hidden one is skipped.
    second.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(second).toHaveFocus();

    fireEvent.keyDown(document, { key: 'Escape' });
    // At once, not only after the closing animation.
    expect(opener).toHaveFocus();
    // The page must lose `inert` by the time focus goes back, since a browser refuses focus to
    // anything inside an inert part.
    expect(document.querySelector('ion-nav')).not.toHaveAttribute('inert');
    await advance(OVERLAY_LEAVE_MS);
    expect(view.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('a sheet closed before its first frame leaves the page as it was', async () => {
    const opener = pageWithOpener();
    act(() => opener.click());
    act(() => nav.back());
    // Runs past the point where the page would have been made inert. If that delayed step still
    // took effect after the close, the page would stay unusable with no sheet left to release it.
    await advance(50);
    expect(document.querySelector('ion-nav')).not.toHaveAttribute('inert');
  });

  it('a dialog over a sheet leaves the sheet inert until it closes, and focus returns into the sheet', () => {
    act(() => void overlays.sheet(() => <button type="button">В листе</button>, { label: 'Лист' }));
    const inSheet = view.getByRole('button', { name: 'В листе' });
    // Focus moves off the sheet box to a control inside it, so the last check can tell a return to
    // the exact element from a return to the sheet in general.
    inSheet.focus();
    act(() => void overlays.dialog(() => <button type="button">Тийм</button>, { label: 'Асуулт' }));
    expect(view.getByRole('dialog', { name: 'Асуулт' })).toHaveFocus();
    expect(inSheet.closest('.ralvo-overlay')).toHaveAttribute('inert');
    act(() => nav.back());
    expect(inSheet.closest('.ralvo-overlay')).not.toHaveAttribute('inert');
    expect(inSheet).toHaveFocus();
  });
});

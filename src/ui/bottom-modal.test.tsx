/*
 * Checks how a bottom sheet closes and what its promise gives, by firing events at the rendered
 * sheet and reading the kind of the top navigation entry: "sheet" while it is open, "page" once it
 * has closed. The last case covers the keyboard inset instead, read as a CSS property on the root
 * element.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { nav } from '../framework/nav';
import { OverlayHost } from '../framework/overlay-host';
import { MemoryKeyboard } from '../platform/keyboard';
import { overridePlatform } from '../test/platform';
import { showBottomModal } from './bottom-modal';

function Home() {
  return null;
}

// Puts a page under the sheet, so that nav.current() has a "page" to fall back to when the sheet
// closes.
beforeEach(() => {
  nav.setRoutes({ '/': () => <Home /> });
  void nav.offAllNamed('/');
  render(<OverlayHost />);
});

/** The darkened area of the sheet on top (one that is closing may still be in the page). */
const barrier = () => [...document.querySelectorAll('.ralvo-overlay__barrier')].at(-1)!;

describe('showBottomModal', () => {
  it('without dismissOnTap, taps on the sheet go to its content; the darkened area closes it', async () => {
    const taps = vi.fn();
    // The starting value "open" would fail the last assertion if showBottomModal's promise never
    // replaced it.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = showBottomModal(() => <button onClick={taps}>Invite by phone</button>, { label: 'Урих' });
    });
    fireEvent.click(view.getByRole('button', { name: 'Invite by phone' }));
    // Hits the sheet itself, not the button, so the count stays at 1 and the sheet stays open.
    fireEvent.click(view.getByRole('dialog', { name: 'Урих' }));
    expect(taps).toHaveBeenCalledTimes(1);
    expect(nav.current()?.kind).toBe('sheet');
    act(() => fireEvent.click(barrier()));
    expect(nav.current()?.kind).toBe('page');
    await expect(result).resolves.toBeUndefined();
  });

  it('with dismissOnTap, a tap anywhere on the sheet closes it, and so does the darkened area', () => {
    act(() => void showBottomModal(() => <p>Points earned</p>, { dismissOnTap: true }));
    // No pointerdown comes first, so the sheet has no start point to measure from and takes the
    // click as a tap.
    act(() => fireEvent.click(view.getByText('Points earned')));
    expect(nav.current()?.kind).toBe('page');
    act(() => void showBottomModal(() => <p>Again</p>, { dismissOnTap: true }));
    act(() => fireEvent.click(barrier()));
    expect(nav.current()?.kind).toBe('page');
  });

  it('a drag that ends on a dismissOnTap sheet is not a tap', () => {
    act(() => void showBottomModal(() => <p>Drag</p>, { dismissOnTap: true }));
    const content = view.getByText('Drag');
    fireEvent.pointerDown(content, { clientX: 10, clientY: 10 });
    // The pointer moved 0 px across and 30 px down, a distance of 30, which is above the 8 px
    // limit, so the click is ignored.
    fireEvent.click(content, { clientX: 10, clientY: 40 });
    expect(nav.current()?.kind).toBe('sheet');
  });

  it('settles with the value its content closes it with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomModal<string>(({ close }) => (
        <button onClick={() => close('gallery')}>Gallery</button>
      ));
    });
    act(() => fireEvent.click(view.getByRole('button', { name: 'Gallery' })));
    await expect(result).resolves.toBe('gallery');
  });

  it('its frame rests on the keyboard inset the keyboard port publishes', () => {
    const keyboard = new MemoryKeyboard();
    overridePlatform({ keyboard });
    act(() => void showBottomModal(() => <input aria-label="Phone" />));
    keyboard.set(320);
    expect(document.documentElement.style.getPropertyValue('--ralvo-keyboard-inset')).toBe('320px');
    // A hidden keyboard is published as an explicit 0px; the property is not removed.
    keyboard.set(0);
    expect(document.documentElement.style.getPropertyValue('--ralvo-keyboard-inset')).toBe('0px');
  });
});

/*
 * Drives `ProgressDialog` through a mounted `OverlayHost` and checks both the drawn markup and the
 * `nav` stack. Type and message sit in module state shared by every dialog object, so they carry
 * over from one object to the next, and a test sets its own message before it looks for one. Calls
 * that change state run inside `act`, so the subscribed body has drawn again before the next
 * expectation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { nav } from './nav';
import { OverlayHost } from './overlay-host';
import { ProgressDialog } from './progress-dialog';

describe('ProgressDialog', () => {
  beforeEach(() => render(<OverlayHost />));

  it('shows the waiting text in capitals under the spinner, then the error state, then closes', async () => {
    const d = new ProgressDialog();
    act(() => {
      d.setMessage('Түр хүлээнэ үү...');
      d.show();
    });
    expect(await screen.findByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).toBeInTheDocument();
    expect(document.querySelector('.ralvo-progress__spinner')).not.toBeNull();

    act(() => d.update('Алдаа гарлаа', 'error'));
    expect(screen.getByText('АЛДАА ГАРЛАА').closest('.ralvo-progress__body--error')).not.toBeNull();
    expect(ProgressDialog.type).toBe('Error');

    act(() => d.hide());
    // `hide` resets the shared type itself, so the getter is right at once, while the removal of
    // the text is waited for.
    expect(ProgressDialog.type).toBe('Normal');
    await vi.waitFor(() => expect(screen.queryByText('АЛДАА ГАРЛАА')).not.toBeInTheDocument());

    const next = new ProgressDialog();
    act(() => next.show());
    expect(await screen.findByText('АЛДАА ГАРЛАА')).toBeInTheDocument(); // the message stays until set again
    expect(document.querySelector('.ralvo-progress__spinner')).not.toBeNull();
  });

  it('changes only the message for another type text, and draws nothing once closed', async () => {
    const d = new ProgressDialog();
    act(() => {
      d.setMessage('a');
      d.show();
    });
    // "info" matches neither "success" nor "error", so the type set by the constructor stays and
    // only the text changes.
    act(() => d.update('b', 'info'));
    expect(await screen.findByText('B')).toBeInTheDocument();
    expect(ProgressDialog.type).toBe('Normal');
    act(() => d.hide());
    // A late `update` still writes the shared type and message, but only `show` opens an overlay,
    // so nothing appears.
    act(() => d.update('late', 'success'));
    await vi.waitFor(() => expect(screen.queryByText('LATE')).not.toBeInTheDocument());
  });

  it('is not closed by a tap outside or by back, and hide closes only itself', async () => {
    nav.setRoutes({ '/': () => <></> });
    nav.offAllNamed('/');
    const d = new ProgressDialog();
    act(() => {
      d.setMessage('Түр хүлээнэ үү...');
      d.show();
    });
    await screen.findByText('ТҮР ХҮЛЭЭНЭ ҮҮ...');
    const barrier = document.querySelector('.ralvo-overlay__barrier');
    if (barrier) fireEvent.click(barrier);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `back`
    // gives.
    act(() => void nav.back());
    expect(screen.getByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).toBeInTheDocument();
    act(() => d.hide());
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
  });

  it('shown twice it is one dialog, which hide then closes; shown again after that it opens anew', async () => {
    nav.setRoutes({ '/': () => <></> });
    nav.offAllNamed('/');
    const d = new ProgressDialog();
    act(() => {
      d.setMessage('Түр хүлээнэ үү...');
      d.show();
      d.show();
    });
    // The second `show` finds the entry of the first handle in the stack and returns early.
    // Opening again would overwrite that handle, and `hide` could then close only the later
    // overlay.
    expect(nav.stack().map((e) => e.name)).toEqual(['/', 'ProgressDialog']);
    expect(screen.getAllByRole('dialog', { name: 'ТҮР ХҮЛЭЭНЭ ҮҮ...' })).toHaveLength(1);
    act(() => d.hide());
    expect(nav.stack().map((e) => e.name)).toEqual(['/']);
    // `hide` cleared the handle, so this `show` passes the early return and opens a new entry.
    act(() => d.show());
    expect(nav.stack().map((e) => e.name)).toEqual(['/', 'ProgressDialog']);
    act(() => d.hide());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

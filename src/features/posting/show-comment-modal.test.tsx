/*
 * Opens the comment sheet over a home route and follows it until it has closed, checking that the
 * arguments reach the thread and that the caller's promise settles.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { nav } from '../../framework/nav';
import { OverlayHost } from '../../framework/overlay-host';
import { OVERLAY_LEAVE_MS } from '../../framework/overlays';
import { tr } from '../../i18n/tr';
import { showCommentModal } from './show-comment-modal';

function showApp() {
  nav.setRoutes({ '/': () => <p>home</p> });
  void nav.offAllNamed('/');
  render(<OverlayHost />);
}

describe('comment sheet', () => {
  it('shows the thread it was opened for, full height; only its close button closes it', async () => {
    showApp();
    let closed = false;
    // The promise is not awaited here, because it settles only once the sheet closes.
    act(
      () =>
        void showCommentModal('ic-post-comment', { id: 42 }, 42, 'ic-post-reaction').then(
          () => (closed = true),
        ),
    );
    expect(view.getByTestId('comment-type')).toHaveTextContent('ic-post-comment');
    expect(view.getByTestId('comment-id')).toHaveTextContent('42');
    expect(view.getByRole('dialog')).toHaveClass('ralvo-sheet--full');
    fireEvent.click(document.querySelector('.ralvo-overlay__barrier')!);
    // The sheet is still the current entry, so the tap on the barrier was ignored.
    expect(nav.current()?.name).toBe('CommentPage');
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: tr('back') }));
      // Waits out the leave time with 20 ms to spare, so the sheet is gone from the page before
      // the checks.
      await new Promise((r) => setTimeout(r, OVERLAY_LEAVE_MS + 20));
    });
    expect(closed).toBe(true);
    expect(view.queryByTestId('comment-type')).toBeNull();
  });
});

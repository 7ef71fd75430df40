/*
 * Renders one dialog with present and absent button entries mixed, then checks the buttons drawn,
 * their colours and which callback a press runs.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { CustomDialogBox } from './custom-dialog-box';

describe('CustomDialogBox', () => {
  it('shows a button per present entry; each runs its own callback only; no colour means near-black', () => {
    const remove = vi.fn();
    render(
      <CustomDialogBox
        title="Тойрог устгах"
        description="Та итгэлтэй байна уу?"
        buttons={[
          { title: 'Үгүй' },
          null,
          { title: 'Тийм', textColor: '#FF4757', callback: remove },
          undefined,
        ]}
      />,
    );
    expect(view.getByRole('heading', { name: 'Тойрог устгах' })).toBeInTheDocument();
    // The null and undefined entries leave no empty button, and the others keep their order.
    expect(view.getAllByRole('button').map((b) => b.textContent)).toEqual(['Үгүй', 'Тийм']);
    expect(view.getByRole('button', { name: 'Үгүй' })).toHaveStyle({ color: '#010101' });
    expect(view.getByRole('button', { name: 'Тийм' })).toHaveStyle({ color: '#FF4757' });
    // This entry has no callback, so the press must pass without an error and without running its
    // neighbour's.
    fireEvent.click(view.getByRole('button', { name: 'Үгүй' }));
    expect(remove).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole('button', { name: 'Тийм' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

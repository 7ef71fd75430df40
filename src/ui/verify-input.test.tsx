/*
 * Drives rendered rows of boxes with simulated keystrokes and pastes, then checks the box
 * contents, the enabled box and the codes handed over. Each test sets up its own user and gets a
 * fresh row with a mock callback from one helper. No box is clicked before typing, because the row
 * focuses its enabled box itself and the keyboard follows the focus.
 */
import { render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VerifyInput } from './verify-input';

function renderCode(length = 6, keyboardType: 'number' | 'text' = 'number') {
  const onCompleted = vi.fn<(code: string) => void>();
  const { unmount } = render(
    <VerifyInput
      onCompleted={onCompleted}
      length={length}
      itemSize={40}
      keyboardType={keyboardType}
      label="Код"
    />,
  );
  // Disabled boxes are still found by role, so the array covers the whole row. The nodes can be
  // read after later input because the row keeps the same inputs across renders.
  const boxes = view.getAllByRole('textbox') as HTMLInputElement[];
  // The enabled box holds a leading blank before its character; trimming makes it compare as ''
  // when empty.
  const visible = () => boxes.map((b) => b.value.trim());
  const enabled = () => boxes.findIndex((b) => !b.disabled);
  return { onCompleted, boxes, visible, enabled, unmount };
}

describe('VerifyInput', () => {
  it('takes one character per box, moving on, and hands over the code when the last box gets one', async () => {
    const user = userEvent.setup();
    const { onCompleted, boxes, visible, enabled } = renderCode();
    expect(boxes[0]).toHaveFocus();
    expect(boxes.slice(1).every((b) => b.disabled)).toBe(true);
    expect(boxes[0]).toHaveAttribute('inputmode', 'numeric');

    await user.keyboard('12345');
    expect(onCompleted).not.toHaveBeenCalled();
    expect(visible()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(enabled()).toBe(5);
    expect(boxes[5]).toHaveFocus();

    await user.keyboard('6');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    expect(visible()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(boxes[5]).toHaveFocus();

    // A changed last digit hands over the code again.
    await user.keyboard('{Backspace}7');
    // Backspace empties the last box but stays there, since that box still held the 6; the 7 then
    // lands in it and completes the code a second time.
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('a deletion in a box that shows only its blank clears the box before and steps back to it', async () => {
    const user = userEvent.setup();
    const { boxes, visible, enabled } = renderCode();
    await user.keyboard('12');
    expect(enabled()).toBe(2);
    await user.keyboard('{Backspace}');
    expect(visible()).toEqual(['1', '', '', '', '', '']);
    expect(enabled()).toBe(1);
    expect(boxes[1]).toHaveFocus();
    expect(boxes[2].disabled).toBe(true);
    // The first Backspace clears the 1 and steps back to the first box; the second finds nothing
    // to clear.
    await user.keyboard('{Backspace}{Backspace}');
    // In the first box there is nothing before it: everything stays and the focus too.
    expect(visible()).toEqual(['', '', '', '', '', '']);
    expect(enabled()).toBe(0);
    await user.keyboard('{Backspace}');
    expect(boxes[0]).toHaveFocus();
    await user.keyboard('9');
    expect(visible()[0]).toBe('9');
  });

  it('pasted text fills the boxes from the enabled one on', async () => {
    const user = userEvent.setup();
    const { onCompleted, visible, enabled } = renderCode();
    await user.keyboard('1');
    await user.paste('234');
    expect(visible()).toEqual(['1', '2', '3', '4', '', '']);
    expect(enabled()).toBe(4);
    expect(onCompleted).not.toHaveBeenCalled();
    // Two boxes are left, so 5 and 6 fill them and 7 and 8 are dropped; the callback still runs
    // once.
    await user.paste('5678');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('a pasted SMS keeps its digits only', async () => {
    const user = userEvent.setup();
    const { onCompleted } = renderCode();
    await user.paste('Code: 482 913');
    expect(onCompleted.mock.calls).toEqual([['482913']]);
  });

  it('the number keyboard takes digits only; the text keyboard takes letters too', async () => {
    const user = userEvent.setup();
    const digits = renderCode(2);
    await user.keyboard('a1');
    // The refused letter does not use up a box, so the 1 goes into the first.
    expect(digits.visible()).toEqual(['1', '']);
    // The role query searches the whole document, so a row left mounted would add its boxes to the
    // next one's.
    digits.unmount();

    const text = renderCode(2, 'text');
    await user.keyboard('AB');
    expect(text.onCompleted.mock.calls).toEqual([['AB']]);
  });

  it('a one-box row hands over the first character typed', async () => {
    const user = userEvent.setup();
    const { onCompleted } = renderCode(1);
    // The only box is also the last, so one character completes the code.
    await user.keyboard('4');
    expect(onCompleted.mock.calls).toEqual([['4']]);
  });

  it('a box that is not the enabled one takes no input and no focus', async () => {
    const user = userEvent.setup();
    const { boxes, visible } = renderCode();
    await user.click(boxes[3]);
    await user.type(boxes[3], '7', { skipClick: true });
    expect(boxes[3]).not.toHaveFocus();
    expect(visible()[3]).toBe('');
  });
});

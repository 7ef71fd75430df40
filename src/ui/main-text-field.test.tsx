/*
 * Types into MainTextField as a user would and checks its label, its length limit, and its PIN and
 * read-only forms.
 */
import { render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MainTextField } from './main-text-field';

describe('MainTextField', () => {
  it('is labelled by its title, passes each change on and stops at maxLength', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(
      <MainTextField title="Нэр" hint="Нэрээ бичнэ үү" maxLength={4} onChanged={(t) => changes.push(t)} />,
    );
    const field = view.getByLabelText('Нэр');
    expect(field).toHaveAttribute('placeholder', 'Нэрээ бичнэ үү');
    // Ten letters are typed but maxLength is 4, so the last six change nothing and onChanged runs
    // four times, each time with the whole text so far.
    await user.type(field, 'Болдбаатар');
    expect(field).toHaveValue('Болд');
    expect(changes).toEqual(['Б', 'Бо', 'Бол', 'Болд']);
  });

  it('hides a PIN, asks for the number keyboard and can be read-only', async () => {
    const user = userEvent.setup();
    render(
      <>
        <MainTextField title="ПИН" obscure numeric />
        <MainTextField title="Утас" editable={false} />
      </>,
    );
    // The two props act separately: obscure sets the type, numeric only the input mode.
    expect(view.getByLabelText('ПИН')).toHaveAttribute('type', 'password');
    expect(view.getByLabelText('ПИН')).toHaveAttribute('inputmode', 'numeric');
    const phone = view.getByLabelText('Утас');
    await user.type(phone, '9911');
    expect(phone).toHaveValue('');
  });
});

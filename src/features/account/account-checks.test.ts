/*
 * Checks the decisions behind the account forms, each as a table of inputs and exact answers. For
 * the PIN and the e-mail, null means accepted and a text is the message to show; for the account,
 * null means the reply carries no usable user.
 */
import { ResponseModel } from '../../network/response-model';
import { accountOf } from './account-flow';
import { validateEmail } from './email-check';
import { pinProblem } from './pin-check';

describe('the new PIN and its repetition', () => {
  // Length is judged before the repetition: '123' typed twice matches but still gets the first
  // message. From four characters on, letters and symbols are accepted, and case counts.
  it.each([
    ['nothing typed', '', '', 'Та пин кодоо оруулна уу'],
    ['three characters, both the same', '123', '123', 'Та пин кодоо оруулна уу'],
    ['four characters repeated differently', '1234', '1243', 'Confirm password must be same'],
    ['four characters repeated', '1234', '1234', null],
    ['letters and symbols', 'ab#9', 'ab#9', null],
    ['a repetition that differs only in case', 'abcd', 'ABCD', 'Confirm password must be same'],
  ])('%s', (_name, pin, repeated, problem) => {
    expect(pinProblem(pin, repeated)).toBe(problem);
  });
});

describe('the e-mail of the profile completion', () => {
  // The last row shows that the whole text must match, not just its start.
  it.each([
    ['an ordinary address', 'bat@ralvo.mn', null],
    ['a domain of several labels', 'bat.dorj@mail.ralvo.mn', null],
    ['a domain written as four numbers in brackets', 'bat@[192.168.0.1]', null],
    ['a quoted local part with blanks', '"bat dorj"@ralvo.mn', null],
    ['nothing', '', 'И-мэйл хаягаа оруулна уу'],
    ['a domain without a dot', 'bat@ralvo', 'И-мэйл хаягаа зөв оруулна уу'],
    ['a domain ending in one letter', 'bat@ralvo.m', 'И-мэйл хаягаа зөв оруулна уу'],
    ['a blank in the local part', 'bat dorj@ralvo.mn', 'И-мэйл хаягаа зөв оруулна уу'],
    ['a valid address with text after it', 'bat@ralvo.mn x', 'И-мэйл хаягаа зөв оруулна уу'],
  ])('%s', (_name, email, error) => {
    expect(validateEmail(email)).toBe(error);
  });
});

describe('the account a step answers with', () => {
  it.each([
    ['a user record', { id: 905, phone: '88112233' }, 905],
    ['a record without an id', { phone: '88112233' }, null],
    ['a record with id 0', { id: 0 }, null],
    ['a list', [{ id: 905 }], null],
    ['no data', null, null],
  ])('%s', (_name, data, id) => {
    // `??` replaces undefined but keeps 0, so the id 0 row passes only when accountOf itself gives
    // null.
    expect(accountOf(ResponseModel.fromJson({ status: true, data }))?.id ?? null).toBe(id);
  });
});

/*
 * Checks the phone rule in both directions: what typed text becomes before sending, and how a
 * stored phone is first shown.
 */
import { phoneToSend, shownPhone } from './phone-rule';

describe('the contact form’s phone', () => {
  it.each([
    ['eight digits', '99112233', '99112233'],
    ['eight digits with blanks', ' 9911 2233 ', '99112233'],
    ['nothing', '', ''],
    ['blanks only', '   ', ''],
    ['too few digits', '123', null],
    ['too many digits', '991122334', null],
    ['a country code', '+97699112233', null],
    ['letters', '9911223a', null],
  ])('sends %s as %j', (_, typed, sent) => {
    // Null marks a refusal, while '' is accepted, so blanks alone must come out as ''.
    expect(phoneToSend(typed)).toBe(sent);
  });

  it.each([
    [null, ''],
    ['0', ''],
    ['', ''],
    ['99112233', '99112233'],
  ])('shows a stored %j as %j', (stored, shown) => {
    expect(shownPhone(stored)).toBe(shown);
  });
});

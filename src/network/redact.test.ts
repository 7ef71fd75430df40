/*
 * Checks the masking applied to what goes into the debug log. isSecretKey decides by name, and the
 * other two functions rest on it: redactDeep asks it about object keys, redactUrl about query keys
 * and named path segments. The functions keep no state between calls, so the tests need no setup.
 */
import { isSecretKey, redactDeep, redactUrl } from './redact';

describe('isSecretKey', () => {
  // The words match anywhere in the key and in any case, so "verify_id" is secret through "verify"
  // alone.
  it.each([
    ['pin', true],
    ['pinCode', true],
    ['PIN', true],
    ['sms_code', true],
    ['otp', true],
    ['newPassword', true],
    ['passcode', true],
    ['gcm_token', true],
    ['client_secret', true],
    ['verify_id', true],
    ['user_id', false],
    ['phone', false],
    ['name', false],
    ['body', false],
  ])('%s → %s', (key, expected) => {
    expect(isSecretKey(key)).toBe(expected);
  });
});

describe('redactDeep', () => {
  it('masks secret keys at any depth and keeps the rest', () => {
    // The value under a secret key is replaced whole, whatever its type: the number 1234 and the
    // nested token object both become the mask text.
    const body = {
      login: '99112233',
      password: '4321',
      user: { id: 5, pinCode: 1234, tags: ['a'] },
      steps: [{ sms_code: '123456', ok: true }, [{ fcm_token: 'abc' }], null],
      token: { nested: 'whole value masked' },
    };
    expect(redactDeep(body)).toEqual({
      login: '99112233',
      password: '***',
      user: { id: 5, pinCode: '***', tags: ['a'] },
      steps: [{ sms_code: '***', ok: true }, [{ fcm_token: '***' }], null],
      token: '***',
    });
    // The original is left as it was.
    expect(body.password).toBe('4321');
    // A shallow copy would pass the check above and still overwrite this nested object.
    expect(body.steps[0]).toEqual({ sms_code: '123456', ok: true });
  });

  it.each([
    ['text', 'pin'],
    ['number', 7],
    ['null', null],
    ['undefined', undefined],
  ])('gives a plain %s back as it is', (_name, value) => {
    // Only keys are judged, so the plain text "pin" is not masked.
    expect(redactDeep(value)).toBe(value);
  });

  it('copes with a circular value', () => {
    const a: Record<string, unknown> = { otp: '1111' };
    // The copy is registered before its entries are walked, so the inner reference finds it;
    // otherwise the recursion would not end.
    a.self = a;
    const out = redactDeep(a) as Record<string, unknown>;
    expect(out.otp).toBe('***');
    expect(out.self).toBe(out);
  });
});

describe('redactUrl', () => {
  // The token rule needs a segment before "fcm" and one after the user id, so an address ending at
  // the user id stays whole. Query keys are decoded only for the test and printed as they were
  // written.
  it.each([
    [
      'the messaging token in its path, the user id kept',
      'https://api.ralvo.mn/api/fcm/token/101/eXyZ:APA91b',
      'https://api.ralvo.mn/api/fcm/token/101/***',
    ],
    [
      'the messaging token under a base path, with a query',
      'https://api.ralvo.mn/v2/api/fcm/token/7/abc?lang=mn',
      'https://api.ralvo.mn/v2/api/fcm/token/7/***?lang=mn',
    ],
    [
      'secret query values',
      'https://api.ralvo.mn/api/x?pin=1234&user=5&sms_code=987654&newPassword=x#top',
      'https://api.ralvo.mn/api/x?pin=***&user=5&sms_code=***&newPassword=***#top',
    ],
    ['an encoded secret key', '/api/x?user%5Bpassword%5D=pw&a', '/api/x?user%5Bpassword%5D=***&a'],
    ['a secret key without a value', '/api/x?token&id=1', '/api/x?token&id=1'],
    [
      'an ordinary address',
      'https://api.ralvo.mn/api/get-profile/101?os=android',
      'https://api.ralvo.mn/api/get-profile/101?os=android',
    ],
    [
      'a path that only starts like the token path',
      'https://api.ralvo.mn/api/fcm/token/101',
      'https://api.ralvo.mn/api/fcm/token/101',
    ],
    [
      'a segment that only starts like the token path',
      'https://api.ralvo.mn/api/fcm/tokens/101/abc',
      'https://api.ralvo.mn/api/fcm/tokens/101/abc',
    ],
  ])('masks %s', (_name, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

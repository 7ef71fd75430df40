import { WebLauncher, smsUri, webUrlOrNull } from './launcher';

describe('sms: address', () => {
  it.each([
    ['one number', ['99112233'], 'Hi', 'other', 'sms:99112233?body=Hi'],
    [
      'two numbers, comma-separated',
      ['99112233', '88001122'],
      'Hi',
      'other',
      'sms:99112233,88001122?body=Hi',
    ],
    [
      'a country code and blanks in a number',
      ['+976 9911 2233'],
      'Hi',
      'other',
      'sms:%2B976%209911%202233?body=Hi',
    ],
    ['a number that tries to add a body', ['99&body=spam'], 'Hi', 'other', 'sms:99%26body%3Dspam?body=Hi'],
    ['empty numbers left out', ['', ' ', '99112233'], 'Hi', 'other', 'sms:99112233?body=Hi'],
    [
      'Cyrillic, & and a link in the text',
      ['1'],
      'Сайн & https://x.mn/?a=1',
      'other',
      'sms:1?body=%D0%A1%D0%B0%D0%B9%D0%BD%20%26%20https%3A%2F%2Fx.mn%2F%3Fa%3D1',
    ],
    ['a line break in the text', ['1'], 'a\nb', 'other', 'sms:1?body=a%0Ab'],
    ['iOS reads the text after "&"', ['99112233'], 'Hi there', 'ios', 'sms:99112233&body=Hi%20there'],
  ] as const)('%s', (_case, recipients, body, os, uri) => {
    expect(smsUri(recipients, body, os)).toBe(uri);
  });
});

describe('web addresses', () => {
  it.each([
    ['https', 'https://ralvo.mn/a?b=1', 'https://ralvo.mn/a?b=1'],
    ['http in capitals', 'HTTP://ralvo.mn', 'HTTP://ralvo.mn'],
    ['blanks around', '  https://ralvo.mn  ', 'https://ralvo.mn'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript with blanks and case', ' JavaScript:alert(1)', null],
    ['file', 'file:///etc/passwd', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['sms', 'sms:99112233', null],
    ['no scheme', 'ralvo.mn/terms', null],
    ['absent', undefined, null],
  ])('%s', (_case, url, expected) => {
    expect(webUrlOrNull(url)).toBe(expected);
  });
});

describe('browser launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) in a new tab without handing over the app window, and refuses the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = new WebLauncher('other');
    expect(await launcher.openUrl('https://ralvo.mn')).toBe(true);
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://ralvo.mn', '_blank', 'noopener,noreferrer');
  });
});

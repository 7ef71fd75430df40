/*
 * Checks how addresses are built, filtered and handed on. The first tables exercise the pure
 * functions that write an sms: address and admit or reject a link; the later blocks run the
 * browser, memory and local launchers, which rely on those functions. Spies and an injected `goTo`
 * stand in for the tab, the page's location and the console, so nothing really opens.
 */
import { setUpLocalService } from '../test/local-service';
import {
  LocalLauncher,
  MemoryLauncher,
  WebLauncher,
  openableUrlOrNull,
  smsUri,
  webUrlOrNull,
} from './launcher';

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
      'sms:%2B97699112233?body=Hi',
    ],
    ['a number that tries to add a body', ['99&body=spam'], 'Hi', 'other', 'sms:99?body=Hi'],
    ['dashes and brackets in a number', ['(976) 9911-2233'], 'Hi', 'other', 'sms:97699112233?body=Hi'],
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
    // Numbers are stripped before they are encoded: "+976 9911 2233" becomes "+97699112233" and
    // then "%2B97699112233", while "99&body=spam" shrinks to "99". Numbers left empty are dropped
    // before the join, so no stray comma appears.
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

describe('addresses that links may open', () => {
  it.each([
    ['https', 'https://ralvo.mn/a?b=1', 'https://ralvo.mn/a?b=1'],
    ['http in capitals', 'HTTP://ralvo.mn', 'HTTP://ralvo.mn'],
    ['mailto', 'mailto:help@ralvo.mn?subject=Hi', 'mailto:help@ralvo.mn?subject=Hi'],
    ['mailto in capitals, blanks around', ' MAILTO:help@ralvo.mn ', 'MAILTO:help@ralvo.mn'],
    ['tel with a country code', 'tel:+97699112233', 'tel:+97699112233'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript with blanks and case', ' JavaScript:alert(1)', null],
    ['file', 'file:///etc/passwd', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['sms (only the invitation composer sends it)', 'sms:99112233', null],
    ['no scheme', 'ralvo.mn/terms', null],
    ['absent', undefined, null],
  ])('%s', (_case, url, expected) => {
    // An sms: address is rejected here although the app sends some itself: `composeSms` builds its
    // address with `smsUri` and does not pass through this check.
    expect(openableUrlOrNull(url)).toBe(expected);
  });
});

describe('browser launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) in a new tab without handing over the app window, and refuses the rest', async () => {
    // With noopener a real `window.open` returns null even when the tab opens, so `openUrl` has to
    // report true without looking at the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const goTo = vi.fn();
    // Passing both arguments keeps the test independent of the user agent and prevents the default
    // `goTo` from navigating the test page.
    const launcher = new WebLauncher('other', goTo);
    expect(await launcher.openUrl('https://ralvo.mn')).toBe(true);
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.openUrl('sms:99112233')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://ralvo.mn', '_blank', 'noopener,noreferrer');
    expect(goTo).not.toHaveBeenCalled();
    // One warning for each of the two refused addresses; the https link logs nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('launcher: refused to open "javascript:alert(1)"'),
    );
  });

  it('hands mailto: and tel: to their apps through the page, not a blank tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const goTo = vi.fn();
    const launcher = new WebLauncher('other', goTo);
    expect(await launcher.openUrl('mailto:help@ralvo.mn')).toBe(true);
    expect(await launcher.openUrl('tel:+97699112233')).toBe(true);
    // Comparing the whole call list pins the order and the number of calls as well as the
    // addresses.
    expect(goTo.mock.calls).toEqual([['mailto:help@ralvo.mn'], ['tel:+97699112233']]);
    expect(open).not.toHaveBeenCalled();
  });

  it('still sends invitations to the SMS composer', async () => {
    const goTo = vi.fn();
    // The 'ios' argument is what puts "&" before the body; with 'other' it would be "?".
    await new WebLauncher('ios', goTo).composeSms(['99112233'], 'Hi');
    expect(goTo).toHaveBeenCalledWith('sms:99112233&body=Hi');
  });
});

describe('memory launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records the addresses it would open, and refuses the rest', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = new MemoryLauncher();
    expect(await launcher.openUrl('tel:+97699112233')).toBe(true);
    expect(await launcher.openUrl('file:///etc/passwd')).toBe(false);
    // The check comes before the recording, so the refused file: address leaves no entry.
    expect(launcher.opened).toEqual(['tel:+97699112233']);
  });
});

describe('local launcher', () => {
  const service = setUpLocalService();
  afterEach(() => vi.restoreAllMocks());

  it('records every address it hands on at the local service, and dials nothing itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The web link below still reaches `window.open` through the inherited `openUrl`, so the call
    // has to be replaced.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new LocalLauncher(service.url);
    expect(await launcher.openUrl('tel:+97677112233')).toBe(true);
    expect(await launcher.openUrl('https://www.instagram.com/ralvo.mn')).toBe(true);
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    // The javascript: address is absent because it is refused before anything is posted to the
    // service.
    expect(await service.openedUrls()).toEqual(['tel:+97677112233', 'https://www.instagram.com/ralvo.mn']);
    // Three addresses were tried but one tab opened: tel: ends at the record and still returns
    // true, and only the Instagram link goes on to the browser's own way of opening.
    expect(open).toHaveBeenCalledTimes(1);
    await launcher.composeSms(['99112233'], 'Hi');
    // `toMatchObject` ignores extra fields, such as the `uri` that `composeSms` posts along with
    // these.
    expect(await service.launches()).toMatchObject([{ kind: 'sms', recipients: ['99112233'], body: 'Hi' }]);
  });
});

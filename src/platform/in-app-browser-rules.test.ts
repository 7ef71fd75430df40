/*
 * Pins the address rules with tables of input and expected answer: where a navigation goes, which
 * address may open first, what counts as the consultation root and which origins get the camera.
 * The functions keep no state, so the rows are independent of one another.
 */
import { frameAllow, isConsultationRoot, isWebAddress, navigationDecision } from './in-app-browser-rules';

describe('the in-app browser rules', () => {
  // Upper case and outer spaces change nothing, because the address is trimmed and the URL parser
  // lowers the scheme. Text without a scheme does not parse and is cancelled.
  it.each([
    ['https://partner.mn/a', 'load'],
    ['http://127.0.0.1:8787/x', 'load'],
    ['HTTPS://PARTNER.MN/A', 'load'],
    ['  https://partner.mn/  ', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'cancel'],
    ['tel:+97699112233', 'launch'],
    ['TEL:99112233', 'launch'],
    ['mailto:info@partner.mn', 'launch'],
    ['sms:99112233', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    [' JavaScript:alert(1)', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['chrome://settings', 'cancel'],
    ['khanbank://pay?x=1', 'cancel'],
    ['', 'cancel'],
    ['   ', 'cancel'],
    ['not an address', 'cancel'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  // about:blank is the row that differs from the table above: a page may navigate to it, but the
  // browser may not start on it.
  it.each([
    ['https://partner.mn/', true],
    [' http://partner.mn ', true],
    ['about:blank', false],
    ['tel:1', false],
    ['', false],
    [null, false],
  ])('the first link %s may open: %s', (url, open) => {
    expect(isWebAddress(url)).toBe(open);
  });

  const ROOT = 'https://consult.ralvo.mn';
  // The parser drops 443 as the default port of https, so that row matches, while 8443 stays part
  // of the origin. The path must be exactly "/", so "//" fails.
  it.each([
    ['https://consult.ralvo.mn/', true],
    ['https://consult.ralvo.mn', true],
    ['https://CONSULT.ralvo.mn/?session=ended', true],
    ['https://consult.ralvo.mn/#done', true],
    ['https://consult.ralvo.mn:443/', true],
    ['http://consult.ralvo.mn/', false],
    ['https://consult.ralvo.mn/room/12', false],
    ['https://consult.ralvo.mn//', false],
    ['https://other.ralvo.mn/', false],
    ['https://consult.ralvo.mn:8443/', false],
    ['javascript:location="https://consult.ralvo.mn/"', false],
  ])('%s is the consultation root: %s', (url, root) => {
    expect(isConsultationRoot(url, ROOT)).toBe(root);
  });

  it('a root on loopback with a port, as in local mode', () => {
    expect(isConsultationRoot('http://127.0.0.1:8787/?from=room', 'http://127.0.0.1:8787/')).toBe(true);
    expect(isConsultationRoot('http://127.0.0.1:8788/', 'http://127.0.0.1:8787/')).toBe(false);
  });

  // In the last row the two yoga.mn pages share one origin, which is listed once, and "tel:1" and
  // "nonsense" have no web origin and drop out: five entries leave two origins.
  it.each([
    [[], "camera 'none'; microphone 'none'"],
    [
      ['https://consult.ralvo.mn/room'],
      'camera https://consult.ralvo.mn; microphone https://consult.ralvo.mn',
    ],
    [
      ['https://consult.ralvo.mn/', 'https://yoga.mn/a', 'https://yoga.mn/b', 'tel:1', 'nonsense'],
      'camera https://consult.ralvo.mn https://yoga.mn; microphone https://consult.ralvo.mn https://yoga.mn',
    ],
  ])('the frame allows the camera and microphone for %j', (origins, allow) => {
    expect(frameAllow(origins)).toBe(allow);
  });
});

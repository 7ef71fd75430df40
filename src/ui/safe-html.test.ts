/*
 * Runs small HTML strings through `sanitizeHtml` and compares the returned string exactly. The
 * first table pairs each input with what must be left of it, the second lists markup that must
 * come back unchanged, so a filter that lets more through fails one and a filter that removes more
 * fails the other.
 */
import { sanitizeHtml } from './safe-html';

describe('the HTML of the service, made safe to show', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler on an image', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a handler on a paragraph', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a javascript: link in capitals and blanks', '<a href=" JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['an SVG with a script', '<svg onload="alert(1)"><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['a form asking for the PIN', '<form action="https://evil.example"><input name="pin"></form>', ''],
    ['a style sheet that hides the page', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'an inline style that lays a link over the whole screen',
      '<a href="https://evil.example" style="position:fixed;inset:0;z-index:9999">a</a><p style="color:red">b</p>',
      '<a href="https://evil.example">a</a><p>b</p>',
    ],
    [
      'a link that opens a new window',
      '<a href="https://ralvo.mn" target="_blank">a</a>',
      '<a href="https://ralvo.mn">a</a>',
    ],
  ])('drops %s', (_name, html, safe) => {
    // The whole string is compared, so text around a dropped part has to survive: a refused `href`
    // leaves `<a>a</a>`, while the form row holds no text and ends as an empty string.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['text markup', '<h3>1. Ерөнхий</h3><p><b>Ralvo</b> <i>апп</i></p><ul><li>a</li></ul>'],
    [
      'web, mail and phone links',
      '<a href="https://ralvo.mn">a</a><a href="mailto:a@ralvo.mn">b</a><a href="tel:+97677001122">c</a>',
    ],
    ['an image from the web', '<img src="https://ralvo.mn/a.png">'],
  ])('keeps %s', (_name, html) => {
    // The input is also the expected output, so a new row must be written as the browser
    // serialises HTML, with lower-case tags and double-quoted attributes.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

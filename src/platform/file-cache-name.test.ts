/*
 * Pins how an address and a reply's content type turn into a cache file name, and which addresses
 * and replies count as files. The extension is looked up by type first and by the address second,
 * and the rest of the name is a hash of the address. The functions keep no state, so each case
 * stands alone.
 */
import {
  cacheFileName,
  fileExtension,
  isDownloadableAddress,
  isPageType,
  sha256Hex,
} from './file-cache-name';

describe('cached file names', () => {
  // "Image/PNG; charset=binary" is cut at the semicolon and lowercased to "image/png", which gives
  // "png". "application/octet-stream" is not in the type table, so the suffix of "intro.MP4"
  // decides. Only the URL's path is searched, so "/get?file=clip.mp4" has no suffix. An empty
  // result means the name is the bare hash.
  it.each([
    ['the reply type decides', 'https://cdn.ralvo.mn/a/photo', 'image/jpeg', 'jpg'],
    ['the reply type over the address', 'https://cdn.ralvo.mn/a/clip.png', 'video/mp4', 'mp4'],
    ['a type with parameters and capitals', 'https://cdn.ralvo.mn/a/x', 'Image/PNG; charset=binary', 'png'],
    [
      'a generic type falls back to the address',
      'https://cdn.ralvo.mn/a/intro.MP4',
      'application/octet-stream',
      'mp4',
    ],
    ['no type yet: the address', 'https://cdn.ralvo.mn/a/guide.jpeg', null, 'jpg'],
    ['the query is not the name', 'https://cdn.ralvo.mn/a/b.webp?v=2&x=.exe', null, 'webp'],
    ['an extension in the query is ignored', 'https://cdn.ralvo.mn/get?file=clip.mp4', null, ''],
    ['an unknown extension gives none', 'https://cdn.ralvo.mn/run.php', null, ''],
    ['a program is never kept as one', 'https://cdn.ralvo.mn/setup.exe', 'application/x-msdownload', ''],
    ['no address at all', 'not an address', null, ''],
  ])('%s', (_case, address, type, ext) => {
    expect(fileExtension(address, type)).toBe(ext);
  });

  it('is the hash of the whole address, so path parts never reach the file system', async () => {
    const address = "https://cdn.ralvo.mn/../../etc/passwd'.png";
    // With no type the extension comes from the parsed path, while the hash takes the address text
    // exactly as given.
    const name = cacheFileName(await sha256Hex(address), address, null);
    expect(name).toMatch(/^[0-9a-f]{64}\.png$/);
    // The SHA-256 of "abc", so the hash is the standard one and stable between runs and devices.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await sha256Hex('https://a.mn/x?v=1')).not.toBe(await sha256Hex('https://a.mn/x?v=2'));
  });

  // The relative path and the empty text fail to parse without a base URL; the data and file
  // addresses parse but have another protocol.
  it.each([
    ['https', 'https://cdn.ralvo.mn/a.png', true],
    ['http', 'http://127.0.0.1:8787/media/a.png', true],
    ['a relative path', '/media/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///etc/passwd', false],
    ['empty', '', false],
  ])('downloads only network addresses: %s', (_case, address, ok) => {
    expect(isDownloadableAddress(address)).toBe(ok);
  });

  // A missing type counts as no page, so a reply without a content type is still accepted as a
  // file.
  it.each([
    ['text/html; charset=utf-8', true],
    ['application/xhtml+xml', true],
    ['image/png', false],
    [null, false],
  ])('a reply of type %s is a web page: %s', (type, page) => {
    expect(isPageType(type)).toBe(page);
  });
});

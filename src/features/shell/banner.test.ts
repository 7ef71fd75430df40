import { bannerKind } from './banner';

describe('bannerKind', () => {
  it.each([
    ['a png with the popup on', 'https://cdn.ralvo.mn/b.png', true, 'image'],
    ['a jpeg with the popup on', 'https://cdn.ralvo.mn/b.jpeg', true, 'image'],
    ['a png with the popup off', 'https://cdn.ralvo.mn/b.png', false, null],
    ['an upper-case ending', 'https://cdn.ralvo.mn/b.PNG', true, null],
    ['a video with the popup off', 'https://cdn.ralvo.mn/b.mp4', false, 'video'],
    ['an asset video', 'assets/intro.mp4', true, 'video'],
    ['another ending', 'https://cdn.ralvo.mn/b.webp', true, null],
    ['an empty address', '', true, null],
    ['no address', null, true, null],
  ])('%s', (_name, address, popup, kind) => {
    expect(bannerKind(address, popup)).toBe(kind);
  });
});

/*
 * Renders CachedImage against a local service and an in-memory file cache, so a test can compare
 * what is drawn with what was requested and stored. Both the cache and the app's use of it are set
 * up anew before each test. Load and error events are fired by hand, since jsdom by default does
 * not fetch an img's source; the requests counted therefore come from the cache's downloads. Cache
 * lookups and background downloads settle later, so most checks wait for them, while a synchronous
 * query claims something about the very first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryFileCache, type FileCachePort } from '../platform/file-cache';
import { MemoryFileIndex } from '../platform/file-cache-index';
import { MemoryFileStore } from '../platform/file-cache-store';
import { setUpApp } from '../test/render-screen';
import { setUpLocalService } from '../test/local-service';
import { CachedImage } from './cached-image';

const service = setUpLocalService();
let cache: MemoryFileCache;
let image: string;

beforeEach(async () => {
  let n = 0;
  // The counter gives each stored file a different address, blob:cached/1 first, which cannot be
  // mistaken for the network address.
  cache = new MemoryFileCache(new MemoryFileIndex(), new MemoryFileStore(() => `blob:cached/${++n}`));
  setUpApp(service, { fileCache: cache });
  image = `${service.url}/media/placeholder.png`;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Counts GET requests for the one picture only; a request made with another method does not add to
 * the number.
 */
const downloads = async () =>
  (await service.requests('/media/placeholder.png')).filter((r) => r.method === 'GET').length;
const placeholder = (container: HTMLElement) => container.querySelector('.cached-image__placeholder');

describe('CachedImage', () => {
  it('shows a cached file without asking the network again', async () => {
    const entry = await cache.download(image);
    render(<CachedImage src={image} alt="Өдрийн зураг" />);
    expect(await screen.findByRole('img', { name: 'Өдрийн зураг' })).toHaveAttribute('src', entry?.localUrl);
    // An absent request cannot be waited for, so a stray background download gets 50 ms to reach
    // the service. The one GET counted below is the explicit download at the start of the test.
    await new Promise((r) => setTimeout(r, 50));
    expect(await downloads()).toBe(1);
  });

  it('shows the network address when not cached, and stores the file for next time', async () => {
    render(<CachedImage src={image} alt="reel" />);
    expect(await screen.findByRole('img', { name: 'reel' })).toHaveAttribute('src', image);
    await waitFor(async () => expect(await cache.get(image)).not.toBeNull());
    expect(await downloads()).toBe(1);
  });

  it('keeps the shimmering placeholder until the image has loaded', async () => {
    const { container } = render(<CachedImage src={image} alt="reel" />);
    // The cache has not answered yet, so there is no img at all and the placeholder stands alone.
    expect(placeholder(container)).toBeInTheDocument();
    const img = await screen.findByRole('img', { name: 'reel' });
    // The img is now in the page but has not reported a load, so the placeholder is still drawn
    // beside it.
    expect(placeholder(container)).toBeInTheDocument();
    fireEvent.load(img);
    expect(placeholder(container)).not.toBeInTheDocument();
  });

  it('draws a picture shown before at once, with the same file, no lookup and no placeholder', async () => {
    const first = render(<CachedImage src={image} alt="reel" />);
    // The load event is what marks the address as shown; without it the second render would draw
    // the placeholder again.
    fireEvent.load(await screen.findByRole('img', { name: 'reel' }));
    // Stored meanwhile: still, the row scrolled back into view keeps the file it showed.
    await waitFor(async () => expect(await cache.get(image)).not.toBeNull());
    first.unmount();
    // Spied on only now, because the wait above calls `get` itself and would be counted.
    const lookups = vi.spyOn(cache, 'get');

    const { container } = render(<CachedImage src={image} alt="reel" />);
    // Queried without waiting: the img has to be there in the first render. Its source is still
    // the network address although the cache now holds a copy.
    expect(screen.getByRole('img', { name: 'reel' })).toHaveAttribute('src', image);
    expect(placeholder(container)).not.toBeInTheDocument();
    expect(lookups).not.toHaveBeenCalled();
  });

  it('shows the fallback when the image cannot be loaded', async () => {
    const missing = `${service.url}/media/missing.png`;
    const { container } = render(<CachedImage src={missing} alt="guide" />);
    // The address was not cached, so the network address is the only candidate, and its failure
    // leaves nothing to try.
    fireEvent.error(await screen.findByRole('img', { name: 'guide' }));
    const fallback = await screen.findByRole('img', { name: 'guide' });
    // The default fallback is a span with the img role and the same label, so the role query
    // matches both; only the tag name tells them apart.
    expect(fallback.tagName).not.toBe('IMG');
    expect(placeholder(container)).not.toBeInTheDocument();
    // The background download did ask for the file once, and the failed answer must leave no entry
    // behind.
    await waitFor(async () => expect(await service.requests('/media/missing.png')).toHaveLength(1));
    expect(await cache.get(missing)).toBeNull();
  });

  // With no address the component counts as broken from the first render, so nothing is awaited.
  it('shows the fallback at once for an empty address', () => {
    render(<CachedImage src="" alt="avatar" fallback={<span>no picture</span>} />);
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('turns to the network address when the cached copy will not show, and drops that copy', async () => {
    const entry = await cache.download(image);
    render(<CachedImage src={image} alt="reel" />);
    const img = await screen.findByRole('img', { name: 'reel' });
    expect(img).toHaveAttribute('src', entry?.localUrl);
    // The failed blob address is struck from the candidates, which leaves the network address as
    // the next one.
    fireEvent.error(img);
    await waitFor(() => expect(screen.getByRole('img', { name: 'reel' })).toHaveAttribute('src', image));
    await waitFor(async () => expect(await cache.get(image)).toBeNull());
  });

  it('never shows the answer for an earlier address after the address changed', async () => {
    const other = `${service.url}/media/sample-reel.mp4`;
    // With the first picture cached, a late answer would carry a blob address, which differs
    // visibly from the second address.
    await cache.download(image);
    // The cache answers late for the first address, after the second one is already shown.
    const slow: FileCachePort = {
      get: async (address) => {
        if (address === image) await new Promise((r) => setTimeout(r, 120));
        return cache.get(address);
      },
      download: (address) => cache.download(address),
      remove: (address) => cache.remove(address),
      clear: () => cache.clear(),
    };
    setUpApp(service, { fileCache: slow });
    const { rerender } = render(<CachedImage src={image} alt="reel" />);
    rerender(<CachedImage src={other} alt="reel" />);
    expect(await screen.findByRole('img', { name: 'reel' })).toHaveAttribute('src', other);
    // Longer than the 120 ms delay, so the late answer has arrived by the time the source is
    // checked again.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByRole('img', { name: 'reel' })).toHaveAttribute('src', other);
  });
});

/*
 * Drives the frame and phone adapters through their outside events and compares the ordered log of
 * handler calls that results. The frame tests send messages and load events to a real iframe
 * element. The phone tests replace the plugin with one shared fake, whose stored listeners they
 * call as the device would, so that fake is emptied before each of them. The last test holds back
 * the real browser to check what happens to pages opened or closed before it arrives.
 */
import { LazyInAppBrowser, MemoryInAppBrowser, type BrowserHandlers } from './in-app-browser';
import { CapacitorInAppBrowser, FrameInAppBrowser } from './in-app-browser-adapters';

type Listener = (event: Record<string, unknown>) => void;
/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    openWebView: vi.fn(async () => ({ id: 'wv-1' })),
    close: vi.fn(async () => ({})),
    reload: vi.fn(async () => ({})),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // Removing a handle deletes its entry, so an empty map later proves that the adapter removed
      // all its listeners.
      return { remove: async () => void listeners.delete(name) };
    }),
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin }));

function recorder(allow: (url: string) => boolean = () => true) {
  const events: string[] = [];
  const handlers: BrowserHandlers = {
    address: (event, url) => events.push(`${event} ${url}`),
    progress: (value) => events.push(`progress ${value}`),
    loadError: (message) => events.push(`error ${message}`),
    decide: (url) => {
      // The question is logged before the answer, so a refused address still leaves its "decide"
      // entry.
      events.push(`decide ${url}`);
      return allow(url);
    },
    console: (line) => events.push(`console ${line}`),
    closed: () => events.push('closed'),
  };
  return { events, handlers };
}

const HOST = 'https://consult.ralvo.mn';

describe('the frame browser', () => {
  function open(allow?: (url: string) => boolean) {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const { events, handlers } = recorder(allow);
    const session = new FrameInAppBrowser('http://127.0.0.1:4173').open(
      { url: `${HOST}/room`, mediaOrigins: [HOST], closeLabel: 'Back', handlers },
      frame,
    );
    // The defaults make a report the adapter accepts: the trusted origin, and the frame's own
    // window as sender. A test overrides one of them to have it ignored. Dispatching is
    // synchronous, so the log can be checked on the next line.
    const post = (data: unknown, origin = HOST, source: unknown = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    return { frame, events, session, post };
  }

  afterEach(() => document.body.replaceChildren());

  it('loads the link, and believes only reports of its own frame from a trusted origin', () => {
    const { frame, events, post } = open();
    expect(frame.getAttribute('src')).toBe(`${HOST}/room`);
    expect(events).toEqual([`decide ${HOST}/room`, `loadStart ${HOST}/room`, 'progress null']);
    // Drops the three opening entries, so the next checks see only what the reports cause.
    events.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each of these three reports has one thing wrong: an origin that is not in `mediaOrigins`, a
    // sender that is not the frame, and a missing `ralvoBrowser` mark.
    post({ ralvoBrowser: 1, kind: 'address', url: `${HOST}/` }, 'https://evil.example');
    post({ ralvoBrowser: 1, kind: 'address', url: `${HOST}/` }, HOST, window);
    post({ kind: 'address', url: `${HOST}/` });
    expect(events).toEqual([]);
    post({ ralvoBrowser: 1, kind: 'address', url: `${HOST}/?ended=1` });
    post({ ralvoBrowser: 1, kind: 'console', line: 'hello' });
    expect(events).toEqual([`historyChange ${HOST}/?ended=1`, 'console hello']);
  });

  it('a reported link tap goes through the decision; the app own origin never loads; close ends it all', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, events, post, session } = open((url) => !url.startsWith('tel:'));
    post({ ralvoBrowser: 1, kind: 'link', url: 'tel:1' });
    expect(frame.getAttribute('src')).toBe(`${HOST}/room`);
    // The decision allows this address, but its origin equals the app origin given to the
    // constructor, so `load` returns before it touches `src`.
    post({ ralvoBrowser: 1, kind: 'link', url: 'http://127.0.0.1:4173/main' });
    expect(frame.getAttribute('src')).toBe(`${HOST}/room`);
    post({ ralvoBrowser: 1, kind: 'link', url: `${HOST}/next` });
    expect(frame.getAttribute('src')).toBe(`${HOST}/next`);
    // The load event carries no address; the adapter reports the last one it accepted, which is
    // /next because the two links before it were turned away.
    frame.dispatchEvent(new Event('load'));
    expect(events.slice(-2)).toEqual(['progress 1', `loadStop ${HOST}/next`]);

    session.close();
    events.length = 0;
    post({ ralvoBrowser: 1, kind: 'link', url: `${HOST}/later` });
    frame.dispatchEvent(new Event('load'));
    expect(events).toEqual([]);
  });
});

describe('the phone browser', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    // This clears the recorded calls but keeps the fakes' implementations, so `addListener` still
    // fills the map.
    vi.clearAllMocks();
  });

  it('opens the plugin view and turns its events, in their own shapes, into the browser events', async () => {
    const { events, handlers } = recorder((url) => !url.startsWith('tel:'));
    new CapacitorInAppBrowser().open({
      url: `${HOST}/room`,
      mediaOrigins: [HOST],
      closeLabel: 'Буцах',
      handlers,
    });
    // `open` returns before the plugin is loaded. The adapter adds its listeners before it calls
    // `openWebView`, so once that call is seen the map is filled.
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${HOST}/room`, title: 'Буцах', preventDeeplink: true }),
    );
    // The refused tel: address leaves only its "decide" entry and does not become the current
    // address, so the later `loadStop` names the page accepted after it.
    plugin.listeners.get('urlChangeEvent')!({ id: 'wv-1', url: 'tel:99' });
    plugin.listeners.get('urlChangeEvent')!({ id: 'wv-1', url: `${HOST}/` });
    plugin.listeners.get('browserPageLoaded')!({ id: 'wv-1' });
    plugin.listeners.get('consoleMessage')!({ id: 'wv-1', level: 'log', message: 'hi' });
    plugin.listeners.get('closeEvent')!({ id: 'wv-1', url: `${HOST}/` });
    // The first two entries come from the adapter itself, just before it opens the view; the
    // opening address does not pass through `decide` here.
    expect(events).toEqual([
      `loadStart ${HOST}/room`,
      'progress null',
      'decide tel:99',
      `decide ${HOST}/`,
      `loadStart ${HOST}/`,
      'progress null',
      'progress 1',
      `loadStop ${HOST}/`,
      'console log: hi',
      'closed',
    ]);
    // The handles are removed through promises, so the map empties shortly after the close event
    // and not during it.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it('close by the app closes the view, ends the listeners and reports no closing', async () => {
    const { events, handlers } = recorder();
    const session = new CapacitorInAppBrowser().open({
      url: `${HOST}/room`,
      mediaOrigins: [],
      closeLabel: 'Back',
      handlers,
    });
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    session.close();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalled());
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
    expect(events).not.toContain('closed');
  });
});

describe('the browser fetched at the first page', () => {
  it('opens the real one once it is there, and nothing for a page closed before', async () => {
    const real = new MemoryInAppBrowser();
    // `arrive` does nothing until the loader has run and put its own `resolve` here, so the loader
    // must be called before `arrive(real)`.
    let arrive: (port: MemoryInAppBrowser) => void = () => {};
    const lazy = new LazyInAppBrowser('frame', () => new Promise((resolve) => (arrive = resolve)));
    const { handlers } = recorder();
    const options = { url: `${HOST}/`, mediaOrigins: [], closeLabel: 'Back', handlers };
    // This page is closed while the real browser is still on its way, so the single session
    // expected below belongs to the second `open`.
    lazy.open(options).close();
    const open = lazy.open(options);
    arrive(real);
    await vi.waitFor(() => expect(real.sessions).toHaveLength(1));
    // This session was handed out before the real one existed, yet closing it must reach the real
    // one.
    open.close();
    expect(real.sessions[0].closed).toBe(true);
  });
});

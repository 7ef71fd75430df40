/*
 * Tests the nav service without a DOM: a MemoryNavigator takes the place of IonNav and records the
 * page stacks it is given. The service holds pages and overlays in one stack, while the navigator
 * sees the pages alone, so many tests check both. Opening an entry gives a promise that settles
 * when the entry leaves, and the tests await it to show that no caller is left waiting. The nav
 * object is shared, so whatever a test installs on it must be taken off again.
 */
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { MemoryNavigator, nav, screen, wrapScreen, type NavEntry, type Screen } from './nav';

function Home() {
  return null;
}
Home.displayName = 'Home';
function Feed() {
  return null;
}
Feed.displayName = 'Feed';
function Post({ id }: { id: number }) {
  return createElement('p', null, id);
}
// Differs from the function name on purpose, so a test can tell which of the two an entry was
// named after.
Post.displayName = 'PostPage';
// What a release build leaves of a screen that was never given a displayName.
const e = () => null;

/** Stands for a transition drawn around a page (the memory navigator draws nothing). */
function Fade(): ReactNode {
  return null;
}
const fadingPost = (id: number) => wrapScreen(screen(Post, { id }), Fade);

const routes = {
  '/': () => createElement(Home),
  '/feed': () => createElement(Feed),
  '/post': () => createElement(Post, { id: 7 }),
};

let navigator: MemoryNavigator;

beforeEach(() => {
  // Order matters: offAllNamed throws for an unknown route, so the routes come first, and the
  // navigator is attached before the reset so that it follows it. The reset also clears what the
  // previous test left on the stack.
  nav.setRoutes(routes);
  navigator = new MemoryNavigator();
  nav.attach(navigator);
  void nav.offAllNamed('/');
});

/**
 * The whole stack from bottom to top, overlays included, as "page:/feed" or "sheet:share".
 */
const names = () => nav.stack().map((e) => `${e.kind}:${e.name}`);

describe('named routes', () => {
  it('pushes the route element as a screen and names the entry after the route', () => {
    void nav.toNamed('/post');
    const top = nav.current()!;
    expect(top).toMatchObject({ name: '/post', kind: 'page' });
    expect(top.screen?.type).toBe(Post);
    expect(top.screen?.props).toEqual({ id: 7 });
    expect(navigator.names()).toEqual(['/', '/post']);
  });

  it('throws a clear error for an unknown route and leaves the stack alone', () => {
    // The error is thrown at the call, not given as a rejected promise, so the call is wrapped in
    // a function.
    expect(() => nav.toNamed('/nowhere')).toThrow(/unknown route "\/nowhere"/);
    expect(() => nav.offAllNamed('/nowhere')).toThrow(/known routes: \/, \/feed, \/post/);
    expect(names()).toEqual(['page:/']);
  });

  it('offAllNamed resets the whole stack, overlays included, and settles every waiter with undefined', async () => {
    const feed = nav.toNamed('/feed');
    // The sheet lies between two pages, so the reset has to clear entries of both kinds.
    const sheet = nav.openOverlay('sheet', 'picker', true);
    const post = nav.to(screen(Post, { id: 1 }));
    void nav.offAllNamed('/');
    expect(names()).toEqual(['page:/']);
    expect(navigator.names()).toEqual(['/']);
    await expect(Promise.all([feed, sheet.result, post])).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe('screen objects', () => {
  it('to() resolves with the value back() closes it with', async () => {
    const result = nav.to<string>(screen(Post, { id: 3 }));
    expect(nav.current()?.name).toBe('PostPage');
    expect(nav.back('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(navigator.names()).toEqual(['/']);
  });

  it('to() resolves with undefined when closed without a value', async () => {
    const result = nav.to(screen(Feed));
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores a second push of the same component while it is on top', async () => {
    const first = nav.to(screen(Post, { id: 1 }));
    // The guard compares the component, not its props: id 2 is dropped and the page with id 1
    // stays. The ignored call settles at once, so its caller does not hang, and the later 42 goes
    // to the first caller.
    const second = nav.to(screen(Post, { id: 2 }));
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['page:/', 'page:PostPage']);
    expect(nav.current()?.screen?.props).toEqual({ id: 1 });
    nav.back(42);
    await expect(first).resolves.toBe(42);
  });

  it('the same-type guard also holds for a named route of the top page type', () => {
    void nav.toNamed('/feed');
    void nav.to(screen(Feed));
    // The entry keeps its route name "/feed", while the ignored push would have been named "Feed";
    // the guard therefore goes by component, not by name.
    expect(names()).toEqual(['page:/', 'page:/feed']);
  });

  it('pushes the same component again once something else is on top', () => {
    void nav.to(screen(Post, { id: 1 }));
    // The guard looks at the top entry of any kind, so an overlay above the page is enough to let
    // a second copy in.
    nav.openOverlay('sheet', 'share', true);
    void nav.to(screen(Post, { id: 2 }));
    expect(names()).toEqual(['page:/', 'page:PostPage', 'sheet:share', 'page:PostPage']);
  });

  it('off() replaces the top page and the overlays above it', async () => {
    const feed = nav.toNamed('/feed');
    const dialog = nav.openOverlay('dialog', 'ask', true);
    void nav.off(screen(Post, { id: 5 }));
    // [/, /feed, ask] becomes [/, PostPage]: the dialog goes with the page it covered, and both
    // waiters get undefined.
    expect(names()).toEqual(['page:/', 'page:PostPage']);
    await expect(Promise.all([feed, dialog.result])).resolves.toEqual([undefined, undefined]);
  });

  it('offAll() leaves the new screen alone on the stack', () => {
    void nav.toNamed('/feed');
    void nav.toNamed('/post');
    void nav.offAll(screen(Feed));
    // "Feed" and not "/feed", because the entry was opened from a screen object and so takes the
    // displayName.
    expect(names()).toEqual(['page:Feed']);
  });
});

describe('screen names', () => {
  it.each<[string, () => Screen, string]>([
    ['a screen by its displayName', () => screen(Post, { id: 1 }), 'PostPage'],
    ['a wrapped screen by the screen inside', () => fadingPost(1), 'PostPage'],
    ['a screen without a displayName as "Screen", not its function name', () => screen(e), 'Screen'],
  ])('names %s', (_case, make, name) => {
    // Silenced because the case without a displayName warns.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const stop = nav.onRouteChange((n) => seen.push(n));
    try {
      void nav.to(make());
      expect(nav.current()?.name).toBe(name);
      expect(seen).toEqual([name]);
    } finally {
      stop();
      warn.mockRestore();
    }
  });

  it('warns once per screen that has no displayName, saying how to give it one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    function Unnamed() {
      return null;
    }
    try {
      void nav.to(screen(Unnamed));
      // Takes Unnamed off the top; otherwise the next to() would be dropped by the same-type guard
      // and the test would not show that the second opening stays silent.
      void nav.off(screen(Feed));
      void nav.to(screen(Unnamed));
      void nav.to(screen(Post, { id: 1 }));
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/Unnamed has no displayName.*Unnamed\.displayName/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the same screen twice', () => {
  // Each case starts on [/, /feed, PostPage 1] and ends with one copy of the screen it opens.
  it.each<[string, () => unknown, string[], number]>([
    ['to() the wrapped screen that is on top', () => nav.to(fadingPost(2)), ['/', '/feed', 'PostPage'], 1],
    ['off() with the screen on top', () => nav.off(screen(Post, { id: 2 })), ['/', '/feed', 'PostPage'], 2],
    ['off() with it wrapped', () => nav.off(fadingPost(2)), ['/', '/feed', 'PostPage'], 2],
    ['off() with the screen below', () => nav.off(screen(Feed)), ['/', 'Feed'], -1],
    [
      'off() with the named screen below, wrapped',
      () => nav.off(wrapScreen(screen(Feed), Fade)),
      ['/', 'Feed'],
      -1,
    ],
  ])('%s', (_case, act, pages, topId) => {
    void nav.toNamed('/feed');
    void nav.to(screen(Post, { id: 1 }));
    void act();
    expect(navigator.names()).toEqual(pages);
    const props = nav.current()?.screen?.props as { id?: number };
    // The id tells which copy is on top: 1 is the page already there, so the call was ignored; 2
    // is the new one, so it replaced the old; -1 stands for Feed, which has no id.
    expect(props.id ?? -1).toBe(topId);
  });

  it('to() of a screen ignores it when the wrapped copy is on top', async () => {
    // With the root alone on the stack, off() replaces the root itself, so PostPage ends up as the
    // single entry.
    void nav.off(fadingPost(1));
    await expect(nav.to(screen(Post, { id: 2 }))).resolves.toBeUndefined();
    expect(names()).toEqual(['page:PostPage']);
  });

  it('off() with the screen below settles both replaced pages and the overlays over them', async () => {
    const feed = nav.to(screen(Feed));
    const sheet = nav.openOverlay('sheet', 'share', true);
    const post = nav.to(screen(Post, { id: 1 }));
    // From [/, Feed, share, PostPage] the stack becomes [/, Feed]. The Feed at the end is a new
    // entry: the promise of the old one settles with undefined too.
    void nav.off(screen(Feed));
    expect(names()).toEqual(['page:/', 'page:Feed']);
    await expect(Promise.all([feed, sheet.result, post])).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe('back', () => {
  it('closes a sheet or dialog before the page below it', async () => {
    void nav.toNamed('/feed');
    const sheet = nav.openOverlay('sheet', 'share', true);
    const dialog = nav.openOverlay('dialog', 'confirm', true);
    // The value goes to the topmost entry, the dialog; the sheet below stays open and unsettled
    // until the next step.
    nav.back('yes');
    await expect(dialog.result).resolves.toBe('yes');
    expect(names()).toEqual(['page:/', 'page:/feed', 'sheet:share']);
    nav.back();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(names()).toEqual(['page:/', 'page:/feed']);
    // The pages never moved while the overlays closed.
    expect(navigator.history.at(-1)).toEqual(['/', '/feed']);
  });

  it('keeps the root page', () => {
    expect(nav.canGoBack()).toBe(false);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['page:/']);
  });

  it('leaves a blocking overlay open; only closing its entry removes it', async () => {
    void nav.toNamed('/feed');
    const progress = nav.openOverlay('dialog', 'progress', false);
    // The step is refused outright and does not fall through to /feed below. False tells the
    // caller that nothing closed.
    expect(nav.back()).toBe(false);
    expect(nav.canGoBack()).toBe(false);
    expect(nav.current()?.name).toBe('progress');
    expect(nav.closeEntry(progress.entry, 'done')).toBe(true);
    await expect(progress.result).resolves.toBe('done');
    // The entry is already gone, so a second close changes nothing and returns false.
    expect(nav.closeEntry(progress.entry)).toBe(false);
    expect(names()).toEqual(['page:/', 'page:/feed']);
  });

  it('closeEntry closes exactly that overlay, even under another one', () => {
    const lower = nav.openOverlay('dialog', 'progress', false);
    nav.openOverlay('sheet', 'menu', true);
    nav.closeEntry(lower.entry);
    expect(names()).toEqual(['page:/', 'sheet:menu']);
  });

  it('an interceptor (the snackbar) takes the step instead of the stack', () => {
    void nav.toNamed('/feed');
    let open = true;
    // Returning true means the step was used up; false lets it go on to the stack. So the first
    // back() clears `open` and the second one pops /feed.
    const remove = nav.interceptBack(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    try {
      expect(nav.back()).toBe(true);
      expect(names()).toEqual(['page:/', 'page:/feed']);
      nav.back();
      expect(names()).toEqual(['page:/']);
    } finally {
      remove();
    }
  });
});

describe('the Android back button', () => {
  it('pops, then asks to leave the app at the root', () => {
    const exit = vi.fn();
    nav.setExitRequestHandler(exit);
    try {
      void nav.toNamed('/feed');
      nav.openOverlay('sheet', 'share', true);
      // Three presses in all: the first closes the sheet, the second pops /feed, and the third
      // finds the bare root and calls the exit handler.
      nav.handleBackButton();
      nav.handleBackButton();
      expect(names()).toEqual(['page:/']);
      expect(exit).not.toHaveBeenCalled();
      nav.handleBackButton();
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      nav.setExitRequestHandler(null);
    }
  });

  it('does nothing under a blocking overlay, not even leave the app', () => {
    const exit = vi.fn();
    nav.setExitRequestHandler(exit);
    try {
      nav.openOverlay('dialog', 'progress', false);
      nav.handleBackButton();
      // The root page lies right under the overlay, so this shows that a blocked press is not
      // taken for a press at the root.
      expect(exit).not.toHaveBeenCalled();
      expect(nav.current()?.name).toBe('progress');
    } finally {
      nav.setExitRequestHandler(null);
    }
  });

  it('ignores back interceptors: it always acts on the stack', () => {
    void nav.toNamed('/feed');
    // This interceptor would swallow each nav.back(), yet the button still pops /feed.
    const remove = nav.interceptBack(() => true);
    try {
      nav.handleBackButton();
      expect(names()).toEqual(['page:/']);
    } finally {
      remove();
    }
  });
});

describe('until', () => {
  it('closes entries from the top until the predicate holds, settling each with undefined', async () => {
    void nav.toNamed('/feed');
    const post = nav.toNamed('/post');
    const sheet = nav.openOverlay('sheet', 'share', true);
    // Closes the sheet, then /post, and stops at /feed; the entry that matches stays open.
    nav.until((e: NavEntry) => e.name === '/feed');
    expect(names()).toEqual(['page:/', 'page:/feed']);
    await expect(Promise.all([post, sheet.result])).resolves.toEqual([undefined, undefined]);
  });

  it('stops at the root page when nothing matches', () => {
    void nav.toNamed('/feed');
    nav.until(() => false);
    expect(names()).toEqual(['page:/']);
  });
});

describe('route changes', () => {
  it('reports each page that comes to the top, and not overlays opening or closing', () => {
    const seen: string[] = [];
    // Added after beforeEach has opened the root, so that first "/" is not in the list.
    const stop = nav.onRouteChange((name) => seen.push(name));
    try {
      void nav.toNamed('/feed');
      const sheet = nav.openOverlay('sheet', 'share', true);
      nav.closeEntry(sheet.entry);
      void nav.to(screen(Post, { id: 1 }));
      nav.back();
      // Home is also what the route "/" draws, but it is reported by its displayName here and by
      // its route name in the next call.
      void nav.off(screen(Home));
      void nav.offAllNamed('/');
      expect(seen).toEqual(['/feed', 'PostPage', '/feed', 'Home', '/']);
    } finally {
      stop();
    }
  });

  it('a failing listener does not stop the navigation or the other listeners', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Registered before the good listener, so the test would fail if the error ended the round of
    // calls.
    const stopBad = nav.onRouteChange(() => {
      throw new Error('analytics down');
    });
    const stopGood = nav.onRouteChange((name) => seen.push(name));
    try {
      void nav.toNamed('/feed');
      expect(nav.current()?.name).toBe('/feed');
      expect(seen).toEqual(['/feed']);
      expect(error).toHaveBeenCalled();
    } finally {
      stopBad();
      stopGood();
      error.mockRestore();
    }
  });
});

describe('a navigator that loses pages by itself (swipe back)', () => {
  it('is followed by the service, which settles the left page and reports the one revealed', async () => {
    const seen: string[] = [];
    const stop = nav.onRouteChange((name) => seen.push(name));
    try {
      void nav.toNamed('/feed');
      const post = nav.to<string>(screen(Post, { id: 1 }));
      // The number of stacks recorded before the swipe; a needless sync by the service afterwards
      // would make the history longer.
      const syncs = navigator.history.length;
      // The navigator drops its top page by itself and the service follows. The post's caller gets
      // undefined, as with a back step that carries no value.
      navigator.swipeBack();
      await expect(post).resolves.toBeUndefined();
      expect(names()).toEqual(['page:/', 'page:/feed']);
      expect(seen.at(-1)).toBe('/feed');
      // The service does not drive the navigator back to where it already is.
      expect(navigator.history.length).toBe(syncs);
    } finally {
      stop();
    }
  });
});

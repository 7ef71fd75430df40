/*
 * Mounts NavHost inside IonApp and drives it through the shared nav service, then compares the
 * service's stack with the pages found in the ion-nav element. Page logs its mounts and unmounts
 * and keeps a tap count, so a test can tell a page that stayed from one that was built anew. Ionic
 * changes its views asynchronously, so most checks wait for the DOM to catch up.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { bumpAppEpoch, useAppEpoch } from './app-epoch';
import { nav, screen } from './nav';
import { NavHost } from './nav-host';

setupIonicReact({ mode: 'md' });

let mounts: string[] = [];
let unmounts: string[] = [];

/** A page with its own state, which tells when it mounts and unmounts. */
function Page({ title }: { title: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(title);
    return () => void unmounts.push(title);
  }, [title]);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {title} {taps}
    </button>
  );
}
/**
 * A component type of its own: nav ignores to() with the type already on top, so pushing Page over
 * the home page, itself a Page, would do nothing.
 */
function Other({ title }: { title: string }) {
  return <Page title={title} />;
}
Other.displayName = 'Other';

const routes = {
  '/': () => <Page title="home" />,
  '/feed': () => <Other title="feed" />,
};

function Root({ exit }: { exit?: () => void }) {
  return (
    <IonApp>
      <NavHost routes={routes} initialRoute="/" animated={false} onExitRequest={exit} />
    </IonApp>
  );
}

const ionNav = () => document.querySelector('ion-nav')!;
/**
 * Takes direct children alone, in DOM order, which the tests read as bottom to top. Each text is
 * title and tap count, such as "home 0".
 */
const shownPages = () => [...ionNav().querySelectorAll(':scope > .ion-page')].map((p) => p.textContent);

async function showsOnTop(text: string) {
  await waitFor(() => expect(shownPages().at(-1)).toBe(text));
}

/** Fires Ionic's hardware back event and runs the handler with the highest priority, as Ionic does. */
function pressAndroidBack() {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  // dispatchEvent runs its listeners synchronously, so NavHost has registered its handler by the
  // time the list is sorted.
  document.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

beforeEach(() => {
  mounts = [];
  unmounts = [];
});

it('shows the initial route and follows pushes and back steps in IonNav', async () => {
  render(<Root />);
  await showsOnTop('home 0');
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // Kept in an outer variable because act() does not hand back what its callback made; the
    // promise settles at the back step further down.
    result = nav.to<string>(screen(Other, { title: 'detail' }));
  });
  await showsOnTop('detail 0');
  expect(shownPages()).toEqual(['home 0', 'detail 0']);
  act(() => void nav.back('picked'));
  await expect(result).resolves.toBe('picked');
  await waitFor(() => expect(shownPages()).toEqual(['home 0']));
  // Ionic takes the page out of the DOM first; React unmounts it right after.
  await waitFor(() => expect(unmounts).toEqual(['detail']));
});

it('keeps pages and their state through a re-render of the root and an epoch bump', async () => {
  let label = 'Нүүр';
  function Titled() {
    useAppEpoch();
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps(taps + 1)}>{`${label} ${taps}`}</button>;
  }
  Titled.displayName = 'Titled';
  const view1 = render(<Root />);
  await showsOnTop('home 0');
  act(() => void nav.to(screen(Titled)));
  await showsOnTop('Нүүр 0');
  fireEvent.click(view.getByRole('button', { name: 'Нүүр 0' }));
  view1.rerender(<Root exit={() => {}} />);
  // A plain variable, which React does not watch: the new label shows only once the epoch bump
  // makes the page draw again.
  label = 'Home';
  act(() => bumpAppEpoch());
  // "Home" proves the page was drawn again, and the 1 proves its tap count survived.
  expect(view.getByRole('button', { name: 'Home 1' })).toBeInTheDocument();
  expect(mounts).toEqual(['home']);
  expect(unmounts).toEqual([]);
});

it('replaces only the top page on off(), keeping the pages below mounted', async () => {
  render(<Root />);
  await showsOnTop('home 0');
  // Marks the home page: "home 1" further down shows it was kept, as a remounted page would start
  // again at 0.
  fireEvent.click(view.getByRole('button', { name: 'home 0' }));
  act(() => void nav.toNamed('/feed'));
  await showsOnTop('feed 0');
  // From [home, feed] to [home, profile] one page is common, so the navigator pushes profile and
  // then removes the one page at index 1.
  act(() => void nav.off(screen(Other, { title: 'profile' })));
  await waitFor(() => expect(shownPages()).toEqual(['home 1', 'profile 0']));
  await waitFor(() => expect(unmounts).toEqual(['feed']));
  act(() => void nav.offAll(screen(Other, { title: 'login' })));
  await waitFor(() => expect(shownPages()).toEqual(['login 0']));
  // Sorted, because the order in which React unmounts the removed pages does not matter here.
  await waitFor(() => expect([...unmounts].sort()).toEqual(['feed', 'home', 'profile']));
});

it('keeps a stack the app set up before the host mounted', async () => {
  // The routes must be in place first, since offAllNamed throws for a name it does not know. With
  // the stack no longer empty, the host skips its initial route.
  nav.setRoutes(routes);
  void nav.offAllNamed('/feed');
  render(<Root />);
  await showsOnTop('feed 0');
  expect(nav.stack().map((e) => e.name)).toEqual(['/feed']);
});

it('follows a back swipe that IonNav performed by itself', async () => {
  const seen: string[] = [];
  const stop = nav.onRouteChange((name) => seen.push(name));
  try {
    render(<Root />);
    await showsOnTop('home 0');
    let result: Promise<unknown> = Promise.resolve('not settled');
    act(() => {
      result = nav.toNamed('/feed');
    });
    await showsOnTop('feed 0');
    // Pops Ionic's own stack without asking nav. The navigator hears ionNavDidChange, finds the
    // shown pages to be a shorter prefix of the service's, and reports the page now on top through
    // didPopTo.
    await act(() => ionNav().pop());
    await waitFor(() => expect(nav.stack().map((e) => e.name)).toEqual(['/']));
    await expect(result).resolves.toBeUndefined();
    // The listener was added before the render, so it also hears the host open the initial route.
    expect(seen).toEqual(['/', '/feed', '/']);
    expect(shownPages()).toEqual(['home 0']);
  } finally {
    stop();
  }
});

it('the Android back button steps back, then asks to leave the app at the root', async () => {
  const exit = vi.fn();
  render(<Root exit={exit} />);
  await showsOnTop('home 0');
  act(() => void nav.toNamed('/feed'));
  await showsOnTop('feed 0');
  act(() => pressAndroidBack());
  await waitFor(() => expect(shownPages()).toEqual(['home 0']));
  expect(exit).not.toHaveBeenCalled();
  act(() => pressAndroidBack());
  expect(exit).toHaveBeenCalledTimes(1);
});

it('runs page transitions with animations on too', async () => {
  render(
    <IonApp>
      <NavHost routes={routes} initialRoute="/" />
    </IonApp>,
  );
  await showsOnTop('home 0');
  act(() => void nav.toNamed('/feed'));
  await showsOnTop('feed 0');
  act(() => void nav.back());
  // Animations are on by default in NavHost, so the wait is longer than waitFor's usual one
  // second.
  await waitFor(() => expect(shownPages()).toEqual(['home 0']), { timeout: 3000 });
});

// StrictMode runs the effects, cleans them up and runs them again. The first navigator is disposed
// and stops at its next check, and the second run finds a stack that is no longer empty, so the
// initial route is not opened twice.
it('survives the double effects of StrictMode without showing a page twice', async () => {
  render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  await showsOnTop('home 0');
  act(() => void nav.toNamed('/feed'));
  await showsOnTop('feed 0');
  expect(shownPages()).toEqual(['home 0', 'feed 0']);
  act(() => void nav.back());
  await waitFor(() => expect(shownPages()).toEqual(['home 0']));
});

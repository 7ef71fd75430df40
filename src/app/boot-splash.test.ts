import { afterEach, describe, expect, it } from 'vitest';
import { retireBootSplash } from './boot-splash';

function page(rootHtml = '') {
  document.head.innerHTML =
    '<style id="page-style">body{margin:0}</style><style id="boot-splash-style">.boot-splash{}</style>';
  document.body.innerHTML = `<div class="boot-splash"></div><div id="root">${rootHtml}</div>`;
  return document.getElementById('root')!;
}

/**
 * MutationObserver callbacks run as microtasks, so a zero timeout, being a later task, resolves
 * after they have handled the change.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const splashLeft = () => [
  !!document.querySelector('.boot-splash'),
  !!document.getElementById('boot-splash-style'),
];

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the page’s own splash', () => {
  it('stays while the first page is still entering, and leaves with its rule once it shows', async () => {
    const root = page('<ion-nav></ion-nav>');
    retireBootSplash();
    const nav = root.querySelector('ion-nav')!;
    nav.innerHTML = '<div class="ion-page ion-page-invisible"></div>';
    await settled();
    expect(splashLeft()).toEqual([true, true]);

    // No node is added here, only a class goes, so the observer has to watch class attributes as
    // well as children.
    nav.firstElementChild!.classList.remove('ion-page-invisible');
    await settled();
    expect(splashLeft()).toEqual([false, false]);
    // The page's other styles stay.
    expect(document.getElementById('page-style')).not.toBeNull();
  });

  it('leaves at once for a start-up error, or when the app was already showing', async () => {
    const root = page();
    retireBootSplash();
    root.innerHTML = '<pre class="startup-error">offline</pre>';
    await settled();
    expect(splashLeft()).toEqual([false, false]);

    // The page already shows before the call, so the splash goes within the call itself and the
    // check needs no wait.
    page('<ion-nav><div class="ion-page"></div></ion-nav>');
    retireBootSplash();
    expect(splashLeft()).toEqual([false, false]);
  });
});

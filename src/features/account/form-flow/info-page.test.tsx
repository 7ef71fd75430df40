/*
 * Exercises the information pagers: leaving one for the next, the agreement mark, and the end of
 * the last pager. The tests tap the card buttons, then compare the page stack with a record of the
 * pages that came to the top. Both are needed, because a screen opened twice in the same place
 * leaves the stack looking right.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { infos, start } from '../../../core/constants/values';
import { nav, screen } from '../../../framework/nav';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { InfoPage } from './info-page';

const service = setUpLocalService();

const pages = () =>
  nav
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);

/** The first pager over `start`, leading to the one over `infos`, pushed over the landing page. */
async function openPagers() {
  setUpApp(service);
  await renderScreen(null, { route: '/login', service });
  await view.findByRole('button', { name: 'Бүртгүүлэх' });
  void nav.to(screen(InfoPage, { items: [start], next: screen(InfoPage, { items: infos }) }));
  return view.findByRole('button', { name: 'ЗА ЭХЛЭХ ҮҮ?' });
}

/** The names of the pages that came to the top from now on, once each time. */
function shownPages() {
  // Recording starts with the call, so it has to come after the first pager is open, or that
  // opening would be in the list too. The listener is removed when the test finishes.
  const shown: string[] = [];
  const stop = nav.onRouteChange((name) => shown.push(name));
  onTestFinished(stop);
  return shown;
}

/** The card the pager shows: the active slide's title. */
const activeCard = () => document.querySelector('.swiper-slide-active .info-card__title')?.textContent;

describe('the information pagers', () => {
  it('leave the single-card pager once for the next one, however often its button is tapped', async () => {
    const button = await openPagers();
    const shown = shownPages();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await view.findByRole('button', { name: 'АМЛАЖ БАЙНА' })).toBeInTheDocument();
    // The second pager takes the place of the first, so there are still two pages and not three.
    expect(pages()).toEqual(['/login', 'InfoPage']);
    // The navigator would take a second replacement by the same pager quietly: it is the opening that counts.
    expect(shown).toEqual(['InfoPage']);
  });

  it.each([
    ['set', 1, 'true'],
    ['set and cleared again', 2, 'false'],
  ])('flip the agreement mark at each tap and move on with it %s', async (_case, taps, pressed) => {
    fireEvent.click(await openPagers());
    const agree = await view.findByRole('button', { name: /Үйлчилгээний нөхцлийг/ });
    expect(agree).toHaveAttribute('aria-pressed', 'false');
    // The mark starts unset: tap 0 sets it and tap 1 clears it, so one tap ends at "true" and two
    // at "false".
    for (let i = 0; i < taps; i++) {
      fireEvent.click(agree);
      expect(agree).toHaveAttribute('aria-pressed', i % 2 === 0 ? 'true' : 'false');
    }
    expect(agree).toHaveAttribute('aria-pressed', pressed);
    expect(activeCard()).toBe(infos[0].title);
    fireEvent.click(view.getByRole('button', { name: 'АМЛАЖ БАЙНА' }));
    // The pager moves on in both cases, so the mark is no condition for the button.
    await vi.waitFor(() => expect(activeCard()).toBe(infos[1].title));
  });

  it('end on the main shell alone after the last card of a pager without a next screen', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    await view.findByRole('button', { name: 'Бүртгүүлэх' });
    // A single card is also the last one, so its first tap leaves the pager; without `next` the
    // landing page has to go as well.
    void nav.to(screen(InfoPage, { items: [infos[2]] }));
    const ready = await view.findByRole('button', { name: 'БЭЛЭН' });
    const shown = shownPages();
    fireEvent.click(ready);
    fireEvent.click(ready);
    await vi.waitFor(() => expect(pages()).toEqual(['/main']));
    expect(shown).toEqual(['/main']);
  });
});

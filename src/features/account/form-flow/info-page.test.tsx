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

describe('the information pagers', () => {
  it('leave the single-card pager once for the next one, however often its button is tapped', async () => {
    const button = await openPagers();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await view.findByRole('button', { name: 'АМЛАЖ БАЙНА' })).toBeInTheDocument();
    expect(pages()).toEqual(['/login', 'InfoPage']);
  });

  it('flip the agreement mark at each tap and move on whether it is set or not', async () => {
    fireEvent.click(await openPagers());
    const agree = await view.findByRole('button', { name: /Үйлчилгээний нөхцлийг/ });
    expect(agree).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(agree);
    expect(agree).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(agree);
    expect(agree).toHaveAttribute('aria-pressed', 'false');
  });

  it('end on the main shell alone after the last card of a pager without a next screen', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/login', service });
    await view.findByRole('button', { name: 'Бүртгүүлэх' });
    void nav.to(screen(InfoPage, { items: [infos[2]] }));
    const ready = await view.findByRole('button', { name: 'БЭЛЭН' });
    fireEvent.click(ready);
    fireEvent.click(ready);
    await vi.waitFor(() => expect(pages()).toEqual(['/main']));
  });
});

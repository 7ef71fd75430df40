/*
 * Opens the '/board' route and walks through it as a user would: the three titles, the skip
 * button, then the continue button that leaves the main shell as the only stack entry.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { nav } from '../../../framework/nav';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';

const service = setUpLocalService();

describe('the onboarding pages', () => {
  it('show the three pages, skip to the last one, and continue to the main shell alone', async () => {
    setUpApp(service);
    await renderScreen(null, { route: '/board', service });
    for (const title of ['Чат бот', 'Online care', 'Цаг захиалга']) {
      // The page's data has spaces before "Online care"; a heading's accessible name is trimmed,
      // so the plain title matches.
      expect(await view.findByRole('heading', { name: title })).toBeInTheDocument();
    }
    fireEvent.click(view.getByRole('button', { name: 'Skip' }));
    // Skip is rendered only before the last page, so its absence shows that the pager has arrived
    // there.
    await vi.waitFor(() => expect(view.queryByRole('button', { name: 'Skip' })).toBeNull());
    fireEvent.click(view.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await vi.waitFor(() => expect(nav.stack().map((e) => e.name)).toEqual(['/main']));
  });
});

/*
 * Checks the guide's "don't show again" switch in both directions, through the stored preference,
 * and the way "continue" leaves the last page.
 */
import { fireEvent, screen as view } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { nav, screen } from '../../../framework/nav';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { IcGuide } from './ic-guide';

const service = setUpLocalService();

async function openGuide(items: Record<string, unknown>[], stored?: string) {
  const { prefs } = setUpApp(service);
  // The page reads this shared array while rendering and the stored choice in its mount effect, so
  // both are filled in before `renderScreen`.
  settings.icGuides.push(...items);
  if (stored !== undefined) await prefs.set('ic_dontShow', stored);
  // Gives the guide an entry to go back to, which the last test expects to find alone on the
  // stack.
  void nav.to(screen(Below));
  void nav.to(screen(IcGuide));
  await renderScreen(<IcGuide />, { service });
  return prefs;
}

const pill = () => view.getByRole('checkbox', { name: 'Дахиж харуулахгүй' });
const picture = () => ({ type: 'image', file: `${service.url}/media/guide-1.png` });

function Below() {
  return null;
}
Below.displayName = 'Below';

// The array is shared by the tests, so it is emptied in place; otherwise a "one-page" guide would
// also hold the pages of earlier tests.
afterEach(() => settings.icGuides.splice(0));

describe('the circle guide', () => {
  it('ticking, then unticking the switch stores false', async () => {
    // The second entry has no `type` and is drawn as a picture.
    const prefs = await openGuide([picture(), { file: `${service.url}/media/guide-2.png` }]);
    fireEvent.click(pill());
    await vi.waitFor(async () => expect(await prefs.get('ic_dontShow')).toBe('true'));
    expect(pill()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(pill());
    await vi.waitFor(async () => expect(await prefs.get('ic_dontShow')).toBe('false'));
    expect(pill()).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the stored choice when it opens', async () => {
    await openGuide([picture()], 'true');
    await vi.waitFor(() => expect(pill()).toHaveAttribute('aria-checked', 'true'));
  });

  it('"continue" on a one-page guide closes it at once', async () => {
    await openGuide([picture()]);
    expect(nav.stack().at(-1)?.name).toBe('IcGuide');
    fireEvent.click(view.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(nav.stack().map((e) => e.name)).toEqual(['Below']);
  });
});

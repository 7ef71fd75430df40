/*
 * Opens a placeholder route above '/' in two languages and checks that its translated back button
 * returns to '/'.
 */
import { render, screen as view } from '@testing-library/react';
import { act } from 'react';
import { nav } from '../framework/nav';
import { applyLanguage } from '../i18n/i18n';
import { PlaceholderScreen } from './placeholder-screen';

afterEach(async () => {
  // The language is shared by the whole module, so it is put back for whatever test runs next.
  await applyLanguage('mn');
});

describe('PlaceholderScreen', () => {
  it.each([
    ['mn', 'Буцах'],
    ['en', 'Back'],
  ])('in "%s" its back button is named "%s" and goes back', async (language, name) => {
    await applyLanguage(language);
    nav.setRoutes({ '/': () => <></>, '/soon': () => <PlaceholderScreen name="Soon" /> });
    act(() => void nav.offAllNamed('/'));
    act(() => void nav.toNamed('/soon'));
    // Rendered directly rather than by the navigator; its button still acts on the shared nav,
    // whose top entry is '/soon'.
    render(<PlaceholderScreen name="Soon" />);
    // Ionic's button has no role until its web component is defined, which jsdom never does.
    act(() => view.getByLabelText(name).click());
    expect(nav.current()?.name).toBe('/');
  });
});

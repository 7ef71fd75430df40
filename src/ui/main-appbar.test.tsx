/*
 * Checks what a tap on MainAppbar does and what assistive technology is told about it. Each test
 * starts with Settings opened above the '/' route, so whether the bar closed the screen can be
 * read from nav.current(). The bar itself is rendered on its own, outside the navigator.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { nav } from '../framework/nav';
import { tr } from '../i18n/tr';
import { MainAppbar } from './main-appbar';

function Home() {
  return null;
}
function Settings() {
  return null;
}
Settings.displayName = 'Settings';

beforeEach(() => {
  nav.setRoutes({ '/': () => <Home /> });
  void nav.offAllNamed('/');
  void nav.to({ type: Settings, props: {}, key: 'settings' });
});

describe('MainAppbar', () => {
  it.each([
    ['with the back arrow', true],
    ['without the back arrow', false],
  ])('a tap on the title closes the screen %s', (_case, showBack) => {
    render(<MainAppbar title="Тохиргоо" showBack={showBack} />);
    // The title has no handler of its own; the click bubbles up to the row, which goes back with
    // or without the arrow.
    act(() => fireEvent.click(view.getByText('Тохиргоо')));
    expect(nav.current()?.name).toBe('/');
  });

  it('names the control "back" and keeps the title a heading beside it, an empty one too', () => {
    const { rerender } = render(<MainAppbar title="Тохиргоо" showBack />);
    expect(view.getByRole('button', { name: tr('back') })).not.toHaveTextContent('Тохиргоо');
    expect(view.getByRole('heading', { name: 'Тохиргоо' })).toBeInTheDocument();
    rerender(<MainAppbar title="" />);
    expect(view.getByRole('button', { name: tr('back') })).toBeInTheDocument();
    // A tab's own bar, whose tap does something else: no back control to announce.
    rerender(<MainAppbar title="Мэдэгдэл" onTap={() => {}} />);
    expect(view.queryByRole('button')).toBeNull();
    expect(view.getByRole('heading', { name: 'Мэдэгдэл' })).toBeInTheDocument();
  });

  it('with onTap, a tap runs it and closes nothing', () => {
    const onTap = vi.fn();
    render(<MainAppbar title="Тохиргоо" showBack onTap={onTap} />);
    fireEvent.click(view.getByRole('button', { name: tr('back') }));
    // Exactly once: the button leaves the click to the row, and a second handler on the button
    // would run the action twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(nav.current()?.name).toBe('Settings');
  });
});

/*
 * Renders the app's root with two small pages on its navigation stack, then changes the language
 * from Mongolian to English and back. The texts must change while the pages stay mounted, so the
 * pages log each mount and unmount in module-level arrays. A remount shows up there even if the
 * screen looks right. Those logs and the current language outlive a single test, so both are reset
 * before one starts.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { App } from '../app/app';
import { resetSettings } from '../core/config/settings';
import { InnerCircleController } from '../features/circles/inner-circle-controller';
import { nav, screen } from '../framework/nav';
import { registry } from '../framework/registry';
import { useController } from '../framework/use-controller';
import { applyLanguage } from './i18n';
import { LanguageController } from './language-controller';
import { tr } from './tr';

// The pages below stand in for the app's screens; the rest of the root is the app's own.
vi.mock('../app/routes', () => ({ routes: {}, MainScreen: { preload: () => Promise.resolve() } }));

setupIonicReact({ mode: 'md' });

const mounts: string[] = [];
const unmounts: string[] = [];

/**
 * The effect depends on the name alone, so a redraw writes nothing and an extra entry means a real
 * remount. `void` drops the number that `push` returns, since an effect's cleanup should return
 * nothing.
 */
function useMountLog(name: string) {
  useEffect(() => {
    mounts.push(name);
    return () => void unmounts.push(name);
  }, [name]);
}

function CirclesPage() {
  useMountLog('circles');
  return <h1>{tr('_groups')}</h1>;
}

/** A service record that carries its title in both languages. */
const circle = { title: 'Family', title_mn: 'Гэр бүл', members: 3 };

function CircleEditPage() {
  useMountLog('edit');
  // The heading is picked by `locale`, which turns only after the epoch redraw. Without this
  // subscription that redraw would still read 'mn' and nothing here would ask for another.
  const language = useController(LanguageController);
  const [name, setName] = useState('');
  // Kept only in the component and shown in the button's label, so a remount would be seen as a
  // fall back to 0.
  const [saves, setSaves] = useState(0);
  return (
    <main aria-label="edit">
      <h1>{language.locale.languageCode === 'mn' ? circle.title_mn : circle.title}</h1>
      <p>
        {circle.members}
        {tr('_group_members')}
      </p>
      <label>
        {tr('_create_ic_name')}
        <input value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <button onClick={() => setSaves(saves + 1)}>{`${tr('_button_save')} ${saves}`}</button>
      <p>{tr('_login_\u0441lear_phone_number')}</p>
    </main>
  );
}

/**
 * Reads the document afresh on each call, bottom of the stack first: index 0 is the circles page,
 * index 1 the edit page.
 */
const pages = () => [...document.querySelectorAll('ion-nav > .ion-page')] as HTMLElement[];

beforeEach(async () => {
  // Emptied in place, because the pages push into these same arrays.
  mounts.length = 0;
  unmounts.length = 0;
  resetSettings();
  await applyLanguage('mn');
});

it('redraws every page in the new language in place, keeping typed input, page state and the stack', async () => {
  const user = userEvent.setup();
  void nav.offAll(screen(CirclesPage));
  render(<App />);
  await waitFor(() => expect(pages()).toHaveLength(1));
  act(() => void nav.to(screen(CircleEditPage)));
  await waitFor(() => expect(pages()).toHaveLength(2));
  // Both queries are bound to the page elements of this moment. If the language change replaced an
  // element, they would search the detached one and the checks below would fail.
  const edit = within(pages()[1]);
  const below = within(pages()[0]);

  expect(below.getByText('Тойргууд')).toBeInTheDocument();
  // The pushed page is drawn once its transition has begun.
  await waitFor(() => expect(edit.getByRole('heading')).toHaveTextContent('Гэр бүл'));
  // The blank comes from the table's text, which starts with one; JSX adds none between the count
  // and the text.
  expect(edit.getByText('3 гишүүн')).toBeInTheDocument();
  await user.type(edit.getByLabelText('Нэр өгөх'), 'Болд');
  await user.click(edit.getByRole('button', { name: 'Хадгалах 0' }));
  const stack = nav.stack().map((entry) => entry.id);

  // As after a logout: the root brings the controller back when it draws again.
  registry.delete(InnerCircleController);
  // `changeLocale` resolves after the redraw, the storing and the reload of `locale`, so by then
  // the table texts and the record's title have both turned.
  await act(() => registry.find(LanguageController).changeLocale({ languageCode: 'en', countryCode: '' }));

  expect(below.getByText('Inner circles')).toBeInTheDocument();
  expect(edit.getByRole('heading')).toHaveTextContent('Family');
  expect(edit.getByText('3 member')).toBeInTheDocument();
  expect(edit.getByText('Clear')).toBeInTheDocument();
  expect(edit.getByLabelText('Inner circle name')).toHaveValue('Болд');
  expect(edit.getByRole('button', { name: 'Save 1' })).toBeInTheDocument();
  // Equal ids, not just an equal length, show that the entries were kept and not pushed again.
  expect(nav.stack().map((entry) => entry.id)).toEqual(stack);
  expect(pages()).toHaveLength(2);
  expect(mounts).toEqual(['circles', 'edit']);
  expect(unmounts).toEqual([]);
  expect(registry.isRegistered(InnerCircleController)).toBe(true);
  expect(document.documentElement.lang).toBe('en');

  await act(() => registry.find(LanguageController).changeLocale({ languageCode: 'mn', countryCode: '' }));
  expect(below.getByText('Тойргууд')).toBeInTheDocument();
  expect(edit.getByLabelText('Нэр өгөх')).toHaveValue('Болд');
  expect(edit.getByRole('button', { name: 'Хадгалах 1' })).toBeInTheDocument();
  expect(mounts).toEqual(['circles', 'edit']);
  // Searches the whole document, so English text left outside the two pages would be found too.
  expect(view.queryByText('Inner circles')).toBeNull();
});

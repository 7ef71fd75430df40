/*
 * Checks the texts and colours of the cards, the photo swap, the isolation of a failing card, the
 * redraw after a language change and the rule for who administers a circle. The text and
 * administrator checks call plain functions with tables of cases, while the card checks render
 * components and look at the page or the record. The language is shared by all tests, so a test
 * that changes it relies on the reset after each one.
 */
import { format } from 'date-fns';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { User } from '../../../core/models/user';
import { settings } from '../../../core/config/settings';
import { bumpAppEpoch } from '../../../framework/app-epoch';
import { applyLanguage } from '../../../i18n/i18n';
import { mnMessages, registerRelativeTimeLocale } from '../../../i18n/relative-time';
import { tr } from '../../../i18n/tr';
import { setUpApp } from '../../../test/render-screen';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { isAdmin } from '../feed/inner-circle-detail-page';
import { Ic, IcPost } from '../records';
import { capitalised, cardColor, moodSentence } from './card-texts';
import { IcBeRealBox, IcCardBox, IcNudgeBox, locationLabel } from './ic-boxes';
import { IcPostHeader } from './ic-post-header';
import { CardBoundary } from './post-card';

const service = setUpLocalService();

// Tests switch to English, and later ones expect Mongolian texts.
afterEach(() => applyLanguage('mn'));

describe('the mood sentence', () => {
  // The Mongolian branch first turns "GREAT" into "Great" to find the word, and an unknown code
  // falls back to the word for "Good". The doubled spaces are exact: ' байна. ' ends with one and
  // ' -  ' begins with another. Without a reason the final space remains. English lowers whatever
  // code it gets, so "Meh" comes through as "meh".
  it.each([
    ['GREAT in Mongolian', 'GREAT', 'family', 'mn', 'Гайхалтай байна.  -  family'],
    ['Good in Mongolian', 'Good', 'work', 'mn', 'Дажгүй байна.  -  work'],
    ['an unknown code in Mongolian', 'Meh', 'sleep', 'mn', 'Дажгүй байна.  -  sleep'],
    ['no reason in Mongolian', 'Sad', undefined, 'mn', 'Хэцүү байна. '],
    ['GREAT in English', 'GREAT', 'family', 'en', 'Feeling great - family'],
    ['an unknown code in English', 'Meh', 'sleep', 'en', 'Feeling meh - sleep'],
    ['no reason in English', 'Not bad', undefined, 'en', 'Feeling not bad'],
  ])('%s', (_case, mood, reason, language, sentence) => {
    expect(moodSentence(mood, reason, language)).toBe(sentence);
  });
});

describe('the card texts', () => {
  // `capitalised` raises the first character only. In a text that starts with a space, as the
  // English label does, that character is the space, so the first word stays in lower case.
  it.each([
    ['mn', 'Байршлаа хуваалцлаа.'],
    ['en', ' shared location.'],
  ])('the location label in %s has only its first letter upper case', (language, label) => {
    applyLanguage(language);
    expect(locationLabel()).toBe(label);
    expect(capitalised('NOT BAD')).toBe('Not bad');
  });

  // '#GGG' has the shape of a colour but no hex digits, and 'red' is a name CSS would accept; both
  // still fall back to the default.
  it.each([
    ['a colour of the service', '#FAE1A0', '#FAE1A0'],
    ['no colour', undefined, '#F4FAF4'],
    ['a colour that does not parse', '#GGG', '#F4FAF4'],
    ['a word', 'red', '#F4FAF4'],
  ])('a coloured card with %s', (_case, color, shown) => {
    expect(cardColor(color)).toBe(shown);
  });
});

describe('the cards', () => {
  const ic = new Ic();

  // The cards are given as functions, so each element is built inside its test, after the app has
  // been set up.
  it.each([
    [
      'a card post without a colour',
      () => <IcCardBox post={IcPost.fromMap({ type: 'card', text: 'Сайн' })} ic={ic} />,
    ],
    ['a nudge post without a nudge', () => <IcNudgeBox post={IcPost.fromMap({ type: 'nudge' })} ic={ic} />],
  ])('%s shows the default colour', async (_case, card) => {
    setUpApp(service);
    const { container } = await renderScreen(card(), { service });
    expect(container.querySelector('.ic-post__card')).toHaveStyle({ background: '#F4FAF4' });
  });

  it('a tap on the inset swaps the photos on the record; a second tap restores them', async () => {
    setUpApp(service);
    // The photo paths are relative, so the base address has to point to the local service.
    settings.baseUrl = service.url;
    const post = IcPost.fromMap({ type: 'bereal', img: 'media/post-1.jpg', img_2: 'media/post-2.jpg' });
    await renderScreen(<IcBeRealBox post={post} ic={ic} />, { service });
    const inset = view.getByRole('button', { name: tr('_swap_photos') });
    fireEvent.click(inset);
    // The record itself is checked, since the swap is made there and not in the card's own state.
    // The two fields must trade values, and a second swap must bring back the first order.
    expect([post.img, post.img_2]).toEqual(['media/post-2.jpg', 'media/post-1.jpg']);
    fireEvent.click(inset);
    expect([post.img, post.img_2]).toEqual(['media/post-1.jpg', 'media/post-2.jpg']);
  });

  it('a card that throws is left out; its neighbours still draw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports an error thrown while rendering to the console even when a boundary catches
    // it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad post');
    }
    // Each card has a boundary of its own; under a shared one, the throwing card would take its
    // neighbour with it.
    render(
      <>
        <CardBoundary postId={1}>
          <Broken />
        </CardBoundary>
        <CardBoundary postId={2}>
          <p>Сайн байна уу</p>
        </CardBoundary>
      </>,
    );
    expect(view.getByText('Сайн байна уу')).toBeInTheDocument();
    // The hook after each test resets only the language, so the console spies are put back here.
    vi.restoreAllMocks();
  });

  it('the time since a post follows a change of language without a new card', async () => {
    setUpApp(service);
    // Start-up registers the Mongolian texts.
    registerRelativeTimeLocale('mn', mnMessages);
    // The time is written relative to now, in local time and without a zone, so the expected "2
    // hours" holds whenever the test runs.
    const post = IcPost.fromMap({
      created_at: format(Date.now() - 2 * 3600_000, 'yyyy-MM-dd HH:mm:ss'),
      user: { first_name: 'Бат' },
    });
    await renderScreen(<IcPostHeader post={post} />, { service });
    expect(view.getByText('2 цагийн өмнө')).toBeInTheDocument();
    // As the language controller does: the texts change, then every screen draws again.
    await act(async () => {
      // The change of language must finish before the epoch is raised; a redraw that came first
      // would read the old texts again.
      await applyLanguage('en');
      bumpAppEpoch();
    });
    // The same rendered header must change its text; it is not rendered a second time by the test.
    expect(await view.findByText('2 hours ago')).toBeInTheDocument();
    expect(view.queryByText(/өмнө/)).toBeNull();
  });
});

describe('who administers a circle', () => {
  // The owner is user 101, while `user` makes user 112, so those rows can pass only through the
  // phone list.
  const ic = Ic.fromJson({ id: 1, user_id: 101 });
  const user = (fields: Record<string, unknown>) => User.fromJson({ id: 112, ...fields });
  // The owner needs no entry in the list. For others the phone must match as text, so the number
  // 99887766 does not match '99887766', and an empty phone does not count even when the list holds
  // an empty text.
  it.each([
    ['the owner', User.fromJson({ id: 101, phone: '99112233' }), [], true],
    ['a member whose phone is listed', user({ phone: '99887766' }), ['99887766'], true],
    ['a member whose phone is listed as a number', user({ phone: '99887766' }), [99887766], false],
    ['a member with an empty phone', user({ phone: '' }), [''], false],
    ['a member not listed', user({ phone: '99887766' }), ['88001122'], false],
    ['a guest', null, ['99887766'], false],
  ])('%s', (_case, who, admins, expected) => {
    expect(isAdmin(who, ic, admins)).toBe(expected);
  });
});

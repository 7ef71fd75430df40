/*
 * Renders the reaction button against a local service and drives it through the DOM: what it
 * shows, how its picker opens and closes, and how a pick is stored, rolled back or turned away.
 * Each case registers the posting controllers for a user id before rendering, because the button
 * looks its rating controller up. The signed-in cases then wait for a loaded reaction or count
 * before they act, and the requests the service recorded tell what was really sent.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { COMMENTED_POST_ID, COMMENTED_REEL_ID } from '../../../../local-service/seed/comments';
import { Util } from '../../../core/util';
import { tr } from '../../../i18n/tr';
import { setUpLocalService } from '../../../test/local-service';
import { ReactionPage } from './reaction-page';
import { defaultInitialReaction, defaultInitialReactionWhite } from '../reaction-kinds';
import { postingControllers } from '../testing';

const service = setUpLocalService();

const POST = 'ic-post-reaction';
const REEL = 'reel-reaction';

/**
 * Matches on `aria-expanded` being false, which menu items do not carry, so it finds the reaction
 * button only while the picker is closed. With two closed buttons on the page it would throw, as
 * `getByRole` wants a single match.
 */
function button() {
  return view.getByRole('button', { expanded: false });
}

describe('reaction button', () => {
  it('shows its own target with the count, and the initial heart where the user has not reacted', async () => {
    postingControllers(service, 101);
    render(
      <>
        <ReactionPage
          type={POST}
          id={COMMENTED_POST_ID}
          showCount
          color="transparent"
          initialReaction={defaultInitialReaction}
        />
        <ReactionPage
          type={REEL}
          id={COMMENTED_REEL_ID}
          showCount={false}
          color="transparent"
          initialReaction={defaultInitialReactionWhite}
        />
      </>,
    );
    expect(await view.findByRole('button', { name: 'Happy' })).toBeInTheDocument();
    expect(view.getByText('2')).toBeInTheDocument();
    // A single match also proves that `showCount={false}` hides the caption on the reel, since two
    // would make `getByText` throw.
    expect(view.getByText('Reacted')).toBeInTheDocument();
    // The reel keeps its initial heart, which has no title, so its label falls back to the
    // translated text.
    expect(view.getAllByRole('button', { name: tr('_reaction_none') })).toHaveLength(1);
  });

  it.each([
    ['a tap', (b: HTMLElement) => fireEvent.click(b)],
    ['a long press', (b: HTMLElement) => fireEvent.pointerDown(b)],
  ])('%s opens the five reactions; Escape and a tap outside close them', async (_case, open) => {
    postingControllers(service, 101);
    render(
      <ReactionPage
        type={POST}
        id={COMMENTED_POST_ID}
        showCount={false}
        color="transparent"
        initialReaction={defaultInitialReaction}
      />,
    );
    await view.findByRole('button', { name: 'Happy' });
    open(button());
    // A pointer press without release opens the picker after 500 ms of real time; 1500 ms leaves
    // room for that beyond the default wait. The tap case opens it at once.
    const menu = await view.findByRole('menu', undefined, { timeout: 1500 });
    expect(view.getAllByRole('menuitem').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Love',
      'Wow',
      'Happy',
      'Sad',
      'Angry',
    ]);
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(view.queryByRole('menu')).toBeNull();
    // `button()` finds its match again only because Escape has set `aria-expanded` back to false.
    fireEvent.click(button());
    fireEvent.click(view.getByTestId('reaction-backdrop'));
    expect(view.queryByRole('menu')).toBeNull();
  });

  it('a pick shows at once, is stored, and is reported once the service answered', async () => {
    postingControllers(service, 112);
    const onChanged = vi.fn();
    render(
      <ReactionPage
        type={REEL}
        id={COMMENTED_REEL_ID}
        showCount
        color="transparent"
        initialReaction={defaultInitialReactionWhite}
        onChanged={onChanged}
      />,
    );
    await view.findByText('1');
    // Holds the reply back for 300 ms, so the checks and the second pick below run while the first
    // store is still pending.
    await service.fault({ path: '/api/rating/post', delayMs: 300, once: true });
    fireEvent.click(button());
    fireEvent.click(view.getByRole('menuitem', { name: 'Angry' }));
    expect(view.getByRole('button', { name: 'Angry' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    // A second pick while the first is on its way is ignored.
    fireEvent.click(button());
    fireEvent.click(view.getByRole('menuitem', { name: 'Sad' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(540));
    // The count goes from 1 to 2 through the reload after the store; the pick itself changes only
    // the icon.
    await view.findByText('2');
    expect(view.getByRole('button', { name: 'Angry' })).toBeInTheDocument();
    // One entry, Angry's 540, shows that Sad's 539 never left the button. The service reads the
    // form body as text, hence the string.
    expect(
      (await service.requests('/api/rating/post')).map((e) => (e.body as { emoji_id: string }).emoji_id),
    ).toEqual(['540']);
  });

  it('a failed store puts the earlier reaction back and says so', async () => {
    postingControllers(service, 101);
    const onChanged = vi.fn();
    // Replaces the method on the shared `overlays` object the button calls, so the notice can be
    // checked without an overlay host on the page.
    const snackbar = vi
      .spyOn((await import('../../../framework/overlays')).overlays, 'snackbar')
      .mockResolvedValue();
    render(
      <ReactionPage
        type={POST}
        id={COMMENTED_POST_ID}
        showCount={false}
        color="transparent"
        initialReaction={defaultInitialReaction}
        onChanged={onChanged}
      />,
    );
    await view.findByRole('button', { name: 'Happy' });
    await service.fault({ path: '/api/rating/post', status: 500 });
    fireEvent.click(button());
    fireEvent.click(view.getByRole('menuitem', { name: 'Wow' }));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(
        tr('_send_failed_title'),
        tr('_send_failed_message'),
        expect.anything(),
      ),
    );
    // Happy was on screen when Wow was picked, so it is what the failed store restores, not the
    // initial heart.
    expect(view.getByRole('button', { name: 'Happy' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a guest is asked to sign in and nothing changes or is sent', async () => {
    postingControllers(service, null);
    const login = vi.spyOn(Util, 'showLoginDialog').mockImplementation(() => {});
    render(
      <ReactionPage
        type={POST}
        id={COMMENTED_POST_ID}
        showCount
        color="transparent"
        initialReaction={defaultInitialReaction}
      />,
    );
    fireEvent.click(button());
    // The async `act` lets the pick's promise settle, so a late state change or request would show
    // up in the checks below.
    await act(async () => fireEvent.click(view.getByRole('menuitem', { name: 'Love' })));
    expect(login).toHaveBeenCalledOnce();
    expect(view.getByRole('button', { name: tr('_reaction_none') })).toBeInTheDocument();
    // The anchored pattern on the parent rules out a count beside the caption, which a check of
    // the word alone would miss.
    expect(view.getByText('Reacted').parentElement).toHaveTextContent(/^Reacted$/);
    // Without a path this covers all requests, so a guest's button must not even load a rating.
    expect(await service.requests()).toEqual([]);
  });
});

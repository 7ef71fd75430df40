/*
 * Checks which of three views TabFeed gives a tab without reels, namely the spinner, the empty
 * text or the failure text, as the tab's busy, read and failed flags change.
 */
import { render, screen as view } from '@testing-library/react';
import { tr } from '../../../i18n/tr';
import { ReelController } from '../reel-controller';
import { CorporateTab } from '../reel-tabs';
import { TabFeed } from './reel-pager';

/** An organisation tab without reels, in the state `change` leaves it. */
function emptyTab(change: (tab: CorporateTab) => void) {
  const tab = new CorporateTab('Ус Групп', 'chip-1', 7, undefined, undefined);
  change(tab);
  return tab;
}

describe('a tab without reels', () => {
  it.each([
    ['not opened yet, so nothing was asked', () => {}, '_reel_loading'],
    ['asked, its reply on the way', (t: CorporateTab) => void (t.busy = true), '_reel_loading'],
    ['answered with no reels', (t: CorporateTab) => void (t.read = true), '_reels_empty'],
    ['failed', (t: CorporateTab) => void (t.failed = true), '_reels_failed'],
    ['answered, then reset', (t: CorporateTab) => void ((t.read = true), t.reset()), '_reel_loading'],
  ])('%s', (_case, change, shown) => {
    const reels = new ReelController();
    const tab = emptyTab(change);
    // TabFeed settles an empty feed before it looks at `current`, so both values must give the
    // same view and no pager is built.
    for (const current of [false, true]) {
      const { unmount } = render(<TabFeed reels={reels} tab={tab} current={current} />);
      if (shown === '_reel_loading')
        expect(view.getByRole('status', { name: tr(shown) })).toBeInTheDocument();
      else expect(view.getByText(tr(shown))).toBeInTheDocument();
      // Without this the second round would find two matching elements, and the getBy queries
      // throw on more than one.
      unmount();
    }
  });
});

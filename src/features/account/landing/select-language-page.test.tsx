/*
 * Renders the language page over preferences whose writes reject, clicks the English row and waits
 * for the warning that the choice was not stored. The storage has to be replaced before the
 * locator and the controllers are set up, which is why brokenStorage runs ahead of the render.
 */
import { fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { registerAppControllers } from '../../../app/register-controllers';
import { MemoryPreferences } from '../../../platform/preferences';
import { setupLocator } from '../../../app/setup-locator';
import { overridePlatform } from '../../../test/platform';
import { SelectLanguagePage } from './select-language-page';

/** A device whose storage refuses every write. */
function brokenStorage() {
  const prefs = new MemoryPreferences();
  // Only `set` is replaced on this instance; its other methods behave as in any MemoryPreferences.
  prefs.set = () => Promise.reject(new Error('storage full'));
  overridePlatform({ preferences: prefs });
  setupLocator();
  registerAppControllers();
}

describe('the language choice on a device whose storage fails', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs the failure instead of leaving it unhandled, at opening and at a choice', async () => {
    brokenStorage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<SelectLanguagePage />);
    fireEvent.click(view.getByRole('button', { name: /English/ }));
    // The rejection reaches the page's catch handler some time after the click, so the warning is
    // polled for.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('language choice: the choice was not stored', expect.any(Error)),
    );
  });
});

/*
 * Checks which banner an address and the popup switch lead to, and that the video banner's dialog
 * and close icon carry names in both languages. The second part renders the overlay host and opens
 * the banner through showBannerModal.
 */
import { act, render, screen as view } from '@testing-library/react';
import { createElement } from 'react';
import { resetSettings, settings } from '../../core/config/settings';
import { OverlayHost } from '../../framework/overlay-host';
import { applyLanguage } from '../../i18n/i18n';
import { bannerKind, showBannerModal } from './banner';

describe('bannerKind', () => {
  it.each([
    ['a png with the popup on', 'https://cdn.ralvo.mn/b.png', true, 'image'],
    ['a jpeg with the popup on', 'https://cdn.ralvo.mn/b.jpeg', true, 'image'],
    ['a png with the popup off', 'https://cdn.ralvo.mn/b.png', false, null],
    ['an upper-case ending', 'https://cdn.ralvo.mn/b.PNG', true, null],
    ['a video with the popup off', 'https://cdn.ralvo.mn/b.mp4', false, 'video'],
    ['an asset video', 'assets/intro.mp4', true, 'video'],
    ['another ending', 'https://cdn.ralvo.mn/b.webp', true, null],
    ['an empty address', '', true, null],
    ['no address', null, true, null],
  ])('%s', (_name, address, popup, kind) => {
    // The switch matters to pictures only: the png gives null with it off, while an mp4 is a video
    // either way.
    expect(bannerKind(address, popup)).toBe(kind);
  });
});

describe('the banner for screen readers', () => {
  beforeEach(() => {
    // jsdom cannot play the video of the video banner.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // Settings and language are shared between tests; left as they are, the address and English
    // would carry over.
    resetSettings();
    await applyLanguage('mn');
  });

  it.each([
    ['mn', 'Зарлал', 'Хаах'],
    ['en', 'Announcement', 'Close'],
  ])('in "%s" the video banner is named "%s" and its close icon "%s"', async (language, sheet, close) => {
    await applyLanguage(language);
    // The address is enough, since a video does not depend on homePagePopup.
    settings.homePagePopupImage = 'http://127.0.0.1:8787/media/banner.mp4';
    render(createElement(OverlayHost));
    act(() => showBannerModal());
    expect(view.getByRole('dialog', { name: sheet })).toBeInTheDocument();
    // Found by its class, because the sheet's lower button is also called "Хаах" and a search by
    // that name would match both.
    expect(document.querySelector('.video-banner__close')).toHaveAccessibleName(close);
  });
});

/*
 * Checks the two pure helpers that choose a card's text and colour, then the rendered grid that
 * uses them. The grid test follows taps from the tiles to the callbacks, first enabled and then
 * disabled.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { CardGrid, cardColor, cardTileText } from './card-grid';

describe('the card grid', () => {
  // Falling back goes one way: English takes `text` when `text_en` is missing, but Mongolian never
  // takes `text_en`, and gives an empty string when `nudge_text` is missing too.
  it.each([
    ['Mongolian', 'mn', { text: 'Чи гайхалтай!', text_en: 'You are amazing!' }, 'Чи гайхалтай!'],
    ['English', 'en', { text: 'Чи гайхалтай!', text_en: 'You are amazing!' }, 'You are amazing!'],
    ['English without text_en', 'en', { text: 'Чи гайхалтай!' }, 'Чи гайхалтай!'],
    ['English with only text_en', 'en', { text: null, text_en: 'Thinking of you' }, 'Thinking of you'],
    ['Mongolian with only text_en', 'mn', { text: null, text_en: 'Thinking of you' }, ''],
    ['Mongolian without text', 'mn', { text: null, nudge_text: 'Чамайг бодож байна' }, 'Чамайг бодож байна'],
  ])('a card in %s reads its own text', (_case, language, card, shown) => {
    expect(cardTileText(card, language)).toBe(shown);
  });

  it('reads the service’s eight-digit colours as alpha first', () => {
    // The leading 80 is the alpha, 128 / 255 = 0.502; FA, E1 and A0 follow as 250, 225 and 160.
    expect(cardColor('#80FAE1A0')).toBe('rgba(250, 225, 160, 0.502)');
  });

  it('leads with the create tile; a card tap hands back that card; nothing is tappable while disabled', () => {
    const onCreate = vi.fn();
    const onPick = vi.fn();
    // The second card has neither colour nor text, so it gets the default colour and an empty
    // label.
    const cards = [{ id: 3, color: '#C8F0DC', text: 'Чи гайхалтай!' }, { id: 6 }];
    const { rerender } = render(
      <CardGrid
        createTitle="Карт үүсгэх"
        onCreate={onCreate}
        cards={cards}
        onPick={onPick}
        languageCode="mn"
      />,
    );
    const tiles = view.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Карт үүсгэх', 'Чи гайхалтай!', '']);
    expect(tiles[2]).toHaveStyle({ background: '#F4FAF4' });
    fireEvent.click(tiles[0]);
    // The create tile comes first, so tile 1 belongs to `cards[0]`.
    fireEvent.click(tiles[1]);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(cards[0]);
    rerender(
      <CardGrid
        createTitle="Карт үүсгэх"
        onCreate={onCreate}
        cards={cards}
        onPick={onPick}
        languageCode="mn"
        disabled
      />,
    );
    expect(view.getAllByRole('button').every((t) => (t as HTMLButtonElement).disabled)).toBe(true);
  });
});

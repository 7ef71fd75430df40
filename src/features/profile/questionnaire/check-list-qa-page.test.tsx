/*
 * Exercises the questionnaire page and its star row together, with real pointer, key and change
 * events. The tests share the afterQas records, which the page changes in place, so each depends
 * on the page resetting them when it mounts. Star positions are computed from a fixed row width,
 * and results are read from the lit stars, the slider's attributes and the records.
 */
import { fireEvent, screen as view, within } from '@testing-library/react';
import { nav, screen } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { afterQas } from '../question';
import { QuestionController } from '../question-controller';
import { CheckListQaPage } from './check-list-qa-page';

const service = setUpLocalService();

function Below() {
  return null;
}
Below.displayName = 'Below';

/**
 * Puts a page below the questionnaire on the navigation stack so that going back has somewhere to
 * land. The rendered page is separate from that stack, so closing it does not unmount it.
 */
async function openQuestionnaire() {
  setUpApp(service);
  void nav.to(screen(Below));
  void nav.to(screen(CheckListQaPage, { questions: afterQas }));
  return renderScreen(<CheckListQaPage questions={afterQas} />, { service });
}

const sliders = () => view.getAllByRole('slider');
const lit = (slider: HTMLElement) => slider.querySelectorAll('.star-rating__star.is-on').length;

/** Lays the row of stars out 200 px wide from x = 0 (jsdom has no layout). */
function layOut(slider: HTMLElement) {
  // Without a width the component answers 1 for any position, and each tap would give one star.
  slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 44 }) as DOMRect;
}
/**
 * Aims at the middle of the k-th 40 px star: k = 3 gives x = 100, and floor(100 / 200 * 5) + 1 =
 * 3.
 */
const atStar = (k: number) => ({ clientX: (k - 0.5) * 40, pointerId: 1, button: 0 });

describe('the questionnaire', () => {
  it('asks the three questions, nothing chosen, and registers its controller', async () => {
    await openQuestionnaire();
    expect(view.getByText('Та авсан үйлчилгээндээ хэр сэтгэл хангалуун байна вэ?')).toBeInTheDocument();
    expect(sliders().map(lit)).toEqual([0, 0]);
    expect(view.getByPlaceholderText('Хариулт')).toHaveValue('');
    expect(registry.isRegistered(QuestionController)).toBe(true);
  });

  it('a tap on the third star gives three; the other question keeps none; the first star gives one', async () => {
    await openQuestionnaire();
    const [first, second] = sliders();
    layOut(first);
    fireEvent.pointerDown(first, atStar(3));
    fireEvent.pointerUp(first, atStar(3));
    expect(lit(first)).toBe(3);
    expect(lit(second)).toBe(0);
    // The left edge is the lowest position inside the row: floor(0) + 1 = 1.
    fireEvent.pointerDown(first, { ...atStar(1), clientX: 0 });
    fireEvent.pointerUp(first, { ...atStar(1), clientX: 0 });
    expect(lit(first)).toBe(1);
  });

  it('a drag sets the stars it passes, within one and five, and logs where it ends', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openQuestionnaire();
    const [first] = sliders();
    layOut(first);
    fireEvent.pointerDown(first, atStar(2));
    fireEvent.pointerMove(first, atStar(4));
    expect(lit(first)).toBe(4);
    // Positions outside the row are clamped: 900 works out at star 23 and becomes 5, and -50 below
    // works out at -1 and becomes 1.
    fireEvent.pointerMove(first, { ...atStar(5), clientX: 900 });
    expect(lit(first)).toBe(5);
    fireEvent.pointerMove(first, { ...atStar(1), clientX: -50 });
    expect(lit(first)).toBe(1);
    fireEvent.pointerMove(first, atStar(5));
    fireEvent.pointerUp(first, atStar(5));
    expect(log).toHaveBeenLastCalledWith('questionnaire: question 0 rated 5');
  });

  it('the arrow keys step by one within one and five', async () => {
    await openQuestionnaire();
    const [, second] = sliders();
    // No choice counts as 0, so a step left gives -1, which is clamped to 1.
    fireEvent.keyDown(second, { key: 'ArrowLeft' });
    expect(lit(second)).toBe(1);
    // Six steps from 1 would reach 7; the rating stops at 5.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(second, { key: 'ArrowRight' });
    expect(second).toHaveAttribute('aria-valuenow', '5');
    fireEvent.keyDown(second, { key: 'Home' });
    expect(lit(second)).toBe(1);
  });

  it('keeps a typed comment, closes with "Буцах", and a second opening starts over', async () => {
    const first = await openQuestionnaire();
    const [stars] = sliders();
    layOut(stars);
    fireEvent.pointerDown(stars, atStar(4));
    fireEvent.pointerUp(stars, atStar(4));
    fireEvent.change(view.getByPlaceholderText('Хариулт'), { target: { value: 'Маш сайн' } });
    expect(afterQas[2].answer).toBe('Маш сайн');
    // The bar at the top has the label "Буцах" too, so the search is limited to the footer.
    const footer = document.querySelector('.qa-page__footer') as HTMLElement;
    fireEvent.click(within(footer).getByRole('button', { name: 'Буцах' }));
    expect(nav.stack().map((e) => e.name)).toEqual(['Below']);
    // Unmounted by hand, so the next opening mounts anew and runs the reset on the same records.
    first.unmount();

    await openQuestionnaire();
    expect(sliders().map(lit)).toEqual([0, 0]);
    expect(view.getByPlaceholderText('Хариулт')).toHaveValue('');
  });

  it('shows a spinner without a list', async () => {
    setUpApp(service);
    await renderScreen(<CheckListQaPage />, { service });
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(view.queryByRole('slider')).toBeNull();
  });
});

/*
 * Renders two sound buttons on one ReelController to show that the muted state lives in the
 * controller: a click on one button, or a call on the controller itself, changes both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReelController } from '../reel-controller';
import { CircleAnimation } from './circle-animation';

it('the sound button turns while the reels play with sound and stands still, where it is, while muted', () => {
  const reels = new ReelController();
  const { container } = render(
    <>
      <CircleAnimation reels={reels} />
      <CircleAnimation reels={reels} />
    </>,
  );
  const discs = () => [...container.querySelectorAll('.circle-animation__disc')];
  expect(discs().map((d) => d.classList.contains('circle-animation__disc--still'))).toEqual([false, false]);

  // Only the first button is clicked; the second disc stops because it reads the same `muted`
  // value.
  fireEvent.click(screen.getAllByRole('button', { name: 'Дууг хаах' })[0]);
  expect(reels.muted.value).toBe(true);
  expect(discs().map((d) => d.classList.contains('circle-animation__disc--still'))).toEqual([true, true]);

  act(() => reels.setReelVolume(false));
  expect(screen.getAllByRole('button', { name: 'Дууг хаах' })).toHaveLength(2);
  expect(discs().some((d) => d.classList.contains('circle-animation__disc--still'))).toBe(false);
});

/*
 * Checks how a web pick ends without a file, and that the scripted picker keeps its order. The web
 * tests start a pick without awaiting it, because its promise settles only after the hidden input
 * or the window gets an event, which the test then sends. Those picks end in null, so no picture
 * is decoded here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker, WebImagePicker } from './image-picker';

/** The hidden input the web picker opens, once it is in the page. */
function openedInput(): HTMLInputElement {
  // This can run straight after `pickImage`, without an await, because the picker appends its
  // input synchronously.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

describe('WebImagePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('asks a phone browser for the camera only for a new photo, and takes images only', async () => {
    const picker = new WebImagePicker();
    for (const [source, capture] of [
      ['camera', 'environment'],
      ['gallery', null],
    ] as const) {
      const pick = picker.pickImage(source);
      const input = openedInput();
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      // Cancelling also removes the input; if it stayed, the gallery round would find the camera
      // round's input first.
      input.dispatchEvent(new Event('cancel'));
      await expect(pick).resolves.toBeNull();
      // Nothing is left behind in the page.
      expect(document.querySelector('input[type=file]')).toBeNull();
    }
  });

  it('counts a chooser that closed without a file as cancelled where the input reports no cancel', async () => {
    vi.useFakeTimers();
    const pick = new WebImagePicker().pickImage('gallery');
    openedInput();
    // The focus starts the 1000 ms grace timer, so the fake clock must already be in place; when
    // it runs out the input holds no file and the pick gives null.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(pick).resolves.toBeNull();
  });
});

describe('MemoryImagePicker', () => {
  it('answers picks in the scripted order and records their sources', async () => {
    const picture = new Blob(['x'], { type: 'image/png' });
    const picker = new MemoryImagePicker().willPick(picture).willCancel().willFail();
    await expect(picker.pickImage('gallery')).resolves.toBe(picture);
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    await expect(picker.pickImage('gallery')).rejects.toThrow();
    expect(picker.picks).toEqual(['gallery', 'camera', 'gallery']);
  });
});

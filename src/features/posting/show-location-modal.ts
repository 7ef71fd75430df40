import type { PostCircle } from './circle-link';

/** The composer's check-in sheet: shares the device's place with `ic`, with the composer's `text`. */
export function showLocationModal(_ic: PostCircle, _text: string): void {
  console.debug('posting: the check-in sheet is not built yet');
}

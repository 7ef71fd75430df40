const MOOD_MN: Record<string, string> = {
  Great: 'Гайхалтай',
  Good: 'Дажгүй',
  'Not bad': 'Муугүй',
  Sad: 'Хэцүү',
};

/** The Mongolian word of a mood code; "Дажгүй" for any code outside the four. */
export function getMoodMn(mood: string | null | undefined): string {
  return mood && Object.hasOwn(MOOD_MN, mood) ? MOOD_MN[mood] : 'Дажгүй';
}

/** First letter upper case, the rest lower case ("NOT BAD" → "Not bad"). */
export function capitalised(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The sentence of a mood post, in Mongolian or, for any other language, in English. */
export function moodSentence(
  mood: string | null | undefined,
  reason: string | null | undefined,
  language: string,
): string {
  if (language === 'mn') {
    const word = mood ? getMoodMn(capitalised(mood)) : '';
    return word + ' байна. ' + (reason ? ' -  ' + reason : '');
  }
  return 'Feeling ' + (mood ? mood.toLowerCase() : '') + (reason ? ' - ' + reason : '');
}

export { CARD_DEFAULT_COLOR, cardColor } from '../../../ui/card-grid';

/** Swaps the two photos of a photo pair on the record itself, so every card built from it shows the new order. */
export function swapPhotos(post: { img?: string; img_2?: string }): void {
  const main = post.img;
  post.img = post.img_2;
  post.img_2 = main;
}

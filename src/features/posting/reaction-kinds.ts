/**
 * The five reactions a user can give a reel or a circle post, in the order of the picker, and the two
 * outline hearts a button shows before the user reacted. `image` is an asset path; the hearts are drawn.
 */
export interface Reaction {
  /** The reaction's id at the service; none for the two outline hearts. */
  value: number | null;
  title: string | null;
  image: string | null;
  heart: 'filled' | 'outline-dark' | 'outline-white' | null;
}

export const LOVE: Reaction = { value: 541, title: 'Love', image: null, heart: 'filled' };

export const reactions: readonly Reaction[] = [
  LOVE,
  { value: 537, title: 'Wow', image: 'assets/emoji/wow.png', heart: null },
  { value: 538, title: 'Happy', image: 'assets/emoji/haha.png', heart: null },
  { value: 539, title: 'Sad', image: 'assets/emoji/cry.png', heart: null },
  { value: 540, title: 'Angry', image: 'assets/emoji/angry.png', heart: null },
];

/** For light backgrounds. */
export const defaultInitialReaction: Reaction = {
  value: null,
  title: null,
  image: null,
  heart: 'outline-dark',
};
/** For the reels. */
export const defaultInitialReactionWhite: Reaction = {
  value: null,
  title: null,
  image: null,
  heart: 'outline-white',
};

export function reactionById(id: number | undefined): Reaction | null {
  return reactions.find((r) => r.value === id) ?? null;
}

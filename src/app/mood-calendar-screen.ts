import { createElement } from 'react';
import { Ic, type IcPost } from '../features/circles/records';
import { linkDayCard, type DayPost } from '../features/posting/circle-link';

/**
 * Hands the mood calendar the circle feature's post cards. The calendar's chunk runs it when first fetched,
 * so the cards weigh nothing on the first screen.
 */
export function linkCircleCards(): void {
  linkDayCard(() =>
    import('../features/circles/cards/post-card').then(({ PostCard }) => {
      // The calendar's posts are the circle controller's own records; a day's card belongs to no circle.
      const DayPostCard = ({ post }: { post: DayPost }) =>
        createElement(PostCard, { post: post as IcPost, ic: new Ic() });
      return DayPostCard;
    }),
  );
}

linkCircleCards();

export { MoodCalendarPage } from '../features/posting/moods/mood-calendar-page';

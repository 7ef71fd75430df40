import type { ComponentType } from 'react';
import type { ReelData } from './reel-data';

export interface ReelReactionProps {
  reelId: number;
  /** The user's reaction as the reel holds it; 0 for none. */
  reactionId: number;
  /** Called with the picked reaction once the service stored it. */
  onChanged: (value: number) => void;
}

/**
 * What the home tab uses of other features: the reaction button and the comment sheet (posting), the
 * permission page and the contact-details form (profile). The app root hands them in (`linkHome`), so this
 * feature imports neither.
 */
export interface HomeLinks {
  reactionButton: ComponentType<ReelReactionProps>;
  /** Stores a reaction to a reel: true when the service took it, null for a guest (nothing sent). */
  react(reelId: number, emojiId: number): Promise<boolean | null>;
  /**
   * Posts a comment on a reel, never as a reply: true when the service stored it, false when it refused, null
   * when nothing was sent (a guest, an empty body).
   */
  comment(reelId: number, body: string): Promise<boolean | null>;
  openComments(reel: ReelData): Promise<void>;
  permissionPage: ComponentType;
  phoneNumberForm: ComponentType;
}

let links: HomeLinks | null = null;

export function linkHome(next: HomeLinks | null): void {
  links = next;
}

export function homeLinks(): HomeLinks {
  if (!links) throw new Error('home: nothing is linked; call linkHome first');
  return links;
}

import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import type { Ic, IcPost } from '../records';
import {
  IcBeRealBox,
  IcCardBox,
  IcLocationBox,
  IcMoodBox,
  IcNudgeBox,
  IcPostBox,
  type CardProps,
} from './ic-boxes';
import './cards.css';

const CARDS: Record<string, ComponentType<CardProps>> = {
  mood: IcMoodBox,
  post: IcPostBox,
  location: IcLocationBox,
  bereal: IcBeRealBox,
  card: IcCardBox,
  nudge: IcNudgeBox,
};

/** The card of a post's kind; a kind the app does not know gets none. */
export function cardFor(type: string | undefined): ComponentType<CardProps> | null {
  return type && Object.hasOwn(CARDS, type) ? CARDS[type] : null;
}

/** One post's card, inside its own error boundary: a card that fails to draw never takes the feed down. */
export function PostCard({ post, ic }: { post: IcPost; ic: Ic }) {
  const card = drawCard(post, ic);
  return card && <CardBoundary postId={post.id}>{card}</CardBoundary>;
}

function drawCard(post: IcPost, ic: Ic): ReactNode {
  const Card = cardFor(post.type);
  return Card ? createElement(Card, { post, ic }) : null;
}

export class CardBoundary extends Component<{ postId?: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn(
      `circle feed: the card of post ${this.props.postId ?? '?'} failed to draw`,
      error,
      info.componentStack,
    );
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

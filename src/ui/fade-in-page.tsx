import type { ReactNode } from 'react';
import './fade-in-page.css';

/** A page that fades in over 300 ms where it takes the place of the one before. */
export function FadeInPage({ children }: { children: ReactNode }) {
  return <div className="fade-in-page">{children}</div>;
}

import type { ReactNode } from 'react';
import './placeholder-screen.css';

/** Stands in for a tab page that is not built yet. */
export function TabPlaceholder({
  name,
  dark = false,
  children,
}: {
  name: string;
  dark?: boolean;
  /** The ways on that the tab already offers. */
  children?: ReactNode;
}) {
  return (
    <div className={`tab-placeholder${dark ? ' tab-placeholder--dark' : ''}`} data-testid={`tab-${name}`}>
      <h1>{name}</h1>
      {children}
    </div>
  );
}

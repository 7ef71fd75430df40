import './placeholder-screen.css';

/** Stands in for a tab page that is not built yet. */
export function TabPlaceholder({ name, dark = false }: { name: string; dark?: boolean }) {
  return (
    <div className={`tab-placeholder${dark ? ' tab-placeholder--dark' : ''}`} data-testid={`tab-${name}`}>
      <h1>{name}</h1>
    </div>
  );
}

import type { ReelData } from '../reel-data';

/**
 * Stand-ins for the reel bodies still to come, one per kind, each labelled with what it will be. Each one is
 * replaced on its own by the body of its kind; the reel page only picks the component.
 */
function Placeholder({ label, reel }: { label: string; reel: ReelData }) {
  return (
    <div className="reel-placeholder" data-testid="reel-placeholder">
      <span className="reel-placeholder__kind">{label}</span>
      {reel.title && <span className="reel-placeholder__title">{reel.title}</span>}
    </div>
  );
}

export interface BodyProps {
  reel: ReelData;
  /** The current reel of the current tab: only it plays and runs timers. */
  active: boolean;
}

export function TimedTodoPlaceholder({ reel }: BodyProps) {
  return <Placeholder label="TestTodoPage" reel={reel} />;
}

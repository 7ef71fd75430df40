import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { overlays, type OverlayControls, type OverlayLabel, type OverlayRender } from '../framework/overlays';
import './bottom-modal.css';

export interface BottomModalOptions {
  /** A tap anywhere on the sheet itself closes it (the darkened area above always does). Default false. */
  dismissOnTap?: boolean;
  /** Extra class on the sheet. */
  className?: string;
  /** The sheet's accessible name, translated; or `labelledBy`, the id of its title in the content. */
  label?: OverlayLabel;
  labelledBy?: string;
}

/** A press that moves further than this is a drag of the sheet, not a tap on it. */
const TAP_SLOP_PX = 8;

/**
 * The app's bottom sheet: it rests on top of the on-screen keyboard, closes when dragged down or when the
 * darkened area is tapped, and with `dismissOnTap` also on a tap on the sheet. Settles with the value the
 * content closes it with, or undefined.
 */
export function showBottomModal<T = unknown>(
  render: OverlayRender<T>,
  { dismissOnTap = false, className, label, labelledBy }: BottomModalOptions = {},
): Promise<T | undefined> {
  return overlays.sheet<T>(
    (controls) => <BottomModalBody controls={controls} dismissOnTap={dismissOnTap} render={render} />,
    {
      dismissOnTap: true,
      className: ['bottom-modal', className].filter(Boolean).join(' '),
      name: 'BottomModal',
      label,
      labelledBy,
    },
  );
}

function BottomModalBody<T>({
  controls,
  dismissOnTap,
  render,
}: {
  controls: OverlayControls<T>;
  dismissOnTap: boolean;
  render: OverlayRender<T>;
}): ReactNode {
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  if (!dismissOnTap) return <div className="bottom-modal__content">{render(controls)}</div>;
  return (
    <div
      className="bottom-modal__content bottom-modal__content--tap-closes"
      onPointerDown={(e: ReactPointerEvent) => (pressAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const start = pressAt.current;
        pressAt.current = null;
        // A drag that ends on the sheet is no tap.
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
        controls.close();
      }}
    >
      {render(controls)}
    </div>
  );
}

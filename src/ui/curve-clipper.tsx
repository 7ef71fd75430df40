import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface CurveClipperProps {
  /** How far the lower edge's ends rise above its middle, in CSS pixels. */
  depth: number;
  /** Rounds the top corners by this much. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The clip path of a w × h box whose lower edge bulges down: the sides end at h − depth and a quadratic curve
 * through the control point (w / 2, h + depth) reaches h in the middle. With `radius` the top corners round.
 */
export function curvePath(w: number, h: number, depth: number, radius?: number): string {
  const n = (v: number) => String(Math.round(v * 100) / 100);
  const curve = `Q${n(w / 2)} ${n(h + depth)} ${n(w)} ${n(h - depth)}`;
  if (radius === undefined || radius <= 0) {
    return `M0 0 L0 ${n(h - depth)} ${curve} L${n(w)} 0 Z`;
  }
  const r = radius;
  return (
    `M0 ${n(r)} L0 ${n(h - depth)} ${curve} L${n(w)} ${n(r)} ` +
    `Q${n(w)} 0 ${n(w - r)} 0 L${n(r)} 0 Q0 0 0 ${n(r)} Z`
  );
}

/** A box clipped to `curvePath`, worked out again whenever its size changes. */
export function CurveClipper({ depth, radius, className, style, children }: CurveClipperProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const clipPath =
    size && size.w > 0 && size.h > 0 ? `path('${curvePath(size.w, size.h, depth, radius)}')` : undefined;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath, WebkitClipPath: clipPath }}>
      {children}
    </div>
  );
}

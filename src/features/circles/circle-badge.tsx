import { fromHex } from '../../core/color';

/** The badge colour of a circle or an invitation: its own when it reads as #RRGGBB (or #AARRGGBB), else #ACC2FF. */
export function badgeColor(color: string | null | undefined): string {
  return color && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color.trim()) ? fromHex(color.trim()).css : '#ACC2FF';
}

/** The first character of a name, or "R" for none. */
export function initial(name: string | null | undefined): string {
  return name ? Array.from(name)[0] : 'R';
}

export function CircleBadge({
  name,
  color,
  size,
  fontSize,
}: {
  name: string | null | undefined;
  color: string;
  size: number;
  fontSize: number;
}) {
  return (
    <span
      className="circle-badge"
      aria-hidden="true"
      style={{ width: size, height: size, background: color, fontSize }}
    >
      {initial(name)}
    </span>
  );
}

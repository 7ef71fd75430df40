/** An ARGB colour as the service and the theme give them; `css` is what styles use. */
export class Color {
  constructor(readonly argb: number) {}

  get alpha() {
    return (this.argb >>> 24) & 0xff;
  }
  get red() {
    return (this.argb >>> 16) & 0xff;
  }
  get green() {
    return (this.argb >>> 8) & 0xff;
  }
  get blue() {
    return this.argb & 0xff;
  }
  get css(): string {
    const a = this.alpha / 255;
    return a === 1
      ? `#${(this.argb & 0xffffff).toString(16).padStart(6, '0')}`
      : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(a.toFixed(3))})`;
  }
  equals(other: Color) {
    return this.argb === other.argb;
  }
}

const OPAQUE_BLACK = 0xff000000;

/**
 * Reads "#RRGGBB", "#AARRGGBB" or "rgba(r, g, b, a)" (the alpha of rgba is ignored: such colours are opaque).
 * Empty text is opaque black. Text that does not parse is logged and also gives opaque black, so a bad colour
 * from the service never breaks a screen.
 */
export function fromHex(text: string | null | undefined): Color {
  if (!text) return new Color(OPAQUE_BLACK);
  if (text.startsWith('rgba(')) {
    const inner = text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
    const parts = inner
      .split(',')
      .slice(0, 3)
      .map((p) => p.trim());
    if (parts.length === 3 && parts.every((p) => /^[0-9]+$/.test(p))) {
      const [r, g, b] = parts.map((p) => Number(p) & 0xff);
      return new Color((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
    }
  } else {
    let hex = text.startsWith('#') ? text.slice(1) : text;
    if (hex.length === 6 || hex.length === 7) hex = 'ff' + hex;
    if (/^[0-9a-fA-F]+$/.test(hex)) {
      return new Color(Number(BigInt('0x' + hex) & 0xffffffffn));
    }
  }
  console.warn(`colour: cannot read "${text}", using black`);
  return new Color(OPAQUE_BLACK);
}

/**
 * Types the Chromium launch helpers; a failed path lookup throws.
 */
export function chromiumPath(): string;
/**
 * `extra` follows the fixed flags; root also gets `--no-sandbox`.
 */
export function chromiumArgs(extra?: string[]): string[];

/**
 * Dates and times as the service writes them. Nothing here hands a text to `new Date(text)`: WebKit reads
 * "2023-05-01 09:30:00" as an invalid date, and each engine reads a date without a zone differently.
 */

/**
 * A local date and time from its parts, or undefined when the parts name no real moment (a 31 February, a
 * 25th hour): the Date would otherwise roll over into another day.
 */
export function localDate(
  y: number,
  mo: number,
  d: number,
  h = 0,
  mi = 0,
  sec = 0,
  ms = 0,
): Date | undefined {
  const date = new Date(y, mo - 1, d, h, mi, sec, ms);
  // Years 0-99 would be read as 1900-1999.
  if (y < 100) date.setFullYear(y);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === sec;
  return same ? date : undefined;
}

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
// The standard date-time forms: a "T" or a blank between date and time, optional seconds and fraction, and
// an optional zone ("Z", "+08", "+0800", "+08:00").
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * The service's timestamps ("2023-05-01 09:30:00") carry no zone and are the device's local time. A text in
 * another standard form (with a "T", a fraction or a zone) is read as such, a text without zone as local
 * time; anything else leaves the time absent.
 */
export function localDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const value = v.trim();
  const plain = SERVICE_TIME.exec(value);
  if (plain) {
    const [y, mo, d, h, mi, sec] = plain.slice(1).map(Number);
    return localDate(y, mo, d, h, mi, sec);
  }
  const iso = ISO_TIME.exec(value);
  if (!iso) return undefined;
  const [y, mo, d, h, mi, sec] = iso.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = iso[7] ? Math.floor(Number(`0.${iso[7]}`) * 1000) : 0;
  const local = localDate(y, mo, d, h, mi, sec, ms);
  if (!local) return undefined;
  if (!iso[8]) return local;
  const offset = zoneOffsetMinutes(iso[8]);
  if (offset === undefined) return undefined;
  return new Date(Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offset * 60_000);
}

/** "yyyy-MM-dd HH:mm:ss" in local time and nothing else, as the service writes a challenge's start. */
export function serviceDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const plain = SERVICE_TIME.exec(v.trim());
  if (!plain) return undefined;
  const [y, mo, d, h, mi, sec] = plain.slice(1).map(Number);
  return localDate(y, mo, d, h, mi, sec);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time in the standard form with milliseconds and no zone: "2023-05-01T09:30:00.000". */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The service keeps Mongolian time: its timestamps carry no zone and "today" is a day in Ulaanbaatar. */
const SERVICE_ZONE = 'Asia/Ulaanbaatar';

const stamp = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-MM-dd HH:mm:ss" in the service's zone. */
export function serviceTime(ms: number): string {
  const parts = Object.fromEntries(stamp.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

export function serviceDay(ms: number): string {
  return serviceTime(ms).slice(0, 10);
}

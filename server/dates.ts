// Every date text here is a local date of the server's clock, never UTC: the
// phone reads "YYYY-MM-DD" as a local date and must see the same day.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timestampText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The local date `days` after `from` (negative for before), at midnight. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

export function shiftDateText(text: string, days: number): string {
  const d = parseDateText(text);
  return d ? dateText(addDays(d, days)) : text;
}

/** A "YYYY-MM-DD" text as a local date, or undefined when it is no real date. */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day
    ? d
    : undefined;
}

export function isDateText(text: unknown): text is string {
  return typeof text === 'string' && parseDateText(text) !== undefined;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayName(text: string): string {
  const d = parseDateText(text);
  return d ? WEEKDAYS[d.getDay()]! : '';
}

/** Seconds since midnight of "HH:mm" or "HH:mm:ss", or undefined. */
export function secondsOfDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 3600 + min * 60 + s;
}

/** Seconds from start to end, a shift that ends before it starts running past midnight. */
export function spanSeconds(start: unknown, end: unknown): number | undefined {
  const a = secondsOfDay(start);
  const b = secondsOfDay(end);
  if (a === undefined || b === undefined) return undefined;
  return b >= a ? b - a : b + 86400 - a;
}

export function timeText(secondsSinceMidnight: number): string {
  const s = ((secondsSinceMidnight % 86400) + 86400) % 86400;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}`;
}

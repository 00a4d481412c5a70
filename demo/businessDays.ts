// Business days of the demo organisation: Asia/Karachi has kept UTC+5 without daylight saving
// since 2009, so local times convert with a fixed offset.

export const TIME_ZONE = 'Asia/Karachi';
export const DAY_STARTS_AT = '04:00';
const OFFSET_MINUTES = 5 * 60;
const DAY_START_MINUTES = 4 * 60;
const MINUTE = 60_000;
export const DAY_MS = 86_400_000;

/** The business date ("YYYY-MM-DD") of an instant. */
export function businessDateOf(instant: number): string {
  const local = instant + (OFFSET_MINUTES - DAY_START_MINUTES) * MINUTE;
  return new Date(local).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS)
    .toISOString()
    .slice(0, 10);
}

/** The instant of a local wall-clock time on a calendar date (minutes after local midnight). */
export function localInstant(date: string, minutes: number): number {
  return Date.parse(`${date}T00:00:00Z`) + (minutes - OFFSET_MINUTES) * MINUTE;
}

/** The instant written as the service writes instants: UTC with milliseconds. */
export function iso(instant: number): string {
  return new Date(instant).toISOString();
}

/** Every date from `from` to `to`, both included, oldest first. */
export function datesBetween(from: string, to: string): string[] {
  const dates: string[] = [];
  for (let date = from; date <= to; date = addDays(date, 1)) {
    dates.push(date);
  }
  return dates;
}

export function isBusinessDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}

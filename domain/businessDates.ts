// Business days in an organisation's own zone, local wall-clock readings and calendar arithmetic.
// Everything is read in an explicit zone: no result may depend on the machine's own clock or zone.
import { DomainError } from './domainErrors';

export const DEFAULT_TIME_ZONE = 'Asia/Karachi';
export const DEFAULT_DAY_STARTS_AT = '04:00';
export const MAX_DAY_STARTS_AT = '12:00';

/** A point in time: a `Date` or epoch milliseconds. */
export type Instant = Date | number;

/** What the business-day rules take; neither field has a default here. */
export interface BusinessDaySettings {
  readonly dayStartsAt: string;
  readonly timeZone: string;
}

/** A business date covers the instants from `start` up to, not including, `end`. */
export interface BusinessDayRange {
  readonly start: Date;
  readonly end: Date;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MAX_DAY_START_MINUTES = 12 * 60;
// Dates are written with four-digit years; the reader refuses years below 100 (see parseIsoDate).
const MIN_YEAR = 100;
const MAX_YEAR = 9999;

const DAY_START_FORM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

interface WallClock extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

function refuse(message: string): never {
  throw new DomainError('VALIDATION', message);
}

/** Epoch milliseconds of an instant; one that can't be read is the caller's fault. */
function instantMillis(instant: Instant): number {
  const ms =
    instant instanceof Date
      ? instant.getTime()
      : typeof instant === 'number'
      ? new Date(instant).getTime()
      : NaN;
  if (!Number.isFinite(ms)) {
    throw new RangeError(`Invalid instant: ${String(instant)}`);
  }
  return ms;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function writeDate({ year, month, day }: CalendarDate): string {
  if (year < MIN_YEAR || year > MAX_YEAR) {
    throw new RangeError(
      `Date outside the years 0100 to 9999: ${year}-${month}-${day}`,
    );
  }
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * Date.UTC with every year read as given: Date.UTC itself reads the years 0 to 99 as 1900 to 1999,
 * and a wall clock just before 0100 reads year 99. Days, hours and minutes carry as in Date.UTC.
 */
function utcTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  if (year < 0 || year > 99) {
    return Date.UTC(year, month - 1, day, hour, minute, second);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second);
  return date.getTime();
}

/** The calendar date of a UTC time value (days carry into months and years). */
function utcDate(ms: number): CalendarDate {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

function utcMidnight({ year, month, day }: CalendarDate): number {
  return utcTime(year, month, day);
}

function shiftDays(date: CalendarDate, days: number): CalendarDate {
  const ms = utcTime(date.year, date.month, date.day + days);
  if (!Number.isFinite(ms)) {
    throw new RangeError(`Date outside the years 0100 to 9999`);
  }
  return utcDate(ms);
}

/** Date text to its year, month and day. */
function parseIsoDate(text: string): CalendarDate {
  const match = typeof text === 'string' ? DATE_FORM.exec(text) : null;
  if (!match) {
    return refuse('Date must be YYYY-MM-DD.');
  }
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const built = utcDate(utcTime(year, month, day));
  if (
    year < MIN_YEAR ||
    built.year !== year ||
    built.month !== month ||
    built.day !== day
  ) {
    return refuse('Invalid calendar date.');
  }
  return { year, month, day };
}

/** Minutes since midnight of a day start, 0 to 720. */
export function parseDayStartsAt(text: string): number {
  const match = typeof text === 'string' ? DAY_START_FORM.exec(text) : null;
  if (!match) {
    return refuse('Day start must be a time like 04:00.');
  }
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  if (minutes > MAX_DAY_START_MINUTES) {
    return refuse(`Day start must be between 00:00 and ${MAX_DAY_STARTS_AT}.`);
  }
  return minutes;
}

/**
 * The zone name itself when the zone database knows it. A zone that isn't given is refused as
 * well: read without one, the clock would be the machine's own.
 */
export function assertTimeZone(timeZone: string): string {
  const unknown = () => refuse(`Unknown time zone: ${String(timeZone)}`);
  if (typeof timeZone !== 'string') {
    return unknown();
  }
  // The zone's reader is made once: a new formatter per call is slow without a JIT and holds
  // memory outside the heap until it is collected.
  try {
    reader(timeZone);
  } catch {
    return unknown();
  }
  return timeZone;
}

// One wall-clock reader per zone text, kept for the life of the process.
const readers = new Map<string, Intl.DateTimeFormat>();

function reader(timeZone: string): Intl.DateTimeFormat {
  let format = readers.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      // Never hour12: false, which reads local midnight as 24:00 on some engines.
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // Kept only once it has read a clock, so a zone it cannot read is never taken as tested.
    format.format(0);
    readers.set(timeZone, format);
  }
  return format;
}

// The formatter writes years before 1 AD without their era, so such instants are kept away from it.
const EARLIEST_READ = Date.UTC(MIN_YEAR, 0, 1) - DAY_MS;
const LATEST_READ = Date.UTC(MAX_YEAR + 1, 0, 1) + DAY_MS;

/** The zone's local wall clock at an instant, on a 0-23 hour clock. The zone is tested already. */
function wallClock(ms: number, timeZone: string): WallClock {
  if (ms < EARLIEST_READ || ms >= LATEST_READ) {
    throw new RangeError(`Instant outside the years 0100 to 9999: ${ms}`);
  }
  const clock: WallClock = {
    year: 0,
    month: 0,
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
  };
  for (const { type, value } of reader(timeZone).formatToParts(ms)) {
    if (
      type === 'year' ||
      type === 'month' ||
      type === 'day' ||
      type === 'hour' ||
      type === 'minute' ||
      type === 'second'
    ) {
      clock[type] = Number(value);
    }
  }
  return clock;
}

function wallAsUtc(clock: WallClock): number {
  return utcTime(
    clock.year,
    clock.month,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
}

/**
 * The instant at which the zone's clock reads the wall time; `minutes` beyond a day, or below
 * zero, carry into the next or earlier dates. Settles within three corrections; a wall time the
 * clock skips gives the guess after the third. The zone is tested by the caller.
 */
function zonedTimeToUtc(
  year: number,
  month: number,
  day: number,
  minutes: number,
  timeZone: string,
): Date {
  const target = utcMidnight({ year, month, day }) + minutes * MINUTE_MS;
  let guess = target;
  for (let corrections = 0; corrections < 3; corrections++) {
    const difference = target - wallAsUtc(wallClock(guess, timeZone));
    if (difference === 0) {
      break;
    }
    guess += difference;
  }
  return new Date(guess);
}

function settingsOf(settings: BusinessDaySettings): {
  startMinutes: number;
  timeZone: string;
} {
  const startMinutes = parseDayStartsAt(settings.dayStartsAt);
  return { startMinutes, timeZone: assertTimeZone(settings.timeZone) };
}

function businessDateParts(
  instant: Instant,
  startMinutes: number,
  timeZone: string,
): CalendarDate {
  const clock = wallClock(instantMillis(instant), timeZone);
  // The wall clock is compared with the day start; the day start is never subtracted from the
  // instant, which would go wrong on days the clock moves.
  return clock.hour * 60 + clock.minute < startMinutes
    ? shiftDays(clock, -1)
    : clock;
}

/** The business date ("YYYY-MM-DD") an instant belongs to. */
export function businessDateOf(
  instant: Instant,
  settings: BusinessDaySettings,
): string {
  const { startMinutes, timeZone } = settingsOf(settings);
  return writeDate(businessDateParts(instant, startMinutes, timeZone));
}

/** The instants of a business date: from its day start to the next date's. */
export function businessDayRange(
  date: string,
  settings: BusinessDaySettings,
): BusinessDayRange {
  const { startMinutes, timeZone } = settingsOf(settings);
  const day = parseIsoDate(date);
  const next = shiftDays(day, 1);
  return {
    start: zonedTimeToUtc(day.year, day.month, day.day, startMinutes, timeZone),
    end: zonedTimeToUtc(
      next.year,
      next.month,
      next.day,
      startMinutes,
      timeZone,
    ),
  };
}

function businessDayNumber(instant: Instant, settings: BusinessDaySettings) {
  const { startMinutes, timeZone } = settingsOf(settings);
  const date = businessDateParts(instant, startMinutes, timeZone);
  writeDate(date);
  return Math.round(utcMidnight(date) / DAY_MS);
}

/** Business days from `from` to `to`; negative when `to` lies on an earlier business date. */
export function businessDaysBetween(
  from: Instant,
  to: Instant,
  settings: BusinessDaySettings,
): number {
  const first = businessDayNumber(from, settings);
  return businessDayNumber(to, settings) - first;
}

/** True when the two instants fall on different business dates. */
export function crossedBusinessDayBoundary(
  a: Instant,
  b: Instant,
  settings: BusinessDaySettings,
): boolean {
  return businessDaysBetween(a, b, settings) !== 0;
}

/** The zone's local calendar date at an instant. */
export function localDateOf(instant: Instant, timeZone: string): string {
  assertTimeZone(timeZone);
  return writeDate(wallClock(instantMillis(instant), timeZone));
}

/** Minutes since local midnight at an instant, 0 to 1439; seconds are dropped. */
export function localMinutesOf(instant: Instant, timeZone: string): number {
  assertTimeZone(timeZone);
  const clock = wallClock(instantMillis(instant), timeZone);
  return clock.hour * 60 + clock.minute;
}

/** The instant at which the zone's clock reads `minutes` after midnight of `date`. */
export function localTimeToUtc(
  date: string,
  timeZone: string,
  minutes = 0,
): Date {
  const day = parseIsoDate(date);
  assertTimeZone(timeZone);
  if (!Number.isSafeInteger(minutes)) {
    throw new RangeError(`Minutes must be a whole number: ${minutes}`);
  }
  return zonedTimeToUtc(day.year, day.month, day.day, minutes, timeZone);
}

function wholeCount(count: number, what: string): number {
  if (!Number.isSafeInteger(count)) {
    throw new RangeError(`${what} must be a whole number: ${count}`);
  }
  return count;
}

/** The calendar date `days` days after `date` (before it when negative). */
export function addDays(date: string, days: number): string {
  const day = parseIsoDate(date);
  return writeDate(shiftDays(day, wholeCount(days, 'Days')));
}

/**
 * The same day `months` calendar months on; a day the target month lacks gives the 1st of the
 * month after it (31 January + 1 month is 1 March), never the target's last day.
 */
export function addCalendarMonths(date: string, months: number): string {
  const { year, month, day } = parseIsoDate(date);
  const index = year * 12 + (month - 1) + wholeCount(months, 'Months');
  const targetYear = Math.floor(index / 12);
  const targetMonth = index - targetYear * 12 + 1;
  if (targetYear < MIN_YEAR || targetYear > MAX_YEAR) {
    throw new RangeError(`Date outside the years 0100 to 9999`);
  }
  const daysInTarget = utcDate(utcTime(targetYear, targetMonth + 1, 0)).day;
  return writeDate(
    day <= daysInTarget
      ? { year: targetYear, month: targetMonth, day }
      : { year: targetYear, month: targetMonth + 1, day: 1 },
  );
}

// Short display texts for API values and the clock. Dates use "en-PK" in the phone's zone.
import { formatMoney, money as toMoneyDecimal } from '../domain';
import type { MoneyValue } from '../domain';

export { formatMoney };

export type Instant = string | number | Date;

const LOCALE = 'en-PK';

// Built once: creating Intl formatters is slow on the phone's engine.
const timeFormat = new Intl.DateTimeFormat(LOCALE, {
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});
const dayMonthFormat = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'short',
});
const dateTimeFormat = new Intl.DateTimeFormat(LOCALE, {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

type Fields = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

// Engines disagree on separators and on the case and spacing of am/pm, so the
// texts are put together from the fields rather than taken from format().
function fields(format: Intl.DateTimeFormat, date: Date): Fields {
  const out: Fields = {};
  for (const part of format.formatToParts(date)) {
    if (part.type !== 'literal') {
      out[part.type] = part.value;
    }
  }
  return out;
}

function clock(f: Fields, date: Date): string {
  const hour = f.hour
    ? String(Number(f.hour))
    : String(date.getHours() % 12 || 12);
  const minute = f.minute ?? String(date.getMinutes()).padStart(2, '0');
  const period = (f.dayPeriod ?? (date.getHours() < 12 ? 'am' : 'pm'))
    .replace(/\./g, '')
    .toLowerCase();
  return `${hour}:${minute} ${period}`;
}

function dayMonth(f: Fields): string {
  return `${f.day ?? ''} ${f.month ?? ''}`;
}

function toDate(instant: Instant): Date {
  return instant instanceof Date ? instant : new Date(instant);
}

/** "Rs 1,250.50" with a no-break space after "Rs"; "—" when there is no amount. */
export function money(value: MoneyValue | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '\u2014';
  }
  const text = typeof value === 'string' ? value : String(value);
  return formatMoney(text).replace(' ', '\u00a0');
}

/** "Rs 1.3k", "Rs 2.5L", "Rs 1.3cr": the unit is picked before rounding. */
export function moneyShort(value: MoneyValue): string {
  const n = toMoneyDecimal(value).toNumber();
  const a = Math.abs(n);
  if (a >= 10_000_000) {
    return `Rs ${(n / 10_000_000).toFixed(1)}cr`;
  }
  if (a >= 100_000) {
    return `Rs ${(n / 100_000).toFixed(1)}L`;
  }
  if (a >= 1_000) {
    return `Rs ${(n / 1_000).toFixed(1)}k`;
  }
  // Math.round takes halves upwards (-2.5 gives -2); `+ 0` turns -0 into 0.
  return `Rs ${Math.round(n) + 0}`;
}

/**
 * A quantity (units or millilitres) as a plain number without trailing zeros: "12.0" is "12",
 * "12.50" is "12.5". A text that is not a number is shown as it came.
 */
export function quantity(text: string): string {
  try {
    return toMoneyDecimal(text).toFixed();
  } catch {
    return text;
  }
}

/** "3:05 pm" */
export function time(instant: Instant): string {
  const date = toDate(instant);
  return clock(fields(timeFormat, date), date);
}

/** "14 Jan" */
export function shortDate(instant: Instant): string {
  return dayMonth(fields(dayMonthFormat, toDate(instant)));
}

/** "Tue, 14 Jan, 3:05 pm" */
export function dateTime(instant: Instant): string {
  const date = toDate(instant);
  const f = fields(dateTimeFormat, date);
  return `${f.weekday ?? ''}, ${dayMonth(f)}, ${clock(f, date)}`;
}

/** "Tue, 14 Jan" for "2025-01-14", the calendar day as written, whatever the phone's zone. */
export function businessDay(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const local = new Date(year ?? NaN, (month || 1) - 1, day || 1);
  const f = fields(
    new Intl.DateTimeFormat(LOCALE, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    }),
    local,
  );
  return `${f.weekday ?? ''}, ${dayMonth(f)}`;
}

const MINUTE = 60_000;

/** The age of an instant: "Just now", "5 min ago", "3 h ago", "Yesterday", else "14 Jan". */
export function relative(instant: Instant, now: number = Date.now()): string {
  const elapsed = Math.max(0, now - toDate(instant).getTime());
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 1) {
    return 'Just now';
  }
  if (minutes < 60) {
    return `${minutes} min ago`;
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    return `${hours} h ago`;
  }
  if (hours < 48) {
    return 'Yesterday';
  }
  return shortDate(instant);
}

export function greeting(hour: number = new Date().getHours()): string {
  if (hour < 5) {
    return 'Working late';
  }
  if (hour < 12) {
    return 'Good morning';
  }
  if (hour < 17) {
    return 'Good afternoon';
  }
  return 'Good evening';
}

/** First letter of the first and of the last word, upper-cased: "front counter team" gives "FT". */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter(word => word.length > 0);
  const first = words[0];
  if (first === undefined) {
    return '';
  }
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return (first.charAt(0) + (last?.charAt(0) ?? '')).toUpperCase();
}

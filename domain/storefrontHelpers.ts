// A branch's public face: its week of opening hours and whether it is open at a moment, the map
// pin read from a link, and a product's spec rows on the store. No clock is read here: the
// moment arrives as a weekday and a minute, which `zonedClock` takes from an instant.
import Decimal from 'decimal.js';
import type { Instant } from './businessDates';
import { formatMl } from './mlQuantities';
import { money, type MoneyValue } from './moneyMath';
import {
  formatNicotine,
  nicotineUnitFor,
  type CategoryType,
} from './productVocabulary';
import { trimText, WHITE_SPACE_CLASS } from './whiteSpace';

/** One weekday's hours; a closing time before the opening time runs past midnight. */
export interface DayHours {
  readonly opensAt: string;
  readonly closesAt: string;
}

/** Seven entries, Monday first; null for a day the branch stays shut. */
export type WeeklyHours = readonly (DayHours | null | undefined)[];

/** A moment in a branch's week: `day` 0 (Monday) to 6 (Sunday), `minute` 0 to 1439. */
export interface WeekClock {
  readonly day: number;
  readonly minute: number;
}

export interface StoreOpenState {
  readonly isOpen: boolean;
  readonly label: string;
  readonly opensNext: string | null;
  readonly closesAt: string | null;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export type OrderMode = 'ONLINE' | 'WHATSAPP' | 'OFF';

export interface ProductSpecRow {
  readonly label: string;
  readonly value: string;
}

/** What a product's spec rows read. */
export interface SpecProduct {
  readonly category: string;
  readonly brand?: string | null;
  readonly flavour?: string | null;
  readonly bottleSizeMl?: MoneyValue | null;
  readonly nicotineMgPerMl?: MoneyValue | null;
}

const DAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
const SHORT_DAYS = new Map(
  ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((name, day) => [
    name,
    day,
  ]),
);
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DOT = ' \u00b7 ';

export function isTimeOfDay(text: string): boolean {
  return typeof text === 'string' && TIME_OF_DAY.test(text);
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** "midnight", "9 am", "12:45 pm". The text is a time of day; it isn't tested. */
export function formatTime(time: string): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  if (h * 60 + m === 0) {
    return 'midnight';
  }
  const suffix = h >= 12 ? 'pm' : 'am';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return m === 0
    ? `${hour} ${suffix}`
    : `${hour}:${String(m).padStart(2, '0')} ${suffix}`;
}

/** The first thing wrong with a week of hours, or null. */
export function weeklyHoursProblem(week: WeeklyHours): string | null {
  if (week.length !== 7) {
    return 'Opening hours need all seven days.';
  }
  let anyOpen = false;
  for (let day = 0; day < 7; day++) {
    const hours = week[day];
    if (hours === null || hours === undefined) {
      continue;
    }
    anyOpen = true;
    if (!isTimeOfDay(hours.opensAt) || !isTimeOfDay(hours.closesAt)) {
      return `${DAY_NAMES[day]}: use times like 12:00 and 23:30.`;
    }
    if (hours.opensAt === hours.closesAt) {
      return `${DAY_NAMES[day]}: opening and closing can't match.`;
    }
  }
  return anyOpen
    ? null
    : 'Open at least one day, or switch online ordering off.';
}

/**
 * The weekday and minute of an instant in a zone. An unknown zone fails with the date facility's
 * own error; so does a zone that isn't given, which would otherwise read the machine's clock.
 */
export function zonedClock(instant: Instant, timeZone: string): WeekClock {
  if (timeZone === undefined || timeZone === null) {
    throw new RangeError(`Invalid time zone specified: ${String(timeZone)}`);
  }
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  let day = 0;
  let hour = 0;
  let minute = 0;
  for (const { type, value } of parts) {
    if (type === 'weekday') {
      day = SHORT_DAYS.get(value) ?? 0;
    } else if (type === 'hour') {
      hour = Number(value);
    } else if (type === 'minute') {
      minute = Number(value);
    }
  }
  return { day, minute: hour * 60 + minute };
}

/** The day's hours when it has readable ones; a day with broken times counts as shut. */
function hoursOf(week: WeeklyHours, day: number): DayHours | null {
  const hours = week[day];
  return hours && isTimeOfDay(hours.opensAt) && isTimeOfDay(hours.closesAt)
    ? hours
    : null;
}

function openUntil(closesAt: string): StoreOpenState {
  return {
    isOpen: true,
    label: `Open${DOT}closes ${formatTime(closesAt)}`,
    opensNext: null,
    closesAt,
  };
}

function closedUntil(dayName: string, opensAt: string): StoreOpenState {
  const opensNext = `${dayName} at ${formatTime(opensAt)}`;
  return {
    isOpen: false,
    label: `Closed${DOT}opens ${opensNext.replace(' at ', ' ')}`,
    opensNext,
    closesAt: null,
  };
}

function closed(label: string): StoreOpenState {
  return { isOpen: false, label, opensNext: null, closesAt: null };
}

/** Whether the branch is open at the moment, and the label the store shows. */
export function openState(
  week: WeeklyHours | null | undefined,
  { day, minute }: WeekClock,
): StoreOpenState {
  if (week === null || week === undefined) {
    return closed('Hours not listed');
  }
  const yesterday = hoursOf(week, (day + 6) % 7);
  if (yesterday) {
    const closes = minutesOf(yesterday.closesAt);
    if (closes < minutesOf(yesterday.opensAt) && minute < closes) {
      return openUntil(yesterday.closesAt);
    }
  }
  const today = hoursOf(week, day);
  if (today) {
    const opens = minutesOf(today.opensAt);
    const closes = minutesOf(today.closesAt);
    if (minute >= opens && (closes <= opens || minute < closes)) {
      return openUntil(today.closesAt);
    }
    if (minute < opens) {
      return closedUntil('today', today.opensAt);
    }
  }
  for (let ahead = 1; ahead <= 7; ahead++) {
    const next = (day + ahead) % 7;
    const hours = hoursOf(week, next);
    if (hours) {
      return closedUntil(
        ahead === 1 ? 'tomorrow' : DAY_NAMES[next] ?? '',
        hours.opensAt,
      );
    }
  }
  return closed('Closed');
}

/** What a customer can still do while the shop is closed. */
export function closedNote(
  mode: OrderMode | string,
  opensNext?: string | null,
): string {
  const suffix = opensNext ? ` ${opensNext}` : '';
  return mode === 'WHATSAPP'
    ? `You can still send your order on WhatsApp; the shop may reply when it opens${suffix}.`
    : `Browse and fill your cart; you can order when it opens${suffix}.`;
}

// The service's short-link and web hosts, worldwide and under Pakistan's domain.
const GOOGLE_MAPS_HOSTS = new Set([
  'maps.app.goo.gl',
  'goo.gl',
  'google.com',
  'www.google.com',
  'maps.google.com',
  'google.com.pk',
  'www.google.com.pk',
  'maps.google.com.pk',
]);
// The host must end at a path, a query, a fragment or the end: no user name, no port.
const HTTPS_HOST = /^https:\/\/([a-z0-9.-]+)(?:[/?#]|$)/i;

/** True for an HTTPS link on one of the map service's own hosts. */
export function isGoogleMapsUrl(text: string): boolean {
  const host = HTTPS_HOST.exec(trimText(text))?.[1];
  return host !== undefined && GOOGLE_MAPS_HOSTS.has(host.toLowerCase());
}

const C = '(-?[0-9]{1,3}(?:\\.[0-9]+)?)';
const WS = `[${WHITE_SPACE_CLASS}]*`;
// Tried in this order; the first that matches decides, even when its numbers are refused.
const PIN_PATTERNS = [
  // The place marker in a full link's data.
  new RegExp(`!3d${C}!4d${C}`),
  new RegExp(`[?&](?:q|query|ll|destination)=${C},${WS}${C}`),
  // The centre of the map view.
  new RegExp(`@${C},${C}`),
  // Bare coordinates.
  new RegExp(`^${C},${WS}${C}$`),
];

/** A coordinate rounded to 6 places half away from zero on its decimal text, never -0. */
function roundCoordinate(value: Decimal): number {
  const rounded = value.toDecimalPlaces(6, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? 0 : rounded.toNumber();
}

function point(latitude: MoneyValue, longitude: MoneyValue): GeoPoint | null {
  const lat = money(latitude);
  const lng = money(longitude);
  if (!lat.isFinite() || !lng.isFinite()) {
    return null;
  }
  if (lat.abs().greaterThan(90) || lng.abs().greaterThan(180)) {
    return null;
  }
  const pin = {
    latitude: roundCoordinate(lat),
    longitude: roundCoordinate(lng),
  };
  // After rounding: 0.0000001,0 is the null island too.
  return pin.latitude === 0 && pin.longitude === 0 ? null : pin;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The map pin in a map link or a typed "latitude, longitude", or null. */
export function coordinatesFromMapsUrl(text: string): GeoPoint | null {
  const source = decoded(trimText(text));
  for (const pattern of PIN_PATTERNS) {
    const match = pattern.exec(source);
    if (match) {
      return point(match[1] ?? '', match[2] ?? '');
    }
  }
  return null;
}

/** The label and value rows that describe a product on the store. */
export function productSpecs(
  type: CategoryType,
  product: SpecProduct,
): ProductSpecRow[] {
  const rows: ProductSpecRow[] = [{ label: 'Type', value: product.category }];
  const { brand, bottleSizeMl, nicotineMgPerMl } = product;
  if (typeof brand === 'string' && brand !== '') {
    rows.push({ label: 'Brand', value: brand });
  }
  const flavour = trimText(product.flavour ?? '');
  if (flavour !== '') {
    rows.push({ label: 'Flavour', value: flavour });
  }
  if (
    type === 'E_LIQUID' &&
    bottleSizeMl !== undefined &&
    bottleSizeMl !== null
  ) {
    rows.push({ label: 'Bottle', value: `${formatMl(bottleSizeMl)} ml` });
  }
  if (nicotineMgPerMl !== undefined && nicotineMgPerMl !== null) {
    rows.push({
      label: 'Nicotine',
      value: formatNicotine(nicotineMgPerMl, nicotineUnitFor(type)),
    });
  }
  return rows;
}

// What every part of the demo shop is drawn with: the organisation's name, its business day, its
// opening hours and how far back its sales go.
import {
  type BusinessDaySettings,
  DEFAULT_DAY_STARTS_AT,
  DEFAULT_TIME_ZONE,
  businessDateOf,
  businessDayRange,
  localTimeToUtc,
} from '../domain';

export const ORG_NAME = 'Saffron Vapes';
/** How many business days of sales the shop holds, today included. */
export const SALES_DAYS = 60;

/** The organisation's business day: its zone and the time its day starts. */
export const BUSINESS_DAY: BusinessDaySettings = {
  timeZone: DEFAULT_TIME_ZONE,
  dayStartsAt: DEFAULT_DAY_STARTS_AT,
};

export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;

// Opening hours, in minutes after local midnight.
export const OPENS_AT = 10 * 60;
export const CLOSES_AT = 23 * 60 + 30;
export const CLOSING_AT = 23 * 60 + 45;

export const iso = (instant: number) => new Date(instant).toISOString();

/** The shop's business date at an instant. */
export const businessDateAt = (instant: number): string =>
  businessDateOf(instant, BUSINESS_DAY);

export const dayStart = (date: string): number =>
  businessDayRange(date, BUSINESS_DAY).start.getTime();

export const localInstant = (date: string, minutes: number): number =>
  localTimeToUtc(date, BUSINESS_DAY.timeZone, minutes).getTime();

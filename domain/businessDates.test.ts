/*
 * Checks the conversions between instants, local wall times, calendar dates and business days,
 * including days on which a zone's clock jumps. Tables of worked cases come first, random instants
 * are then compared with Luxon's reading, and a final set of calls is repeated in a child process
 * under other machine zones. Input a caller may mistype is expected as a VALIDATION refusal, whose
 * code and message are read through refusal, while unusable counts and instants are expected as
 * RangeError. The cache tests replace the global Intl.DateTimeFormat for a moment and must put it
 * back, since later tests read real clocks.
 */
import { execFileSync } from 'child_process';
import fc from 'fast-check';
import { DateTime, IANAZone } from 'luxon';
import * as dates from './businessDates';
import {
  addCalendarMonths,
  addDays,
  assertTimeZone,
  businessDateOf,
  businessDayRange,
  businessDaysBetween,
  crossedBusinessDayBoundary,
  DEFAULT_DAY_STARTS_AT,
  DEFAULT_TIME_ZONE,
  localDateOf,
  localMinutesOf,
  localTimeToUtc,
  MAX_DAY_STARTS_AT,
  parseDayStartsAt,
  type BusinessDaySettings,
} from './index';
import { refusal } from './testing';

/**
 * Karachi is at UTC+5 with no clock change on the dates used here, so 04:00 local is 23:00Z of the
 * date before. Business day 2024-03-10 therefore runs from 2024-03-09T23:00Z up to
 * 2024-03-10T23:00Z.
 */
const KARACHI: BusinessDaySettings = {
  timeZone: 'Asia/Karachi',
  dayStartsAt: '04:00',
};
const DAY_MS = 86_400_000;
const at = (iso: string) => new Date(iso);
const iso = (date: Date) => date.toISOString();
const rangeOf = (date: string, settings: BusinessDaySettings) => {
  const { start, end } = businessDayRange(date, settings);
  return [iso(start), iso(end)];
};

describe('constants', () => {
  it('name the defaults for an organisation that has set none', () => {
    expect([
      DEFAULT_TIME_ZONE,
      DEFAULT_DAY_STARTS_AT,
      MAX_DAY_STARTS_AT,
    ]).toEqual(['Asia/Karachi', '04:00', '12:00']);
  });
});

// The result counts minutes after local midnight, so 09:45 gives 9 * 60 + 45 = 585. The latest day
// start, 12:00, is itself allowed.
describe('parseDayStartsAt', () => {
  it.each([
    ['00:00', 0],
    ['04:00', 240],
    ['09:45', 585],
    ['12:00', 720],
  ])('reads %s as %i minutes', (text, minutes) => {
    expect(parseDayStartsAt(text)).toBe(minutes);
  });

  // Text that is no two-digit 24-hour time gets the message about the form. Hour 24 and minute 60
  // belong here too, not with the times that are merely too late in the day.
  it.each([
    ['one-digit hours', '4:00'],
    ['hour 24', '24:00'],
    ['minute 60', '04:60'],
    ['a trailing blank', '04:00 '],
    ['a trailing line break', '04:00\n'],
    ['seconds', '04:00:00'],
    ['Arabic-Indic digits', '\u0660\u0664:\u0660\u0660'],
    ['empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(refusal(() => parseDayStartsAt(text))).toEqual([
      'VALIDATION',
      'Day start must be a time like 04:00.',
    ]);
  });

  // These are proper clock times, so they get the message about the limit instead. 12:01 is minute
  // 721, one past the last allowed minute 720.
  it.each(['12:01', '23:59'])(
    'refuses %s as past the latest day start',
    text => {
      expect(refusal(() => parseDayStartsAt(text))).toEqual([
        'VALIDATION',
        'Day start must be between 00:00 and 12:00.',
      ]);
    },
  );
});

describe('assertTimeZone', () => {
  it.each(['Asia/Karachi', 'UTC', 'Australia/Lord_Howe'])(
    'returns the known zone %s as given',
    zone => {
      expect(assertTimeZone(zone)).toBe(zone);
    },
  );

  // The casts let undefined and null past the type checker, as untyped data could. The refused
  // value is written into the message as text, so an empty zone leaves the message ending in a
  // blank.
  it.each<[string, unknown, string]>([
    ['a zone the database lacks', 'Mars/Base', 'Unknown time zone: Mars/Base'],
    ['empty text', '', 'Unknown time zone: '],
    ['a missing zone', undefined, 'Unknown time zone: undefined'],
    ['a null zone', null, 'Unknown time zone: null'],
  ])('refuses %s', (_name, zone, message) => {
    expect(refusal(() => assertTimeZone(zone as string))).toEqual([
      'VALIDATION',
      message,
    ]);
  });

  // Intl.DateTimeFormat takes an undefined timeZone as the machine's own zone and raises no error.
  // Without a check in each of these calls, a forgotten zone would yield dates that change with
  // the host.
  it('refuses a missing zone in every operation that reads a clock', () => {
    const missing = undefined as unknown as string;
    const settings = { dayStartsAt: '04:00', timeZone: missing };
    const calls = [
      () => businessDateOf(0, settings),
      () => businessDayRange('2024-03-10', settings),
      () => businessDaysBetween(0, 1, settings),
      () => crossedBusinessDayBoundary(0, 1, settings),
      () => localDateOf(0, missing),
      () => localMinutesOf(0, missing),
      () => localTimeToUtc('2024-03-10', missing, 0),
    ];
    for (const call of calls) {
      expect(refusal(call)).toEqual([
        'VALIDATION',
        'Unknown time zone: undefined',
      ]);
    }
  });
});

describe('order of the tests', () => {
  // Each call here is wrong in two ways, and the message shows which check ran first. In the last
  // case a late day start must be reported although both instants are NaN, which alone would be a
  // RangeError.
  it.each<[string, () => unknown, string]>([
    [
      'businessDateOf reports the day start before the zone',
      () => businessDateOf(0, { dayStartsAt: '4:00', timeZone: 'Mars/Base' }),
      'Day start must be a time like 04:00.',
    ],
    [
      'businessDayRange reports the zone before the date',
      () =>
        businessDayRange('2024-02-30', {
          dayStartsAt: '04:00',
          timeZone: 'Mars/Base',
        }),
      'Unknown time zone: Mars/Base',
    ],
    [
      'localTimeToUtc reports the date before the zone',
      () => localTimeToUtc('2024-2-3', 'Mars/Base'),
      'Date must be YYYY-MM-DD.',
    ],
    [
      'businessDaysBetween tests the settings before either instant',
      () =>
        businessDaysBetween(NaN, NaN, {
          dayStartsAt: '13:00',
          timeZone: 'UTC',
        }),
      'Day start must be between 00:00 and 12:00.',
    ],
  ])('%s', (_name, call, message) => {
    // The refusal is a pair of code and message. The code would not tell these cases apart, so
    // only the message is compared.
    expect(refusal(call)[1]).toBe(message);
  });
});

describe('calendar dates', () => {
  // Text of the wrong shape and a well-shaped date that does not exist get different messages.
  // JavaScript's Date would roll 2024-02-30 over to 1 March, and Date.UTC reads the years 0 to 99
  // as 1900 to 1999, so neither can be left to Date alone.
  it.each([
    ['a month that is too short', '2024-02-30', 'Invalid calendar date.'],
    ['29 February outside a leap year', '2023-02-29', 'Invalid calendar date.'],
    ['31 April', '2024-04-31', 'Invalid calendar date.'],
    ['month 00', '2024-00-10', 'Invalid calendar date.'],
    ['month 13', '2024-13-10', 'Invalid calendar date.'],
    ['day 00', '2024-03-00', 'Invalid calendar date.'],
    ['year 0000', '0000-01-01', 'Invalid calendar date.'],
    ['year 0099', '0099-12-31', 'Invalid calendar date.'],
    ['one-digit month and day', '2024-2-3', 'Date must be YYYY-MM-DD.'],
    ['a time after the date', '2024-03-10T00:00', 'Date must be YYYY-MM-DD.'],
    ['a trailing line break', '2024-03-10\n', 'Date must be YYYY-MM-DD.'],
    ['a leading blank', ' 2024-03-10', 'Date must be YYYY-MM-DD.'],
    ['a five-digit year', '10000-01-01', 'Date must be YYYY-MM-DD.'],
  ])('refuse %s', (_name, date, message) => {
    // Adding zero leaves the reading of the date as the only thing that can fail, and shows that
    // the date is checked even when there is nothing to add.
    expect(refusal(() => addDays(date, 0))).toEqual(['VALIDATION', message]);
    expect(refusal(() => addCalendarMonths(date, 0))).toEqual([
      'VALIDATION',
      message,
    ]);
  });

  // The years run from 0100 to 9999, and both outer dates are usable themselves.
  it.each(['2024-02-29', '0100-01-01', '9999-12-31'])('accept %s', date => {
    expect(addDays(date, 0)).toBe(date);
  });
});

describe('addDays', () => {
  // The long step of 36500 days crosses 2100, which is no leap year. A hundred years from
  // 2024-03-10 hold 24 leap days, or 36524 days, so the result falls 24 days short of 2124-03-10,
  // on 2124-02-15.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-01', -366, '2022-12-31'],
    ['0100-01-02', -1, '0100-01-01'],
    ['2024-03-10', 36500, '2124-02-15'],
  ])('%s %+i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });
});

describe('addCalendarMonths', () => {
  // A day that the target month lacks becomes the first of the month after it. It is neither cut
  // back to the last day nor carried over by the excess: 2024-01-31 plus one month is 2024-03-01,
  // where cutting back would give 2024-02-29 and carrying would give 2024-03-02. The same holds
  // going back, as 2024-03-31 less one month shows.
  it.each([
    ['2024-01-31', 1, '2024-03-01'],
    ['2024-01-29', 1, '2024-02-29'],
    ['2023-01-29', 1, '2023-03-01'],
    ['2024-03-31', -1, '2024-03-01'],
    ['2024-05-31', 1, '2024-07-01'],
    ['2024-02-29', 12, '2025-03-01'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2024-12-10', 1, '2025-01-10'],
    ['2024-01-10', -1, '2023-12-10'],
    ['2024-01-10', -25, '2021-12-10'],
    ['2024-08-31', 0, '2024-08-31'],
    ['2024-10-31', 1, '2024-12-01'],
  ])('%s %+i months is %s', (date, months, expected) => {
    expect(addCalendarMonths(date, months)).toBe(expected);
  });
});

describe('counts and instants that cannot be read', () => {
  // The limits are tight. 2 ** 53 is the first whole number past the safe integers, 9e15 lies
  // beyond the last Date at 8.64e15 milliseconds, and 0.01 minutes is refused although it makes a
  // whole 600 milliseconds. 22:00Z on 9999-12-31 is already 03:00 of the year 10000 in Karachi.
  it.each<[string, () => unknown]>([
    ['addDays of NaN days', () => addDays('2024-03-10', NaN)],
    ['addDays of 1.5 days', () => addDays('2024-03-10', 1.5)],
    ['addDays of an infinite count', () => addDays('2024-03-10', Infinity)],
    ['addDays past the year 9999', () => addDays('9999-12-31', 1)],
    ['addDays before the year 0100', () => addDays('0100-01-01', -1)],
    ['addDays of an unsafe count', () => addDays('2024-03-10', 2 ** 53)],
    ['addCalendarMonths of NaN', () => addCalendarMonths('2024-03-10', NaN)],
    ['addCalendarMonths of 0.5', () => addCalendarMonths('2024-03-10', 0.5)],
    ['addCalendarMonths past 9999', () => addCalendarMonths('9999-12-10', 1)],
    [
      'addCalendarMonths before 0100',
      () => addCalendarMonths('0100-01-31', -1),
    ],
    [
      'localTimeToUtc of 0.01 minutes',
      () => localTimeToUtc('2024-03-10', 'UTC', 0.01),
    ],
    [
      'localTimeToUtc of NaN minutes',
      () => localTimeToUtc('2024-03-10', 'UTC', NaN),
    ],
    [
      'localTimeToUtc far past the last date',
      () => localTimeToUtc('2024-03-10', 'UTC', 2 ** 50),
    ],
    ['an invalid Date', () => localDateOf(new Date('nope'), 'UTC')],
    ['NaN milliseconds', () => localMinutesOf(NaN, 'UTC')],
    ['infinite milliseconds', () => businessDateOf(Infinity, KARACHI)],
    ['milliseconds past the last Date', () => businessDateOf(9e15, KARACHI)],
    [
      'an instant in the year 5 BC',
      () => localDateOf(Date.UTC(-5, 0, 1), 'UTC'),
    ],
    [
      'a local date past 9999',
      () => localDateOf(Date.UTC(9999, 11, 31, 22), 'Asia/Karachi'),
    ],
    [
      'an instant given as text',
      () => localDateOf('2024-03-10' as unknown as number, 'UTC'),
    ],
  ])('%s is a RangeError', (_name, call) => {
    expect(call).toThrow(RangeError);
  });

  it('reads an instant given as a Date or as epoch milliseconds alike', () => {
    const instant = at('2024-03-09T22:30:00Z');
    expect(businessDateOf(instant.getTime(), KARACHI)).toBe(
      businessDateOf(instant, KARACHI),
    );
  });
});

describe('businessDateOf', () => {
  // 22:30Z is 03:30 on 10 March in Karachi, before the 04:00 start, so it still counts as 9 March.
  // The start is inclusive: 23:00Z is 04:00 exactly and opens 10 March. Local midnight changes
  // nothing.
  it.each([
    [
      '03:30 local belongs to the evening before',
      '2024-03-09T22:30:00Z',
      '2024-03-09',
    ],
    ['one second before the day start', '2024-03-09T22:59:59Z', '2024-03-09'],
    ['the day start itself', '2024-03-09T23:00:00Z', '2024-03-10'],
    ['local midnight', '2024-03-09T19:00:00Z', '2024-03-09'],
    ['late evening', '2024-03-10T18:59:59Z', '2024-03-10'],
  ])('Karachi 04:00: %s', (_name, instant, expected) => {
    expect(businessDateOf(at(instant), KARACHI)).toBe(expected);
  });

  it('with day start 00:00 is the local date', () => {
    const midnight = { timeZone: 'Asia/Karachi', dayStartsAt: '00:00' };
    expect(businessDateOf(at('2024-03-09T19:00:00Z'), midnight)).toBe(
      '2024-03-10',
    );
    expect(businessDateOf(at('2024-03-09T18:59:59Z'), midnight)).toBe(
      '2024-03-09',
    );
  });

  // 06:59Z is 11:59 in Karachi and 07:00Z is noon, so with this setting a whole local morning
  // belongs to the date before.
  it('with the latest day start 12:00', () => {
    const noon = { timeZone: 'Asia/Karachi', dayStartsAt: '12:00' };
    expect(businessDateOf(at('2024-03-10T06:59:00Z'), noon)).toBe('2024-03-09');
    expect(businessDateOf(at('2024-03-10T07:00:00Z'), noon)).toBe('2024-03-10');
  });

  // At this instant each zone's clock reads 0099-12-31 before noon, so with day start 12:00 its
  // business date is 0099-12-30, which no date of ours can be (Date.UTC alone made it 1999-12-30).
  it.each(['UTC', 'Asia/Karachi', 'America/New_York'])(
    'a business date before the year 0100 is refused in %s',
    zone => {
      const instant = at('0099-12-31T07:00:00Z');
      const other = at('0100-06-01T12:00:00Z');
      const settings = { timeZone: zone, dayStartsAt: '12:00' };
      // Holds the premise of the test. So far back the zones use local mean time, and Karachi
      // reads about 11:28 here; its modern offset of five hours would read 12:00, and the business
      // date would no longer fall back a day.
      expect(localMinutesOf(instant, zone)).toBeLessThan(12 * 60);
      expect(() => localDateOf(instant, zone)).toThrow(RangeError);
      expect(() => businessDateOf(instant, settings)).toThrow(RangeError);
      // The unreadable instant stands first in this call and second in the next one, so both
      // arguments are shown to be checked.
      expect(() => businessDaysBetween(instant, other, settings)).toThrow(
        RangeError,
      );
      expect(() =>
        crossedBusinessDayBoundary(other, instant, settings),
      ).toThrow(RangeError);
    },
  );

  // The start of a business day belongs to that day and its end already belongs to the next.
  // Reading both back gives 0100-01-01 and 0100-01-02, so the lower limit does not shut out the
  // first day itself.
  it('the first business date, 0100-01-01, is read in any zone', () => {
    for (const zone of ['UTC', 'Asia/Karachi', 'America/New_York']) {
      const settings = { timeZone: zone, dayStartsAt: '04:00' };
      const { start, end } = businessDayRange('0100-01-01', settings);
      expect([
        businessDateOf(start, settings),
        businessDateOf(end, settings),
      ]).toEqual(['0100-01-01', '0100-01-02']);
    }
  });
});

describe('local wall clock', () => {
  // Some hour cycles of Intl write midnight as hour 24. Taken as it stands, that would give minute
  // 1440 instead of 0.
  it('reads local midnight as minute 0 of the new date', () => {
    const midnight = at('2024-03-09T19:00:00Z');
    expect(localMinutesOf(midnight, 'Asia/Karachi')).toBe(0);
    expect(localDateOf(midnight, 'Asia/Karachi')).toBe('2024-03-10');
    expect(localMinutesOf(at('2024-03-09T18:59:59.999Z'), 'Asia/Karachi')).toBe(
      1439,
    );
  });

  // 04:07:59 is 4 * 60 + 7 = 247. Rounding to the nearest minute would give 248 and could move an
  // instant over a day start too early.
  it('drops the seconds', () => {
    expect(localMinutesOf(at('2024-03-10T04:07:59Z'), 'UTC')).toBe(247);
  });
});

describe('localTimeToUtc', () => {
  // The answers for repeated and skipped times fit the offset in force at the instant whose UTC
  // clock shows that wall time. Berlin's 02:30Z on 27 October lies after the 01:00Z change, so
  // UTC+1 applies and the second 02:30 is found. New York's 01:30Z on 3 November lies before the
  // 06:00Z change, so UTC-4 applies and the first 01:30 is found. A change to this choice also
  // moves the business day ranges below.
  it.each([
    [
      'Karachi, no change of offset',
      '2024-03-10',
      'Asia/Karachi',
      240,
      '2024-03-09T23:00:00Z',
    ],
    [
      'New York, first of a repeated 01:30',
      '2024-11-03',
      'America/New_York',
      90,
      '2024-11-03T05:30:00Z',
    ],
    [
      'Berlin, second of a repeated 02:30',
      '2024-10-27',
      'Europe/Berlin',
      150,
      '2024-10-27T01:30:00Z',
    ],
    [
      'New York, skipped 02:30 lands on 03:30',
      '2024-03-10',
      'America/New_York',
      150,
      '2024-03-10T07:30:00Z',
    ],
    [
      'Berlin, skipped 02:30 lands on 01:30',
      '2024-03-31',
      'Europe/Berlin',
      150,
      '2024-03-31T00:30:00Z',
    ],
    [
      'minutes past a day carry into the next date',
      '2024-03-10',
      'Asia/Karachi',
      1500,
      '2024-03-10T20:00:00Z',
    ],
    [
      'negative minutes carry into the date before',
      '2024-03-10',
      'Asia/Karachi',
      -60,
      '2024-03-09T18:00:00Z',
    ],
    [
      'Kathmandu, a 45-minute offset',
      '2024-03-10',
      'Asia/Kathmandu',
      0,
      '2024-03-09T18:15:00Z',
    ],
  ])('%s', (_name, date, zone, minutes, expected) => {
    // The expected text has no milliseconds while toISOString writes them, so it goes through Date
    // to get the same form.
    expect(iso(localTimeToUtc(date, zone, minutes))).toBe(
      new Date(expected).toISOString(),
    );
  });

  it('takes local midnight when no minutes are given', () => {
    expect(iso(localTimeToUtc('2024-03-10', 'Asia/Karachi'))).toBe(
      '2024-03-09T19:00:00.000Z',
    );
  });
});

describe('businessDayRange', () => {
  // A range ends where the next date's day start falls, not 24 hours after its own start: New
  // York's 9 March runs from 09:00Z to 08:00Z, 23 hours. The last case needs an end for 9999-12-31
  // although addDays cannot step past that date.
  it.each<[string, string, BusinessDaySettings, string, string]>([
    [
      'Karachi',
      '2024-03-10',
      KARACHI,
      '2024-03-09T23:00:00Z',
      '2024-03-10T23:00:00Z',
    ],
    [
      'New York, 23 hours across the spring change',
      '2024-03-09',
      { timeZone: 'America/New_York', dayStartsAt: '04:00' },
      '2024-03-09T09:00:00Z',
      '2024-03-10T08:00:00Z',
    ],
    [
      'New York, 25 hours across the autumn change',
      '2024-11-02',
      { timeZone: 'America/New_York', dayStartsAt: '04:00' },
      '2024-11-02T08:00:00Z',
      '2024-11-03T09:00:00Z',
    ],
    [
      'London, day start inside the skipped hour',
      '2024-03-31',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-03-31T00:30:00Z',
      '2024-04-01T00:30:00Z',
    ],
    [
      'London, day start inside the repeated hour',
      '2024-10-27',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-10-27T01:30:00Z',
      '2024-10-28T01:30:00Z',
    ],
    [
      'Berlin, day start inside the skipped hour',
      '2024-03-31',
      { timeZone: 'Europe/Berlin', dayStartsAt: '02:30' },
      '2024-03-31T00:30:00Z',
      '2024-04-01T00:30:00Z',
    ],
    [
      'Lord Howe, day start inside the skipped half hour',
      '2024-10-06',
      { timeZone: 'Australia/Lord_Howe', dayStartsAt: '02:15' },
      '2024-10-05T15:15:00Z',
      '2024-10-06T15:15:00Z',
    ],
    [
      'Lord Howe, day start inside the repeated half hour',
      '2024-04-07',
      { timeZone: 'Australia/Lord_Howe', dayStartsAt: '01:45' },
      '2024-04-06T15:15:00Z',
      '2024-04-07T15:15:00Z',
    ],
    [
      'the last date there is',
      '9999-12-31',
      KARACHI,
      '9999-12-30T23:00:00Z',
      '9999-12-31T23:00:00Z',
    ],
  ])('%s', (_name, date, settings, start, end) => {
    expect(rangeOf(date, settings)).toEqual([
      new Date(start).toISOString(),
      new Date(end).toISOString(),
    ]);
  });

  // Samoa moved across the date line at 10:00Z and went from 29 to 31 December. With day start
  // 04:00, the missing 30 December and the real 31 December both begin at 14:00Z, so a range that
  // excludes its end holds no instant at all.
  it("is empty for Apia's missing 2011-12-30", () => {
    for (const dayStartsAt of ['00:00', '04:00']) {
      const { start, end } = businessDayRange('2011-12-30', {
        timeZone: 'Pacific/Apia',
        dayStartsAt,
      });
      expect(end.getTime()).toBe(start.getTime());
      expect(iso(start)).toBe(
        dayStartsAt === '00:00'
          ? '2011-12-30T10:00:00.000Z'
          : '2011-12-30T14:00:00.000Z',
      );
    }
  });
});

describe('business dates across changes of the clock', () => {
  // The business date depends on what the local clock reads, so it can step back when the clock
  // does. In New York with day start 01:30, 05:30Z is 3 November, 06:00Z reads 01:00 again and is
  // 2 November, and 06:30Z is 3 November once more. Near a change it can also differ from the
  // range: London's range for 31 March starts at 00:30Z, where the clock reads 00:30 and the
  // business date is still 30 March.
  it.each<[string, BusinessDaySettings, string, string]>([
    [
      'New York 01:30: first 01:30',
      { timeZone: 'America/New_York', dayStartsAt: '01:30' },
      '2024-11-03T05:30:00Z',
      '2024-11-03',
    ],
    [
      'New York 01:30: the second 01:00',
      { timeZone: 'America/New_York', dayStartsAt: '01:30' },
      '2024-11-03T06:00:00Z',
      '2024-11-02',
    ],
    [
      'New York 01:30: the second 01:30',
      { timeZone: 'America/New_York', dayStartsAt: '01:30' },
      '2024-11-03T06:30:00Z',
      '2024-11-03',
    ],
    [
      'London 01:30: first 01:30',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-10-27T00:30:00Z',
      '2024-10-27',
    ],
    [
      'London 01:30: the second 01:00',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-10-27T01:00:00Z',
      '2024-10-26',
    ],
    [
      'London 01:30: the range start',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-03-31T00:30:00Z',
      '2024-03-30',
    ],
    [
      'London 01:30: just after the jump',
      { timeZone: 'Europe/London', dayStartsAt: '01:30' },
      '2024-03-31T01:00:00Z',
      '2024-03-31',
    ],
    [
      'Lord Howe 01:45: the first 01:45',
      { timeZone: 'Australia/Lord_Howe', dayStartsAt: '01:45' },
      '2024-04-06T14:45:00Z',
      '2024-04-07',
    ],
    [
      'Lord Howe 01:45: the second 01:30',
      { timeZone: 'Australia/Lord_Howe', dayStartsAt: '01:45' },
      '2024-04-06T15:00:00Z',
      '2024-04-06',
    ],
    [
      'Apia: the last second of 29 December',
      { timeZone: 'Pacific/Apia', dayStartsAt: '00:00' },
      '2011-12-30T09:59:59Z',
      '2011-12-29',
    ],
    [
      'Apia: the first second of 31 December',
      { timeZone: 'Pacific/Apia', dayStartsAt: '00:00' },
      '2011-12-30T10:00:00Z',
      '2011-12-31',
    ],
  ])('%s', (_name, settings, instant, expected) => {
    expect(businessDateOf(at(instant), settings)).toBe(expected);
  });

  // The two instants are one second apart, but their dates are 29 and 31 December. The count is
  // the distance between the dates, so the date that no clock showed is counted as well.
  it('counts the missing Apia date between its neighbours', () => {
    const apia = { timeZone: 'Pacific/Apia', dayStartsAt: '00:00' };
    expect(
      businessDaysBetween(
        at('2011-12-30T09:59:59Z'),
        at('2011-12-30T10:00:00Z'),
        apia,
      ),
    ).toBe(2);
  });
});

describe('businessDaysBetween and crossedBusinessDayBoundary', () => {
  // The count carries a sign, and a crossing is reported in either direction. 18:00Z and 22:00Z
  // are 23:00 on 9 March and 03:00 on 10 March in Karachi, two local dates within one business
  // day, so the count is 0.
  it.each([
    [
      'half an hour across the day start',
      '2024-03-09T22:30:00Z',
      '2024-03-09T23:00:00Z',
      1,
    ],
    [
      'the later instant first',
      '2024-03-09T23:00:00Z',
      '2024-03-09T22:30:00Z',
      -1,
    ],
    [
      'one business date on two local dates',
      '2024-03-09T18:00:00Z',
      '2024-03-09T22:00:00Z',
      0,
    ],
    ['a leap day between', '2024-02-28T12:00:00Z', '2024-03-01T12:00:00Z', 2],
    ['a year', '2024-03-10T12:00:00Z', '2025-03-10T12:00:00Z', 365],
  ])('%s', (_name, from, to, days) => {
    expect(businessDaysBetween(at(from), at(to), KARACHI)).toBe(days);
    expect(crossedBusinessDayBoundary(at(from), at(to), KARACHI)).toBe(
      days !== 0,
    );
  });

  // From 04:00 to 04:00 only 23 hours pass here. Dividing the elapsed time by 24 hours and
  // rounding down would give 0.
  it('counts whole days over a 23-hour business day', () => {
    const newYork = { timeZone: 'America/New_York', dayStartsAt: '04:00' };
    expect(
      businessDaysBetween(
        at('2024-03-09T09:00:00Z'),
        at('2024-03-10T08:00:00Z'),
        newYork,
      ),
    ).toBe(1);
  });
});

describe('reader cache', () => {
  it('builds one formatter per zone, which both tests the zone and reads its clock', () => {
    // The spy still calls the real constructor and only counts the calls.
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // Halifax must not be used by an earlier test in this run of the module. Its formatter would
      // then already be cached, and the first count would be 0 instead of 1.
      localDateOf(0, 'America/Halifax');
      const first = built.mock.calls.length;
      localDateOf(DAY_MS, 'America/Halifax');
      localMinutesOf(DAY_MS, 'America/Halifax');
      businessDateOf(DAY_MS, {
        timeZone: 'America/Halifax',
        dayStartsAt: '04:00',
      });
      expect(first).toBe(1);
      expect(built.mock.calls.length - first).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that the spy does not stay on the global Intl for
      // the tests after it.
      built.mockRestore();
    }
  });

  // An engine may build a formatter for a zone and fail only when it reads a clock with it.
  it('keeps no formatter that cannot read, so the zone stays refused on every call', () => {
    const zone = 'Etc/Unreadable';
    const built = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () =>
        ({
          format: () => {
            throw new RangeError('unreadable zone');
          },
        } as unknown as Intl.DateTimeFormat),
    );
    try {
      const refused = ['VALIDATION', `Unknown time zone: ${zone}`];
      expect(refusal(() => assertTimeZone(zone))).toEqual(refused);
      expect(refusal(() => assertTimeZone(zone))).toEqual(refused);
      // One build for each of the two calls shows that the failed formatter was not stored. A
      // count of 1 would mean the second call had met the broken one in the cache.
      expect(built).toHaveBeenCalledTimes(2);
    } finally {
      built.mockRestore();
    }
  });
});

// Luxon reads the same zone database through its own code: an independent reading of the clock.
describe('agreement with Luxon', () => {
  // The mix covers offsets on both sides of UTC, offsets that are not whole hours, Lord Howe's
  // half-hour clock change and Apia's lost day.
  const zones = [
    'Asia/Karachi',
    'Europe/London',
    'Europe/Berlin',
    'America/New_York',
    'Australia/Lord_Howe',
    'Asia/Kathmandu',
    'America/St_Johns',
    'Pacific/Apia',
  ];
  const zone = fc.constantFrom(...zones);
  // Any millisecond in these seventy years may be drawn, so most instants carry seconds that the
  // conversions have to drop.
  const instant = fc.integer({
    min: Date.UTC(1975, 0, 1),
    max: Date.UTC(2045, 0, 1),
  });
  // Draws minutes within the allowed span, both ends included, and writes them as the setting's
  // text: 585 becomes 09:45.
  const dayStart = fc
    .integer({ min: 0, max: 720 })
    .map(
      m =>
        `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(
          m % 60,
        ).padStart(2, '0')}`,
    );
  const HOUR = 3_600_000;
  const MINUTE = 60_000;
  // No change of offset within three hours either way: a wall time there occurs exactly once.
  const steady = (ms: number, name: string) => {
    const tz = IANAZone.create(name);
    // Compares the offsets in minutes at both ends of the six hours. Around Lord Howe's change on
    // 2024-10-06 they are 630 and 660, so that instant is not steady and the exact comparisons are
    // skipped.
    return tz.offset(ms - 3 * HOUR) === tz.offset(ms + 3 * HOUR);
  };
  // Works out the business date from Luxon's clock: a local time before the day start belongs to
  // the date before. With day start 04:00, 03:30 is minute 210, less than 240, so one day is taken
  // off. Only the parsing of the day start is shared with the code under test.
  const luxonBusinessDate = (ms: number, settings: BusinessDaySettings) => {
    const local = DateTime.fromMillis(ms, { zone: settings.timeZone });
    const start = parseDayStartsAt(settings.dayStartsAt);
    const date =
      local.hour * 60 + local.minute < start ? local.minus({ days: 1 }) : local;
    return date.toFormat('yyyy-MM-dd');
  };

  it('on the local date and minute of an instant', () => {
    fc.assert(
      fc.property(instant, zone, (ms, name) => {
        const local = DateTime.fromMillis(ms, { zone: name });
        expect(localDateOf(ms, name)).toBe(local.toFormat('yyyy-MM-dd'));
        expect(localMinutesOf(ms, name)).toBe(local.hour * 60 + local.minute);
      }),
      { numRuns: 300 },
    );
  });

  it('on the instant of a local wall time', () => {
    fc.assert(
      fc.property(instant, zone, (ms, name) => {
        // The wall time comes from a real instant, so it is not one that the clock skipped. It may
        // be one that occurs twice, and then the instant found can rightly differ from the one
        // drawn.
        const local = DateTime.fromMillis(ms, { zone: name });
        const minutes = local.hour * 60 + local.minute;
        const found = localTimeToUtc(
          local.toFormat('yyyy-MM-dd'),
          name,
          minutes,
        );
        // Whatever the offset, the clock reads the wall time asked for.
        const back = DateTime.fromMillis(found.getTime(), { zone: name });
        expect(back.toFormat('yyyy-MM-dd HH:mm:ss')).toBe(
          local.toFormat('yyyy-MM-dd HH:mm:00'),
        );
        // Away from a change of the clock that wall minute occurs once: the instant's own minute.
        // (Luxon's fromObject is no oracle here: it guesses from today's offset, and misses where
        // a zone has since moved by a day, as Pacific/Apia did in 2011.)
        if (steady(ms, name)) {
          // These zones have whole-minute offsets throughout the drawn years, so cutting the UTC
          // time down to its minute removes exactly the local seconds.
          expect(found.getTime()).toBe(Math.floor(ms / MINUTE) * MINUTE);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('on business dates, their ranges and the days between them', () => {
    fc.assert(
      fc.property(
        instant,
        instant,
        zone,
        dayStart,
        (a, b, name, dayStartsAt) => {
          const settings = { timeZone: name, dayStartsAt };
          const date = businessDateOf(a, settings);
          expect(date).toBe(luxonBusinessDate(a, settings));
          // Both dates are read as midnights in UTC, where each day has 24 hours, so the
          // difference comes out as whole days even if the zone itself changed its clock in
          // between.
          const days = DateTime.fromISO(luxonBusinessDate(b, settings), {
            zone: 'utc',
          }).diff(DateTime.fromISO(date, { zone: 'utc' }), 'days').days;
          expect(businessDaysBetween(a, b, settings)).toBe(days);

          const { start, end } = businessDayRange(date, settings);
          const [hour, minute] = [
            Math.floor(parseDayStartsAt(dayStartsAt) / 60),
            parseDayStartsAt(dayStartsAt) % 60,
          ];
          // Set from the instant itself, so Luxon guesses the offset from a day nearby.
          const startOf = (d: string) => {
            const [year, month, day] = d.split('-').map(Number);
            return DateTime.fromMillis(a, { zone: name })
              .set({
                year,
                month,
                day,
                hour,
                minute,
                second: 0,
                millisecond: 0,
              })
              .toMillis();
          };
          // Both ends must be clear of a clock change. Near one, the start may be a skipped or
          // repeated time, for which the range and Luxon can choose different instants and the
          // drawn instant can lie outside the range.
          if (steady(start.getTime(), name) && steady(end.getTime(), name)) {
            expect(start.getTime()).toBe(startOf(date));
            expect(end.getTime()).toBe(startOf(addDays(date, 1)));
            // Away from a change of the clock the range holds the instant it came from.
            expect(start.getTime()).toBeLessThanOrEqual(a);
            // Strictly less, because the end is the first instant of the next business date.
            expect(a).toBeLessThan(end.getTime());
            expect(businessDateOf(start, settings)).toBe(date);
            expect(businessDateOf(end, settings)).toBe(addDays(date, 1));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

// The Jest run pins its own zone, so these cases run again in a plain Node process under other
// machine zones; the answers must not move.
describe('independence from the machine zone', () => {
  // Each case is a function name followed by its arguments, kept to values that survive JSON on
  // the way to the child. JSON turns an undefined list item into null, so a missing zone is
  // written by leaving the argument or the property out. Order matters: the checks at the end rely
  // on the first case and on the last four, so new cases belong in between.
  const cases: unknown[][] = [
    ['businessDateOf', Date.UTC(2024, 2, 9, 22, 30), KARACHI],
    [
      'businessDateOf',
      Date.UTC(2024, 10, 3, 6),
      { timeZone: 'America/New_York', dayStartsAt: '01:30' },
    ],
    [
      'businessDayRange',
      '2024-03-09',
      { timeZone: 'America/New_York', dayStartsAt: '04:00' },
    ],
    [
      'businessDayRange',
      '2011-12-30',
      { timeZone: 'Pacific/Apia', dayStartsAt: '04:00' },
    ],
    [
      'businessDaysBetween',
      Date.UTC(2024, 2, 9, 22, 30),
      Date.UTC(2024, 2, 9, 23),
      KARACHI,
    ],
    ['localDateOf', Date.UTC(2024, 2, 9, 19), 'Asia/Karachi'],
    ['localMinutesOf', Date.UTC(2024, 9, 5, 15, 45), 'Australia/Lord_Howe'],
    ['localTimeToUtc', '2024-10-27', 'Europe/Berlin', 150],
    ['localTimeToUtc', '2024-03-31', 'Europe/London', 90],
    ['addCalendarMonths', '2024-01-31', 1],
    ['addDays', '2024-03-01', -1],
    ['assertTimeZone'],
    ['assertTimeZone', null],
    ['localDateOf', 0],
    ['businessDateOf', 0, { dayStartsAt: '04:00' }],
  ];
  // Plain JavaScript, so that the child process runs the very same code.
  const ANSWER = `(unit, [name, ...args]) => {
    try {
      const result = unit[name](...args);
      if (result instanceof Date) return result.toISOString();
      if (result && typeof result === 'object') return [result.start.toISOString(), result.end.toISOString()];
      return result;
    } catch (error) {
      return error.name + ': ' + error.message;
    }
  }`;
  type Answer = (unit: unknown, call: unknown[]) => unknown;
  // eslint-disable-next-line no-new-func
  const answer = new Function(`return ${ANSWER}`)() as Answer;

  it('gives the same answers under other machine zones, and refuses a missing zone under each', () => {
    // The child has no Jest transform, so it installs a hook that strips the types from each
    // TypeScript file it loads, without checking them. It then sets TZ before each round and
    // answers the same cases. The machine offsets for 1 January 2024 are 0, 480, -840 and -660
    // minutes.
    const child = `
      const fs = require('fs');
      const ts = require(${JSON.stringify(require.resolve('typescript'))});
      require.extensions['.ts'] = (module, file) => module._compile(
        ts.transpileModule(fs.readFileSync(file, 'utf8'), {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
        }).outputText, file);
      const unit = require(${JSON.stringify(
        require.resolve('./businessDates'),
      )});
      const answer = ${ANSWER};
      const cases = ${JSON.stringify(cases)};
      const runs = {};
      for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Australia/Lord_Howe']) {
        process.env.TZ = zone;
        runs[zone] = { offset: new Date(2024, 0, 1).getTimezoneOffset(), answers: cases.map(c => answer(unit, c)) };
      }
      process.stdout.write(JSON.stringify(runs));
    `;
    // A child that exits with an error makes this call throw. Its standard output has to be the
    // JSON alone, so a stray print in the loaded code would break the parsing.
    const runs = JSON.parse(
      execFileSync(process.execPath, ['-e', child], { encoding: 'utf8' }),
    ) as Record<string, { offset: number; answers: unknown[] }>;
    // The same answer function runs here on the module as Jest loaded it, which gives the
    // reference for the four rounds of the child.
    const here = cases.map(c => answer(dates, c));

    // The zone change took hold in the child: four machine zones, four offsets.
    expect(new Set(Object.values(runs).map(r => r.offset)).size).toBe(4);
    for (const run of Object.values(runs)) {
      expect(run.answers).toEqual(here);
    }
    // Equal answers alone would also come about if the calls failed in the same way everywhere.
    // These four lines fix what a refusal must say, and the check after them shows that an
    // ordinary call returned a real date.
    expect(here.slice(-4)).toEqual([
      'DomainError: Unknown time zone: undefined',
      'DomainError: Unknown time zone: null',
      'DomainError: Unknown time zone: undefined',
      'DomainError: Unknown time zone: undefined',
    ]);
    expect(here[0]).toBe('2024-03-09');
  });
});

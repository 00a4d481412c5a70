/*
 * Checks the pure date and release helpers against fixed inputs, so no result depends on the
 * machine's clock or on a network answer. The date tables feed in exact instants or date strings
 * and compare the "YYYY-MM-DD" text that comes back, mostly on either side of a boundary. The
 * release cases build an answer from the shared sample, change one part of it, and look at whether
 * the build or null is returned.
 */
import { AppReleases } from '../../contracts/appReleaseContracts';
import { sampleAppReleases } from '../../contracts/fixtures';
import {
  addDays,
  businessToday,
  periodRange,
  releaseToOffer,
} from './dashboard';

describe('businessToday', () => {
  it.each([
    // Karachi is UTC+5 all year.
    [
      '03:59 local still belongs to the day before',
      '04:00',
      '2026-12-16T22:59:00Z',
      '2026-12-16',
    ],
    [
      '04:00 local begins the date itself',
      '04:00',
      '2026-12-16T23:00:00Z',
      '2026-12-17',
    ],
    [
      'a start of 00:00 gives the plain calendar date',
      '00:00',
      '2026-12-16T19:00:00Z',
      '2026-12-17',
    ],
    [
      'the last minute before midnight with 00:00',
      '00:00',
      '2026-12-16T18:59:00Z',
      '2026-12-16',
    ],
    [
      'a missing minutes part counts as 0',
      '4',
      '2026-12-16T23:00:00Z',
      '2026-12-17',
    ],
    [
      'a noon start keeps the morning in the day before',
      '12:00',
      '2026-12-17T06:59:00Z',
      '2026-12-16',
    ],
    [
      'the year turns at the day start, not at midnight',
      '04:00',
      '2026-12-31T22:00:00Z',
      '2026-12-31',
    ],
  ])('%s', (_name, dayStartsAt, instant, expected) => {
    // Passes the instant as milliseconds; the clock-change table passes a Date, so both accepted
    // forms of `now` are covered. In the year row, 22:00 UTC is 03:00 on 1 January in Karachi, an
    // hour short of the day start, hence still 31 December.
    expect(
      businessToday('Asia/Karachi', dayStartsAt, new Date(instant).getTime()),
    ).toBe(expected);
  });

  it('takes 04:00 when no day start is given', () => {
    const at = new Date('2026-12-16T22:59:00Z');
    expect(businessToday('Asia/Karachi', undefined, at)).toBe('2026-12-16');
    // One minute later it is 04:00 local, so the pair pins the default to the exact minute.
    expect(
      businessToday('Asia/Karachi', undefined, at.getTime() + 60_000),
    ).toBe('2026-12-17');
  });

  it.each([
    // London moves to summer time at 01:00 UTC on 29 March: 03:30 UTC is 04:30 local.
    [
      'after the day start on the morning the clock goes forward',
      'Europe/London',
      '2026-03-29T03:30:00Z',
      '2026-03-29',
    ],
    [
      'before the day start on the morning the clock goes forward',
      'Europe/London',
      '2026-03-29T02:30:00Z',
      '2026-03-28',
    ],
    // New York falls back to winter time at 06:00 UTC on 1 November: 08:30 UTC is 03:30 local.
    [
      'before the day start on the morning the clock goes back',
      'America/New_York',
      '2026-11-01T08:30:00Z',
      '2026-10-31',
    ],
    [
      'at the day start on the morning the clock goes back',
      'America/New_York',
      '2026-11-01T09:00:00Z',
      '2026-11-01',
    ],
  ])('reads the local clock %s', (_name, zone, instant, expected) => {
    // Taking four hours off the instant before reading the date would break here: 03:30 UTC on 29
    // March becomes 23:30 on the 28th in London, although the local clock already shows 04:30.
    expect(businessToday(zone, '04:00', new Date(instant))).toBe(expected);
  });

  // Date.UTC counts months from 0, so 11 is December.
  it('reads the date in the given zone, not the phone’s', () => {
    // 02:00 UTC on the 17th is still the evening of the 16th in New York.
    expect(
      businessToday('America/New_York', '00:00', Date.UTC(2026, 11, 17, 2)),
    ).toBe('2026-12-16');
  });
});

describe('addDays', () => {
  it.each([
    ['a week back', '2026-12-17', -6, '2026-12-11'],
    ['thirty days back crosses the month', '2026-12-17', -29, '2026-11-18'],
    ['back into a leap day', '2024-03-01', -1, '2024-02-29'],
    ['back across a short February', '2026-03-01', -29, '2026-01-31'],
    ['forward past the month end rolls over', '2026-12-31', 1, '2027-01-01'],
    ['zero days is the date itself', '2026-12-17', 0, '2026-12-17'],
    ['a missing day counts as the 1st', '2026-12', 0, '2026-12-01'],
  ])('%s', (_name, date, days, expected) => {
    // The sum is done in UTC, where a day is always 86,400,000 ms, so local clock changes can't
    // shift the result.
    expect(addDays(date, days)).toBe(expected);
  });
});

describe('periodRange', () => {
  it.each([
    ['today', '2026-12-17'],
    ['week', '2026-12-11'],
    ['month', '2026-11-18'],
  ] as const)(
    '%s ends on the business date and begins on %s',
    (period, from) => {
      // Both ends count, so a week goes back 6 days, not 7: the 11th to the 17th is seven dates.
      // Likewise 18 November to 17 December is thirty.
      expect(periodRange(period, '2026-12-17')).toEqual({
        from,
        to: '2026-12-17',
      });
    },
  );
});

describe('releaseToOffer', () => {
  const own = 4;
  // Lays the given fields over the sample build, so a case names just what it changes; null stands
  // for no published build.
  const releases = (android: Record<string, unknown> | null) =>
    AppReleases.parse(
      sampleAppReleases(
        android === null
          ? { android: null }
          : {
              android: {
                ...sampleAppReleases().android!,
                ...android,
              },
            },
      ),
    );

  it.each([
    ['a build one higher is offered', { versionCode: own + 1 }, true],
    ['the same build is not', { versionCode: own }, false],
    ['an older build is not', { versionCode: own - 1 }, false],
  ])('%s', (_name, android, offered) => {
    const answer = releases(android);
    // toBe compares identity: the offered release must be the very object held in the answer.
    expect(releaseToOffer(answer, own)).toBe(offered ? answer.android : null);
  });

  it('offers nothing without an answer or without a published build', () => {
    expect(releaseToOffer(undefined, own)).toBeNull();
    expect(releaseToOffer(releases(null), own)).toBeNull();
  });

  // The app reads answers without validating them, so the link is checked before it is opened.
  it.each([
    ['plain http', 'http://downloads.example.com/brynto.apk'],
    ['a data link', 'data:application/octet-stream;base64,AAAA'],
    ['an intent link', 'intent://scan#Intent;scheme=zxing;end'],
    ['https without a host', 'https:///brynto.apk'],
    ['a link with a blank', 'https://downloads.example.com/bry nto.apk'],
  ])('offers no build behind %s', (_name, url) => {
    // The link goes in after parsing, so the schema has no say in it. The higher versionCode
    // passes the build check, which leaves the link as the sole reason for null.
    const answer = {
      android: { ...releases({}).android!, versionCode: own + 1, url },
    };
    expect(releaseToOffer(answer, own)).toBeNull();
  });
});

/*
 * Table-driven checks of how a shop presents itself: opening hours, the open or closed label, map
 * links and pins, and a product's spec rows. Most blocks feed rows of input and expected output to
 * one function and compare the whole result. Time travels in two steps: `zonedClock` turns an
 * instant into a weekday and minute, and `openState` sets that against a week of hours. Most
 * `openState` rows build the clock by hand, so they depend on no zone; the daylight saving test
 * joins both steps. No state is changed between tests, so their order doesn't matter.
 */
import {
  closedNote,
  coordinatesFromMapsUrl,
  formatTime,
  isGoogleMapsUrl,
  isTimeOfDay,
  openState,
  productSpecs,
  weeklyHoursProblem,
  zonedClock,
  type DayHours,
  type WeeklyHours,
} from './index';

/**
 * Nothing is validated here, so a row can pass broken text such as 'x' or '9:00' and see how the
 * tested function handles it.
 */
const hours = (opensAt: string, closesAt: string): DayHours => ({
  opensAt,
  closesAt,
});
/**
 * Day indexes count from Monday as 0, as the week array does. `Date.getDay()` starts from Sunday,
 * so its numbers can't be used here.
 */
const MON = 0;
const FRI = 4;
const SAT = 5;
const SUN = 6;
/**
 * Minutes since midnight, the unit of a clock's `minute`: '03:30' gives 3 * 60 + 30 = 210. The
 * text must be two numbers joined by a colon, since the non-null assertions check nothing at run
 * time.
 */
const at = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h! * 60 + m!;
};
/** A week with the given days open (by index) and the rest shut. */
const weekOf = (days: Partial<Record<number, DayHours>>): WeeklyHours =>
  Array.from({ length: 7 }, (_, day) => days[day] ?? null);

describe('isTimeOfDay and formatTime', () => {
  // The rows sit on the edges of the 12-hour clock. Minute 0 of the day is the one time written as
  // a word, hours 0 and 12 both print as 12, and minutes vanish when zero but keep two digits
  // otherwise, hence 9:05.
  it.each([
    ['00:00', 'midnight'],
    ['00:30', '12:30 am'],
    ['09:00', '9 am'],
    ['09:05', '9:05 am'],
    ['12:00', '12 pm'],
    ['12:45', '12:45 pm'],
    ['23:30', '11:30 pm'],
  ])('%s reads "%s"', (time, text) => {
    // `formatTime` doesn't test its input, so this line confirms that each sample meets its
    // precondition.
    expect(isTimeOfDay(time)).toBe(true);
    expect(formatTime(time)).toBe(text);
  });

  // The form is exactly two ASCII digits, a colon and two more. Without the `m` flag, `$` in a
  // JavaScript pattern doesn't match before a final newline, and `\d` leaves out other scripts'
  // digits. `%j` prints the text as JSON, which keeps blanks and newlines visible in the test
  // name.
  it.each([
    '9:00',
    '24:00',
    '12:60',
    ' 12:00',
    '12:00\n',
    '',
    '\u0661\u0662:00',
  ])('refuses %j as a time of day', text => {
    expect(isTimeOfDay(text)).toBe(false);
  });
});

describe('weeklyHoursProblem', () => {
  const open = hours('10:00', '22:00');
  // The rows also fix the order of the checks: length first, then the days from Monday on, and
  // within a day the format before the equality. That is why a bad Monday is reported ahead of a
  // bad Tuesday. Null and undefined both mean shut, a missing closing time is a format problem
  // rather than a crash, and closing before opening is valid because it runs past midnight.
  it.each<[string, WeeklyHours, string | null]>([
    ['six days', Array(6).fill(open), 'Opening hours need all seven days.'],
    ['eight days', Array(8).fill(open), 'Opening hours need all seven days.'],
    [
      'seven shut days',
      Array(7).fill(null),
      'Open at least one day, or switch online ordering off.',
    ],
    [
      'seven missing entries',
      Array(7).fill(undefined),
      'Open at least one day, or switch online ordering off.',
    ],
    [
      'a Wednesday of 9:00',
      weekOf({ 2: hours('9:00', '17:00') }),
      'Wednesday: use times like 12:00 and 23:30.',
    ],
    [
      'a Monday of 10:00 to 10:00',
      weekOf({ 0: hours('10:00', '10:00') }),
      "Monday: opening and closing can't match.",
    ],
    [
      'a bad Tuesday and a bad Monday',
      weekOf({ 0: hours('10:00', '10:00'), 1: hours('x', '10:00') }),
      "Monday: opening and closing can't match.",
    ],
    [
      'a Sunday closing time missing',
      weekOf({ 6: { opensAt: '10:00' } as DayHours }),
      'Sunday: use times like 12:00 and 23:30.',
    ],
    ['hours past midnight', weekOf({ 4: hours('18:00', '02:00') }), null],
    [
      'one open day among missing entries',
      [open, undefined, null, undefined, null, null, null],
      null,
    ],
  ])('%s', (_name, week, problem) => {
    expect(weeklyHoursProblem(week)).toBe(problem);
  });
});

describe('zonedClock', () => {
  // Karachi is five hours ahead of UTC, so 19:00Z on Sunday is 00:00 on Monday, and a minute
  // earlier is 23 * 60 + 59 = 1439. Midnight must come out as hour 0, not 24, or the minute would
  // leave the 0 to 1439 range. New York skips from 02:00 to 03:00 at 07:00Z that day, so instants
  // an hour apart read 01:30 and 03:30.
  it.each([
    [
      'local midnight in Karachi is Monday minute 0',
      '2024-03-10T19:00:00Z',
      'Asia/Karachi',
      { day: MON, minute: 0 },
    ],
    [
      'one minute earlier is Sunday 23:59',
      '2024-03-10T18:59:00Z',
      'Asia/Karachi',
      { day: SUN, minute: 1439 },
    ],
    [
      'New York after the spring change',
      '2024-03-10T07:30:00Z',
      'America/New_York',
      { day: SUN, minute: at('03:30') },
    ],
    [
      'New York before it',
      '2024-03-10T06:30:00Z',
      'America/New_York',
      { day: SUN, minute: at('01:30') },
    ],
  ])('%s', (_name, instant, zone, clock) => {
    expect(zonedClock(new Date(instant), zone)).toEqual(clock);
  });

  it('takes epoch milliseconds too', () => {
    expect(
      zonedClock(Date.parse('2024-03-10T19:00:00Z'), 'Asia/Karachi'),
    ).toEqual({ day: MON, minute: 0 });
  });

  // The zones are typed `unknown` so that null and undefined can stand in the table; the cast
  // below gets them past the `string` parameter.
  it.each<[string, unknown]>([
    ['an unknown zone', 'Mars/Base'],
    ['a zone that is not given', undefined],
    ['a null zone', null],
  ])('fails with the date facility’s error for %s', (_name, zone) => {
    expect(() => zonedClock(0, zone as string)).toThrow(RangeError);
  });
});

describe('openState', () => {
  const weekdays = weekOf({
    0: hours('10:00', '22:00'),
    1: hours('10:00', '22:00'),
    2: hours('10:00', '22:00'),
    3: hours('10:00', '22:00'),
    4: hours('10:00', '22:00'),
    5: hours('10:00', '22:00'),
  });
  // Hours past midnight belong to the day they start on. Saturday 01:30 is minute 90, below
  // Friday's closing minute of 120, so the shop is open although Saturday's own entry is null.
  const friNight = weekOf({ [FRI]: hours('18:00', '02:00') });
  const mondays = weekOf({ [MON]: hours('10:00', '18:00') });
  // Covers the wrap of the week: on Monday, yesterday is (0 + 6) % 7 = 6, which is Sunday.
  const sundayLate = weekOf({ [SUN]: hours('20:00', '03:00') });
  // A closing time of 00:00 is minute 0. On Monday it counts as running past midnight, so 23:59 is
  // open; on Tuesday no minute is below 0, so nothing carries over.
  const toMidnight = weekOf({
    [MON]: hours('18:00', '00:00'),
    1: hours('10:00', '12:00'),
  });

  // After the name come the week, day, time, label, next opening and closing time. Opening is
  // inclusive and closing exclusive. The search for the next opening runs up to seven days ahead,
  // so a shop open on Mondays alone, asked on Monday evening, finds the same weekday again and
  // names it. One day ahead reads "tomorrow"; anything later takes the day's name.
  it.each<
    [
      string,
      WeeklyHours | null | undefined,
      number,
      string,
      string,
      string | null,
      string | null,
    ]
  >([
    [
      'Sunday afternoon, shut on Sundays',
      weekdays,
      SUN,
      '15:00',
      'Closed · opens tomorrow 10 am',
      'tomorrow at 10 am',
      null,
    ],
    [
      'Saturday after closing',
      weekdays,
      SAT,
      '23:00',
      'Closed · opens Monday 10 am',
      'Monday at 10 am',
      null,
    ],
    [
      'Monday before opening',
      weekdays,
      MON,
      '09:00',
      'Closed · opens today 10 am',
      'today at 10 am',
      null,
    ],
    [
      'Monday at opening',
      weekdays,
      MON,
      '10:00',
      'Open · closes 10 pm',
      null,
      '22:00',
    ],
    [
      'Monday at closing',
      weekdays,
      MON,
      '22:00',
      'Closed · opens tomorrow 10 am',
      'tomorrow at 10 am',
      null,
    ],
    [
      'Saturday night past midnight',
      friNight,
      SAT,
      '01:30',
      'Open · closes 2 am',
      null,
      '02:00',
    ],
    [
      'Friday late evening',
      friNight,
      FRI,
      '23:00',
      'Open · closes 2 am',
      null,
      '02:00',
    ],
    [
      'Friday before opening',
      friNight,
      FRI,
      '17:00',
      'Closed · opens today 6 pm',
      'today at 6 pm',
      null,
    ],
    [
      'Saturday at the late closing',
      friNight,
      SAT,
      '02:00',
      'Closed · opens Friday 6 pm',
      'Friday at 6 pm',
      null,
    ],
    [
      'Monday evening, open Mondays only',
      mondays,
      MON,
      '19:00',
      'Closed · opens Monday 10 am',
      'Monday at 10 am',
      null,
    ],
    [
      'Monday 02:59 on Sunday’s late hours',
      sundayLate,
      MON,
      '02:59',
      'Open · closes 3 am',
      null,
      '03:00',
    ],
    [
      'Monday 03:00 on Sunday’s late hours',
      sundayLate,
      MON,
      '03:00',
      'Closed · opens Sunday 8 pm',
      'Sunday at 8 pm',
      null,
    ],
    [
      'open until midnight',
      toMidnight,
      MON,
      '23:59',
      'Open · closes midnight',
      null,
      '00:00',
    ],
    [
      'midnight does not spill into the next day',
      toMidnight,
      1,
      '00:00',
      'Closed · opens today 10 am',
      'today at 10 am',
      null,
    ],
    ['seven shut days', Array(7).fill(null), 3, '12:00', 'Closed', null, null],
    [
      'seven missing entries',
      Array(7).fill(undefined),
      3,
      '12:00',
      'Closed',
      null,
      null,
    ],
    ['no week listed', null, 3, '12:00', 'Hours not listed', null, null],
    [
      'a day with broken times counts as shut',
      weekOf({ [MON]: hours('10', '22:00'), 1: hours('10:00', '22:00') }),
      MON,
      '12:00',
      'Closed · opens tomorrow 10 am',
      'tomorrow at 10 am',
      null,
    ],
  ])('%s', (_name, week, day, time, label, opensNext, closesAt) => {
    // `isOpen` is derived from the closing time because the two must agree: an open state has a
    // closing time and a closed one has null.
    expect(openState(week, { day, minute: at(time) })).toEqual({
      isOpen: closesAt !== null,
      label,
      opensNext,
      closesAt,
    });
  });

  it('reads the open state of a branch at an instant in a zone with daylight saving', () => {
    // London: Sundays 00:30 to 03:00 local. On 31 March 2024 the clock jumps from 01:00 to 02:00.
    const week = weekOf({ [SUN]: hours('00:30', '03:00') });
    const state = (iso: string) =>
      openState(week, zonedClock(new Date(iso), 'Europe/London')).label;
    // Before the jump London equals UTC, so this is local minute 59, inside the range 30 to 180.
    expect(state('2024-03-31T00:59:00Z')).toBe('Open · closes 3 am');
    // After the jump local time is UTC plus one hour, so this is 03:00, the exclusive closing
    // minute. The shop has been open for 90 real minutes, not 150, because hours follow the local
    // clock. The next opening is found seven days ahead, on Sunday again.
    expect(state('2024-03-31T02:00:00Z')).toBe(
      'Closed · opens Sunday 12:30 am',
    );
    expect(state('2024-03-31T01:30:00Z')).toBe('Open · closes 3 am');
  });
});

describe('closedNote', () => {
  // The next opening is the `opensNext` text of `openState`, placed into the sentence as it is.
  // Any falsy value drops it along with its leading blank, so no gap is left before the full stop.
  // WHATSAPP has its own wording; every other mode shares the cart sentence.
  it.each<[string, string, string | null | undefined, string]>([
    [
      'online, with the next opening',
      'ONLINE',
      'tomorrow at 10 am',
      'Browse and fill your cart; you can order when it opens tomorrow at 10 am.',
    ],
    [
      'online, without one',
      'ONLINE',
      null,
      'Browse and fill your cart; you can order when it opens.',
    ],
    [
      'ordering off, an empty next opening',
      'OFF',
      '',
      'Browse and fill your cart; you can order when it opens.',
    ],
    [
      'WhatsApp',
      'WHATSAPP',
      'Monday at 10 am',
      'You can still send your order on WhatsApp; the shop may reply when it opens Monday at 10 am.',
    ],
    [
      'WhatsApp, nothing given',
      'WHATSAPP',
      undefined,
      'You can still send your order on WhatsApp; the shop may reply when it opens.',
    ],
  ])('%s', (_name, mode, next, note) => {
    expect(closedNote(mode, next)).toBe(note);
  });
});

describe('isGoogleMapsUrl', () => {
  // After the host may come a path, a query, a fragment or nothing. Letter case and surrounding
  // blanks don't matter.
  it.each([
    'https://maps.app.goo.gl/AbC123',
    'https://goo.gl/maps/AbC123',
    'https://www.google.com/maps/place/Shop/@24.86,67.00,17z',
    'https://google.com/maps?q=24.86,67.00',
    'https://maps.google.com/?q=24.86,67.00',
    'https://www.google.com.pk/maps/@31.52,74.35,15z',
    'https://google.com.pk/maps',
    'https://maps.google.com.pk#here',
    'HTTPS://MAPS.GOOGLE.COM/maps',
    '  https://maps.app.goo.gl/x  ',
  ])('accepts %s', url => {
    expect(isGoogleMapsUrl(url)).toBe(true);
  });

  // The host is looked up whole in a fixed set, so a known name inside a longer one doesn't count.
  // A port, an @ or a backslash can't follow the host in the pattern, and a trailing dot makes a
  // different name that isn't in the set.
  it.each([
    ['plain HTTP', 'http://maps.google.com/maps'],
    ['a port', 'https://maps.google.com:443/maps'],
    ['a host outside the list', 'https://maps.example.com/maps'],
    [
      'the name under another domain',
      'https://maps.google.com.evil.example/maps',
    ],
    ['the name in the path', 'https://evil.example/maps.google.com'],
    ['the name as a user name', 'https://maps.google.com@evil.example/'],
    ['a user name before the name', 'https://evil.example@maps.google.com/'],
    ['a backslash after the name', 'https://maps.google.com\\@evil.example/'],
    ['a trailing dot on the host', 'https://maps.google.com./maps'],
    ['no scheme', 'maps.google.com/maps'],
    ['one slash', 'https:/maps.google.com'],
    ['empty text', ''],
  ])('refuses %s', (_name, url) => {
    expect(isGoogleMapsUrl(url)).toBe(false);
  });
});

describe('coordinatesFromMapsUrl', () => {
  // Patterns are tried in a fixed order and the first match is final, so q=95.1 yields null
  // although a valid @ pair follows. The range is checked before rounding, which refuses
  // 90.0000001 even though it would round to 90. The 0,0 test comes after rounding, so 0.0000004
  // counts as zero. Rounding half away from zero turns -24.8612345 into -24.861235.
  it.each<[string, string, [number, number] | null]>([
    [
      'the place marker wins over the view',
      'https://www.google.com/maps/place/Shop/@24.8607343,67.0011364,17z/data=!3m1!4b1!4m6!3m5!1s0x0:0x0!8m2!3d24.8612341!4d67.0023456',
      [24.861234, 67.002346],
    ],
    [
      'a q parameter',
      'https://maps.google.com/?q=24.8607,67.0011',
      [24.8607, 67.0011],
    ],
    [
      'a destination parameter',
      'https://www.google.com/maps/dir/?api=1&destination=31.5204,74.3587',
      [31.5204, 74.3587],
    ],
    [
      'a query parameter with a blank after the comma',
      'https://www.google.com/maps/search/?api=1&query=31.5204,%2074.3587',
      [31.5204, 74.3587],
    ],
    [
      'an encoded comma',
      'https://maps.google.com/?ll=31.5204%2C74.3587',
      [31.5204, 74.3587],
    ],
    [
      'the view centre',
      'https://www.google.com/maps/@31.5204,74.3587,15z',
      [31.5204, 74.3587],
    ],
    [
      'bare coordinates, rounded to 6 places',
      '24.86073438, 67.00113641',
      [24.860734, 67.001136],
    ],
    [
      'bare coordinates in the south and west',
      '-33.8688, 151.2093',
      [-33.8688, 151.2093],
    ],
    [
      'half away from zero on the text',
      '-24.8612345,67.0000005',
      [-24.861235, 67.000001],
    ],
    [
      'a half that binary doubles would round down',
      '0.0000005,1',
      [0.000001, 1],
    ],
    ['the null island', '0,0', null],
    ['the null island after rounding', '0.0000004,-0.0000001', null],
    ['a latitude past 90', '95.1,67.0', null],
    ['a latitude just past 90', '90.0000001,0', null],
    ['a longitude past 180', '24,180.5', null],
    [
      'the first pattern decides, even when refused',
      'https://maps.google.com/?q=95.1,67.0&x=@24.1,67.1',
      null,
    ],
    [
      'a shop name as the query',
      'https://maps.google.com/?q=Vape+House+Karachi',
      null,
    ],
    [
      'a malformed escape is read undecoded',
      'https://maps.google.com/%E0%A4%A/@24.5,67.5,12z',
      [24.5, 67.5],
    ],
    ['a plus is no blank', '24.5,+67.5', null],
    ['empty text', '', null],
  ])('%s', (_name, text, expected) => {
    const pin = coordinatesFromMapsUrl(text);
    // A refused text gives null, which `&&` passes through to compare with an expected null;
    // otherwise the pair is latitude first.
    expect(pin && [pin.latitude, pin.longitude]).toEqual(expected);
  });

  // The longitude of 67.5 keeps the point from being refused as 0,0. `Object.is` is needed because
  // `===` treats 0 and -0 as equal, and it also fails if no pin comes back.
  it('never gives a negative zero', () => {
    const pin = coordinatesFromMapsUrl('-0.0000001,67.5');
    expect(Object.is(pin?.latitude, 0)).toBe(true);
  });

  // Each text nearly matches a pattern, or fails to decode, at great length, where a backtracking
  // pattern could become very slow. The final x keeps the blanks inside the text, so trimming
  // can't remove them before matching. The result isn't checked, just that the call returns in
  // time without throwing.
  it.each([
    ['a long run of digits after !3d', `!3d1.${'1'.repeat(100_000)}`],
    ['many @ signs', `@1.1,${'@1.1'.repeat(30_000)}`],
    ['a long run of blanks after a comma', `?q=1.5,${' '.repeat(100_000)}x`],
    ['many broken escapes', '%E0%'.repeat(30_000)],
  ])('finishes fast on %s', (_name, text) => {
    const started = Date.now();
    expect(() => coordinatesFromMapsUrl(text)).not.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('productSpecs', () => {
  // `Parameters` ties each row's arguments to the function's signature, so a changed parameter
  // shows up as a type error here. The type decides the nicotine unit: 3 mg/ml stays in mg for an
  // e-liquid, while 50 mg/ml reads 5% for a disposable, a tenth of the number. A bottle size given
  // for a disposable produces no row.
  it.each<[string, Parameters<typeof productSpecs>, [string, string][]]>([
    [
      'an e-liquid of 30 ml with 3 mg/ml',
      [
        'E_LIQUID',
        {
          category: 'E-liquids',
          brand: 'Arbor',
          flavour: ' Mango Ice ',
          bottleSizeMl: '30.0',
          nicotineMgPerMl: '3.00',
        },
      ],
      [
        ['Type', 'E-liquids'],
        ['Brand', 'Arbor'],
        ['Flavour', 'Mango Ice'],
        ['Bottle', '30 ml'],
        ['Nicotine', '3 mg'],
      ],
    ],
    [
      'a disposable with 50 mg/ml has no bottle row',
      [
        'DISPOSABLE',
        {
          category: 'Disposables',
          flavour: 'Grape',
          bottleSizeMl: 2,
          nicotineMgPerMl: 50,
        },
      ],
      [
        ['Type', 'Disposables'],
        ['Flavour', 'Grape'],
        ['Nicotine', '5%'],
      ],
    ],
    [
      'a brand is used untrimmed; blank flavour and missing values are left out',
      [
        'DEVICE',
        {
          category: 'Devices',
          brand: ' Volt ',
          flavour: '  ',
          bottleSizeMl: null,
        },
      ],
      [
        ['Type', 'Devices'],
        ['Brand', ' Volt '],
      ],
    ],
    [
      'an empty brand is left out',
      ['COIL', { category: 'Coils', brand: '' }],
      [['Type', 'Coils']],
    ],
    [
      'nicotine shows for any type',
      ['OTHER', { category: 'Other', nicotineMgPerMl: '25' }],
      [
        ['Type', 'Other'],
        ['Nicotine', '2.5%'],
      ],
    ],
  ])('%s', (_name, [type, product], rows) => {
    // Comparing arrays of pairs checks the order and number of rows too, so an extra or misplaced
    // row fails.
    expect(productSpecs(type, product).map(r => [r.label, r.value])).toEqual(
      rows,
    );
  });
});

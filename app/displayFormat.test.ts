/*
 * Pins the exact texts that the display formatters give for amounts, quantities, instants, days
 * and names, mostly as tables of input and expected text. The date tables hold only when the
 * process runs in Asia/Karachi, which one test checks before them; other zones are tried in a
 * child process. Tests that read the clock install fake timers and restore the real ones in
 * finally, so a failure does not leak a fixed time into later tests.
 */
import { execFileSync } from 'child_process';
import { MoneyDecimal } from '../domain';
import {
  businessDay,
  dateTime,
  greeting,
  initials,
  money,
  moneyShort,
  quantity,
  relative,
  shortDate,
  time,
} from './displayFormat';

/**
 * Written as an escape because in source it looks just like an ordinary space, and a mismatch
 * would be hard to spot.
 */
const NBSP = '\u00a0';

describe('money', () => {
  // Missing values give a dash, but 0 is a real amount. Whole amounts lose their decimals and
  // others show two places, so 1250.5 ends in .50. The sign is settled after rounding: -0.001
  // becomes 0 with no minus.
  it.each([
    ['null', null, '—'],
    ['no value', undefined, '—'],
    ['the empty text', '', '—'],
    ['the wire text 1250.50', '1250.50', `Rs${NBSP}1,250.50`],
    ['the number 1250', 1250, `Rs${NBSP}1,250`],
    ['the wire text 1250.00', '1250.00', `Rs${NBSP}1,250`],
    ['the text 1250.5', '1250.5', `Rs${NBSP}1,250.50`],
    ['a negative text', '-75', `\u2212Rs${NBSP}75`],
    ['the number 0', 0, `Rs${NBSP}0`],
    ['a negative that rounds to zero', '-0.001', `Rs${NBSP}0`],
    ['a number with more places', 1234.5678, `Rs${NBSP}1,234.57`],
    ['a decimal', new MoneyDecimal('1234567.5'), `Rs${NBSP}1,234,567.50`],
  ])('%s gives %j', (_name, value, text) => {
    expect(money(value)).toBe(text);
  });

  it('passes on the reader failure for a text of blanks', () => {
    // Only the truly empty text counts as missing; blanks go on to the money reader, and its error
    // is not swallowed.
    expect(() => money('   ')).toThrow('Invalid money value');
  });
});

describe('moneyShort', () => {
  // The unit is chosen before rounding, so 999.5 gives 1000 rather than 1.0k, and 99,999.99 gives
  // 100.0k rather than 1.0L. Halves round upwards, towards positive: 2.5 gives 3 but -2.5 gives
  // -2.
  it.each([
    [950, 'Rs 950'],
    [999.5, 'Rs 1000'],
    [2.5, 'Rs 3'],
    [-2.5, 'Rs -2'],
    [-0.4, 'Rs 0'],
    [1250, 'Rs 1.3k'],
    [-1500, 'Rs -1.5k'],
    [99_999.99, 'Rs 100.0k'],
    [250_000, 'Rs 2.5L'],
    [999_990, 'Rs 10.0L'],
    [12_500_000, 'Rs 1.3cr'],
    ['12500000.00', 'Rs 1.3cr'],
  ])('%p gives %j', (value, text) => {
    expect(moneyShort(value)).toBe(text);
  });
});

describe('quantity', () => {
  // Zeros are trimmed only after a decimal point, so 100 keeps both of its own, and text that is
  // not a number comes back unchanged.
  it.each([
    ['12.0', '12'],
    ['12.50', '12.5'],
    ['12.5', '12.5'],
    ['30', '30'],
    ['100', '100'],
    ['0.0', '0'],
    ['-2.50', '-2.5'],
    ['about 3', 'about 3'],
  ])('writes %p as %p', (text, shown) => {
    expect(quantity(text)).toBe(shown);
  });
});

describe('date and time texts (Asia/Karachi)', () => {
  it('runs in the zone the dates below assume', () => {
    expect(new Date('2025-01-14T10:05:00Z').getHours()).toBe(15);
  });

  // Karachi is five hours ahead of UTC: 19:07 on the 13th becomes 00:07 on the 14th, which moves
  // the day as well. Hours 0 and 12 are both written as 12.
  it.each([
    [
      'afternoon',
      '2025-01-14T10:05:00Z',
      '3:05 pm',
      '14 Jan',
      'Tue, 14 Jan, 3:05 pm',
    ],
    [
      'just after midnight',
      '2025-01-13T19:07:00Z',
      '12:07 am',
      '14 Jan',
      'Tue, 14 Jan, 12:07 am',
    ],
    [
      'noon',
      '2025-01-14T07:00:00Z',
      '12:00 pm',
      '14 Jan',
      'Tue, 14 Jan, 12:00 pm',
    ],
    [
      'the last day of the year',
      '2024-12-31T18:59:00Z',
      '11:59 pm',
      '31 Dec',
      'Tue, 31 Dec, 11:59 pm',
    ],
  ])('%s: time, shortDate, dateTime', (_name, instant, t, d, dt) => {
    expect(time(instant)).toBe(t);
    expect(shortDate(instant)).toBe(d);
    expect(dateTime(instant)).toBe(dt);
  });

  it('reads milliseconds since the epoch', () => {
    expect(time(Date.parse('2025-01-14T10:05:00Z'))).toBe('3:05 pm');
  });

  // A date without a day reads as the first of its month.
  it.each([
    ['2025-01-14', 'Tue, 14 Jan'],
    ['2025-03-01', 'Sat, 1 Mar'],
    ['2024-02-29', 'Thu, 29 Feb'],
    ['2025-06', 'Sun, 1 Jun'],
  ])('businessDay of %s gives %j', (date, text) => {
    expect(businessDay(date)).toBe(text);
  });

  // Jest cannot change the zone of its own process, so a child runs the unit.
  describe('businessDay in another zone', () => {
    // Plain Node is given a .ts hook that strips the types with transpileModule, which does no
    // type checking. JSON.stringify quotes the paths, so backslashes in them survive. The script
    // also prints the local day of UTC midnight, to show which zone it ran in.
    const script = `
      const ts = require(${JSON.stringify(require.resolve('typescript'))});
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(
        fs.readFileSync(file, 'utf8'),
        {compilerOptions: {module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020}},
      ).outputText, file);
      const {businessDay} = require(${JSON.stringify(
        require.resolve('./displayFormat'),
      )});
      const utcMidnight = new Date(Date.UTC(2025, 0, 14)).getDate();
      process.stdout.write(JSON.stringify([utcMidnight, businessDay('2025-01-14')]));
    `;

    it.each([
      ['America/Los_Angeles', 13],
      ['Pacific/Honolulu', 13],
      ['Pacific/Kiritimati', 14],
    ])('shows the written day in %s', (tz, localDayOfUtcMidnight) => {
      // TZ is in the environment before the child starts, so its dates use that zone from the
      // outset.
      const out = execFileSync(process.execPath, ['-e', script], {
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      });
      // The first number proves the zone took effect. Where it is 13, reading the date as UTC
      // midnight would show 13 Jan.
      expect(JSON.parse(out)).toEqual([localDayOfUtcMidnight, 'Tue, 14 Jan']);
    });
  });
});

describe('relative', () => {
  const now = Date.parse('2025-01-14T10:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // Each limit is tried on both sides, a millisecond apart, which shows that elapsed units are
  // rounded down. Yesterday covers 24 to 48 hours; from 48 hours the short date takes over.
  it.each([
    ['an instant in the future', -60_000, 'Just now'],
    ['0 ms', 0, 'Just now'],
    ['59,999 ms', 59_999, 'Just now'],
    ['60,000 ms', 60_000, '1 min ago'],
    ['119,999 ms', 119_999, '1 min ago'],
    ['3,599,999 ms', 3_599_999, '59 min ago'],
    ['3,600,000 ms', 3_600_000, '1 h ago'],
    ['86,399,999 ms', 86_399_999, '23 h ago'],
    ['86,400,000 ms', 86_400_000, 'Yesterday'],
    ['172,799,999 ms', 172_799_999, 'Yesterday'],
    ['172,800,000 ms', 172_800_000, '12 Jan'],
  ])('%s old reads %j', (_name, elapsed, text) => {
    expect(relative(ago(elapsed), now)).toBe(text);
  });

  it('counts elapsed hours, not calendar days', () => {
    // 01:00 on the 14th local time, 9 hours after 16:00 on the 13th.
    const at = Date.parse('2025-01-13T20:00:00Z');
    // Comparing calendar days would give Yesterday here, as local midnight lies between the two
    // instants.
    expect(relative('2025-01-13T11:00:00Z', at)).toBe('9 h ago');
  });

  it('reads the clock when no now is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(relative(ago(5 * 60_000))).toBe('5 min ago');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('greeting', () => {
  // The hours sit at the edges of each band: the text changes at 5, 12 and 17, and again at
  // midnight.
  it.each([
    [0, 'Working late'],
    [4, 'Working late'],
    [5, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i gives %j', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it('defaults to the local hour of the phone', () => {
    // 03:30 in Karachi is 22:30 UTC the day before.
    jest.useFakeTimers({ now: Date.parse('2025-01-13T22:30:00Z') });
    try {
      // The local hour is 3; taking the UTC hour, 22, would give Good evening.
      expect(greeting()).toBe('Working late');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('initials', () => {
  // Takes the first and last words, so a middle word is skipped, and a single word gives one
  // letter. Runs of blanks and tabs separate words, and accented letters are capitalised too.
  it.each([
    ['front counter team', 'FT'],
    ['  north   branch ', 'NB'],
    ['store', 'S'],
    ['', ''],
    ['   ', ''],
    ['élan\tvital', 'ÉV'],
  ])('%j gives %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});

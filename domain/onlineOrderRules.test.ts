/*
 * Pins down the rules for online orders, the sharing of held stock and the accepted host names, by
 * calling functions that return a result from their arguments alone. Most cases are rows of a
 * table: the first column names the case, or is the status under test, and the last holds the
 * expected result. Status text passes through lookups that have a fallback for unknown values,
 * while claims are merged, ranked and served from one shrinking count of units. Host names are
 * cleaned first and then checked, so a row may fail at any of several steps. No state is shared
 * between the tests, so they can run in any order.
 */
import {
  allocateHeldStock,
  heldUnitsNeeded,
  holdsReservation,
  isOpenOrder,
  MAX_ORDER_QUANTITY,
  nextOrderActions,
  normalizeHostname,
  ORDER_STATUSES,
  publicOrderStatus,
  type HeldStockClaim,
} from './index';

describe('order statuses', () => {
  it('lists the six statuses in their order, with ten units the most per line', () => {
    // A status added to the list also needs its own entry in `STATUS_RULES`. That map is keyed by
    // plain `string`, so a missing entry still compiles, and the new status would count as open,
    // hold nothing and be shown unchanged.
    expect(ORDER_STATUSES).toEqual([
      'PENDING',
      'CONFIRMED',
      'READY',
      'OUT_FOR_DELIVERY',
      'COMPLETED',
      'CANCELLED',
    ]);
    expect(MAX_ORDER_QUANTITY).toBe(10);
  });

  // The columns are status, open, holds stock and the text shown. Lookup is exact and
  // case-sensitive, so 'pending' misses the entry for 'PENDING' and gets the three fallbacks.
  it.each<[string, boolean, boolean, string]>([
    ['PENDING', true, false, 'PLACED'],
    ['CONFIRMED', true, true, 'CONFIRMED'],
    ['READY', true, true, 'READY_FOR_PICKUP'],
    ['OUT_FOR_DELIVERY', true, true, 'OUT_FOR_DELIVERY'],
    ['COMPLETED', false, false, 'COMPLETED'],
    ['CANCELLED', false, false, 'CANCELLED'],
    // Outside the list: open, holds nothing, shown unchanged.
    ['ON_HOLD', true, false, 'ON_HOLD'],
    ['constructor', true, false, 'constructor'],
    ['__proto__', true, false, '__proto__'],
    ['pending', true, false, 'pending'],
  ])(
    '%s: open %s, holds stock %s, shown as %s',
    (status, open, holds, shown) => {
      expect(isOpenOrder(status)).toBe(open);
      expect(holdsReservation(status)).toBe(holds);
      expect(publicOrderStatus(status)).toBe(shown);
    },
  );

  // Fulfilment matters only for CONFIRMED, where 'PICKUP' leads to READY and any other value to
  // OUT_FOR_DELIVERY. An unknown status has no actions even though `isOpenOrder` calls it open.
  // The order within each list matters too, because `toEqual` compares arrays position by
  // position.
  it.each([
    ['PENDING', 'PICKUP', ['CONFIRM', 'CANCEL']],
    ['CONFIRMED', 'PICKUP', ['READY', 'COMPLETE', 'CANCEL']],
    ['CONFIRMED', 'DELIVERY', ['OUT_FOR_DELIVERY', 'COMPLETE', 'CANCEL']],
    ['READY', 'PICKUP', ['COMPLETE', 'CANCEL']],
    ['OUT_FOR_DELIVERY', 'DELIVERY', ['COMPLETE', 'CANCEL']],
    ['COMPLETED', 'PICKUP', []],
    ['CANCELLED', 'DELIVERY', []],
    ['constructor', 'PICKUP', []],
  ])('%s with %s allows %j', (status, fulfilment, actions) => {
    expect(nextOrderActions(status, fulfilment)).toEqual(actions);
  });

  it('hands out a fresh list each time', () => {
    // The caller changes the returned array on purpose. If the function handed out one shared
    // array, the second call would also contain 'COMPLETE'.
    nextOrderActions('PENDING', 'PICKUP').push('COMPLETE');
    expect(nextOrderActions('PENDING', 'PICKUP')).toEqual([
      'CONFIRM',
      'CANCEL',
    ]);
  });
});

describe('allocateHeldStock', () => {
  // With `lentAt` left at null, a claim ranks by its status alone: 1 for CONFIRMED, 0 for anything
  // else.
  const claim = (
    orderId: string,
    quantity: number,
    status: string,
    confirmedAt: string,
    lentAt: string | null = null,
  ): HeldStockClaim => ({ orderId, quantity, status, confirmedAt, lentAt });
  // Spreading the map into pairs makes the order of allocation part of the comparison; `toEqual`
  // on two maps would ignore it.
  const entries = (available: number, claims: HeldStockClaim[]) => [
    ...allocateHeldStock(available, claims),
  ];

  it('serves ready orders, then confirmed ones, then those lent to a counter sale', () => {
    // X takes 2 of the 5 units and Y 2 of the remaining 3, which leaves 1 for Z. Z was confirmed
    // first, but being lent puts it in the last rank, and rank is compared before any time.
    expect(
      entries(5, [
        claim('X', 2, 'READY', '2024-03-10T10:00:00Z'),
        claim('Y', 2, 'CONFIRMED', '2024-03-10T09:00:00Z'),
        claim(
          'Z',
          2,
          'CONFIRMED',
          '2024-03-10T08:00:00Z',
          '2024-03-10T12:00:00Z',
        ),
      ]),
    ).toEqual([
      ['X', 2],
      ['Y', 2],
      ['Z', 1],
    ]);
  });

  // In the first row A becomes one order of 3 + 2 = 5 units that keeps CONFIRMED and 09:00, so B,
  // confirmed at 08:00, takes 4 and A gets the last 1. In the time zone row 09:00+05:00 is 04:00
  // UTC, ahead of 05:00Z, although its text sorts later. Code-unit order puts 'B' before 'a',
  // which a locale-aware comparison might not.
  it.each<[string, number, HeldStockClaim[], [string, number][]]>([
    [
      'two claims of one order add up, with the first claim’s status and times',
      5,
      [
        claim('A', 3, 'CONFIRMED', '2024-03-10T09:00:00Z'),
        claim('B', 4, 'CONFIRMED', '2024-03-10T08:00:00Z'),
        claim('A', 2, 'READY', '2024-03-10T07:00:00Z'),
      ],
      [
        ['B', 4],
        ['A', 1],
      ],
    ],
    [
      'the merged order takes up to its whole quantity',
      5,
      [
        claim('A', 3, 'READY', '2024-03-10T09:00:00Z'),
        claim('B', 1, 'CONFIRMED', '2024-03-10T08:00:00Z'),
        claim('A', 2, 'CONFIRMED', '2024-03-10T07:00:00Z'),
      ],
      [
        ['A', 5],
        ['B', 0],
      ],
    ],
    [
      'negative stock allocates nothing',
      -4,
      [
        claim('A', 2, 'READY', '2024-03-10T09:00:00Z'),
        claim('B', 1, 'CONFIRMED', '2024-03-10T09:00:00Z'),
      ],
      [
        ['A', 0],
        ['B', 0],
      ],
    ],
    [
      'a negative quantity gets 0 and takes nothing from the others',
      3,
      [
        claim('A', -2, 'READY', '2024-03-10T08:00:00Z'),
        claim('B', 3, 'READY', '2024-03-10T09:00:00Z'),
      ],
      [
        ['A', 0],
        ['B', 3],
      ],
    ],
    [
      'equal confirmation times go by order id in code-unit order',
      10,
      [
        claim('b', 1, 'CONFIRMED', '2024-03-10T09:00:00Z'),
        claim('B', 1, 'CONFIRMED', '2024-03-10T09:00:00Z'),
        claim('a', 1, 'CONFIRMED', '2024-03-10T09:00:00Z'),
      ],
      [
        ['B', 1],
        ['a', 1],
        ['b', 1],
      ],
    ],
    [
      'lent orders go by when they were lent, before their confirmation',
      3,
      [
        claim(
          'early-confirmed',
          2,
          'CONFIRMED',
          '2024-03-10T07:00:00Z',
          '2024-03-10T13:00:00Z',
        ),
        claim(
          'late-confirmed',
          2,
          'CONFIRMED',
          '2024-03-10T09:00:00Z',
          '2024-03-10T12:00:00Z',
        ),
      ],
      [
        ['late-confirmed', 2],
        ['early-confirmed', 1],
      ],
    ],
    [
      'instants compare as times, not as texts',
      1,
      [
        claim('utc', 1, 'CONFIRMED', '2024-03-10T05:00:00Z'),
        claim('karachi', 1, 'CONFIRMED', '2024-03-10T09:00:00+05:00'),
      ],
      [
        ['karachi', 1],
        ['utc', 0],
      ],
    ],
    [
      'an instant that cannot be read sorts last',
      1,
      [
        claim('unreadable', 1, 'CONFIRMED', 'yesterday'),
        claim('readable', 1, 'CONFIRMED', '2024-03-10T09:00:00Z'),
      ],
      [
        ['readable', 1],
        ['unreadable', 0],
      ],
    ],
    [
      'a quantity or stock that is not finite counts as 0',
      NaN,
      [
        claim('A', NaN, 'READY', '2024-03-10T09:00:00Z'),
        claim('B', Infinity, 'READY', '2024-03-10T10:00:00Z'),
      ],
      [
        ['A', 0],
        ['B', 0],
      ],
    ],
    ['no claims', 5, [], []],
  ])('%s', (_name, available, claims, expected) => {
    expect(entries(available, claims)).toEqual(expected);
  });

  it('keeps ids such as "__proto__" and "10" and "2" as given, in allocation order', () => {
    // A plain object would list the integer-like keys first, as '2' then '10', and assigning a
    // number to its `__proto__` would store nothing.
    const result = allocateHeldStock(3, [
      claim('10', 1, 'READY', '2024-03-10T08:00:00Z'),
      claim('__proto__', 1, 'READY', '2024-03-10T09:00:00Z'),
      claim('2', 1, 'READY', '2024-03-10T10:00:00Z'),
    ]);
    expect(result).toBeInstanceOf(Map);
    expect([...result.keys()]).toEqual(['10', '__proto__', '2']);
    expect(result.get('__proto__')).toBe(1);
  });

  it('takes Date and epoch instants as well as text', () => {
    // The later order stands first in the input, so only a correct reading of both instants can
    // give 'early' the single unit.
    const result = allocateHeldStock(1, [
      {
        orderId: 'late',
        quantity: 1,
        status: 'CONFIRMED',
        lentAt: null,
        confirmedAt: new Date('2024-03-10T10:00:00Z'),
      },
      {
        orderId: 'early',
        quantity: 1,
        status: 'CONFIRMED',
        lentAt: null,
        confirmedAt: Date.parse('2024-03-10T09:00:00Z'),
      },
    ]);
    // An order that gets nothing stays in the result with 0 instead of being left out.
    expect([...result]).toEqual([
      ['early', 1],
      ['late', 0],
    ]);
  });
});

describe('heldUnitsNeeded', () => {
  // Free units are on hand minus held, never below 0, and the answer is what the sale wants beyond
  // them: 5 - 4 = 1 free, so a sale of 3 needs 2. With 3 on hand and 5 held, free stops at 0 and a
  // sale of 2 needs 2, not 4. Unreadable counts become 0 before the subtraction.
  it.each([
    ['a sale larger than the free units', 3, 5, 4, 2],
    ['a sale the free units cover', 1, 5, 4, 0],
    ['more held than on hand', 2, 3, 5, 2],
    ['nothing wanted', 0, 5, 4, 0],
    ['an unreadable count of held units', 3, 5, NaN, 0],
    ['an unreadable count on hand', 3, NaN, 1, 3],
    ['an unreadable count wanted', NaN, 5, 5, 0],
  ])('%s', (_name, wanted, onHand, held, needed) => {
    expect(heldUnitsNeeded(wanted, onHand, held)).toBe(needed);
  });
});

describe('normalizeHostname', () => {
  const label63 = 'a'.repeat(63);
  // Three labels of 63, one of 57 (or 58) and "com", with four dots: 253 (or 254) characters.
  const name253 = `${label63}.${label63}.${label63}.${'b'.repeat(57)}.com`;
  // Each label here is still within 63 characters, so only the limit on the whole name can reject
  // it.
  const name254 = `${label63}.${label63}.${label63}.${'b'.repeat(58)}.com`;

  // Lower-casing comes before the scheme is removed, because the scheme pattern matches small
  // letters only. Just one trailing dot is dropped, so 'shop.example..' keeps an empty label and
  // fails. The numeric addresses pass the label pattern and are turned down by the check on the
  // last label.
  it.each<[string, string, string | null]>([
    [
      'a page link in capitals',
      '  HTTPS://Shop.Example.PK/products/1?x=2 ',
      'shop.example.pk',
    ],
    ['the plain http scheme', 'http://vapes.example.com', 'vapes.example.com'],
    ['a trailing dot', 'shop.example.pk.', 'shop.example.pk'],
    ['a hyphen inside a label', 'my-shop.example', 'my-shop.example'],
    ['an IDNA name', 'xn--mgbh0fb.xn--kgbechtv', 'xn--mgbh0fb.xn--kgbechtv'],
    ['a name of 253 characters', name253, name253],
    ['a name of 254 characters', name254, null],
    ['a label of 64 characters', `${'a'.repeat(64)}.com`, null],
    ['a port', 'shop.example.pk:8080', null],
    ['a single word', 'shop', null],
    ['a dotted IP address', '192.168.1.10', null],
    ['a hex address', '0x7f.0x1', null],
    ['a last label that begins with a digit', 'shop.1pk', null],
    ['an underscore', 'my_shop.example', null],
    ['a non-ASCII letter', 'shöp.example', null],
    ['an empty label', 'shop..example', null],
    ['a label that begins with a hyphen', '-shop.example', null],
    ['a label that ends with a hyphen', 'shop-.example', null],
    ['localhost names', 'shop.localhost', null],
    ['empty text', '', null],
    ['a scheme alone', 'https://', null],
    ['two trailing dots', 'shop.example..', null],
    ['user info', 'user@shop.example', null],
  ])('%s', (_name, text, expected) => {
    expect(normalizeHostname(text)).toBe(expected);
  });

  // A name is refused when it equals a reserved domain or ends with a dot followed by it. That dot
  // is what lets through a longer name that merely shares the ending.
  it.each<[string, string, string[], string | null]>([
    ['the reserved domain itself', 'brynto.pk', ['brynto.pk'], null],
    [
      'a subdomain of a reserved domain',
      'admin.brynto.pk',
      ['brynto.pk'],
      null,
    ],
    [
      'a reserved domain given with blanks, capitals and a dot',
      'admin.brynto.pk',
      [' Brynto.pk. '],
      null,
    ],
    [
      'a name that only ends in the same letters',
      'notbrynto.pk',
      ['brynto.pk'],
      'notbrynto.pk',
    ],
    [
      'another domain',
      'shop.example.pk',
      ['brynto.pk', 'brynto.app'],
      'shop.example.pk',
    ],
    [
      'an empty reserved entry reserves nothing',
      'shop.example.pk',
      ['', '  '],
      'shop.example.pk',
    ],
  ])('%s', (_name, text, reserved, expected) => {
    expect(normalizeHostname(text, reserved)).toBe(expected);
  });

  it('finishes fast on a long run of dots and blanks', () => {
    const started = Date.now();
    // The name is still 100,002 characters long after trimming, so the length limit rejects it
    // before it is split into labels.
    expect(
      normalizeHostname(
        `${' '.repeat(100_000)}a${'.'.repeat(100_000)}b${' '.repeat(100_000)}`,
      ),
    ).toBeNull();
    expect(normalizeHostname(`${'a-'.repeat(100_000)}.com`)).toBeNull();
    // The limit covers both calls together and would expose a pattern whose backtracking grows
    // steeply with the input.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

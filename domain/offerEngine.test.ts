/*
 * Tests the offer rules from single terms up to whole carts. Small builders make offers and cart
 * lines, hand-worked carts pin the exact amounts, and a slow per-unit pricer called literal
 * recomputes random carts to compare with priceWithOffers. Carts follow one path: a best sale
 * price for each line, then sets committed offer by offer, then savings split over lines, then
 * hints for sets that could still be completed. The instant is fixed and passed in, so results
 * don't depend on the clock.
 */
import fc from 'fast-check';
import {
  assertOfferTerms,
  calculateCheckout,
  describeOfferTerms,
  DomainError,
  isOfferLive,
  liveOffers,
  money,
  money2,
  MoneyDecimal,
  mulMoney,
  offerBadge,
  offerCoversItem,
  offerDisplayFor,
  offerSalePrice,
  priceWithOffers,
  serializeMoney,
  type LiveOffer,
  type OfferCartInput,
  type OfferCartLine,
  type OfferCartResult,
  type OfferTerms,
} from './index';
import { domainErrorOf, refusal } from './testing';
import * as domainIndex from './index';
import { endsSooner, setPrice } from './offerEngine';
import { serializeMl } from './mlQuantities';

// ---------------------------------------------------------------- fixtures

const NOW = '2026-03-01T12:00:00.000Z';
const EARLIER = '2026-02-01T00:00:00.000Z';

/**
 * Live by default at NOW, in both channels and for every item. Overrides are spread last and
 * replace whole fields, so a new appliesTo does not inherit ids or except from the default.
 */
function offer(
  id: string,
  terms: OfferTerms,
  more: Partial<LiveOffer> = {},
): LiveOffer {
  return {
    id,
    name: `Offer ${id}`,
    label: null,
    terms,
    startsAt: EARLIER,
    endsAt: null,
    inShop: true,
    online: true,
    appliesTo: { all: true, ids: [], except: [] },
    ...more,
  };
}

const only = (...ids: string[]) => ({ appliesTo: { all: false, ids } });

/**
 * The cast lets tests pass units and unreadable values that the type would reject, which is how
 * the refusal and fallback cases are reached.
 */
const pct = (value: number | string, units = 'BOTH'): OfferTerms =>
  ({
    kind: 'SALE_PRICE',
    discountType: 'PERCENT',
    value,
    units,
  } as OfferTerms);
const amountOff = (value: number | string, units = 'SEALED'): OfferTerms =>
  ({ kind: 'SALE_PRICE', discountType: 'AMOUNT', value, units } as OfferTerms);
const fixed = (value: number | string, units = 'SEALED'): OfferTerms =>
  ({
    kind: 'SALE_PRICE',
    discountType: 'FIXED_PRICE',
    value,
    units,
  } as OfferTerms);
const multi = (quantity: number | string, price: number | string): OfferTerms =>
  ({ kind: 'MULTI_BUY', quantity, price } as OfferTerms);
const bxgy = (
  buy: number | string,
  get: number | string,
  percentOff: number | string,
): OfferTerms => ({ kind: 'BUY_X_GET_Y', buy, get, percentOff } as OfferTerms);

/**
 * Shared by both line builders and never reset, so ids stay unique through the file but depend on
 * which tests ran before. Expectations should therefore read lineId from the line they built
 * rather than spell it out.
 */
let lineCount = 0;
function unit(
  itemId: string,
  quantity: number | string,
  unitPrice: number | string,
): OfferCartLine {
  lineCount += 1;
  return { lineId: `L${lineCount}`, itemId, kind: 'UNIT', quantity, unitPrice };
}
function ml(
  itemId: string,
  quantity: number | string,
  unitPrice: number | string,
): OfferCartLine {
  lineCount += 1;
  return { lineId: `L${lineCount}`, itemId, kind: 'ML', quantity, unitPrice };
}

const price = (offers: LiveOffer[], lines: OfferCartLine[], channel = 'POS') =>
  priceWithOffers({ offers, now: NOW, channel, lines });

/** The savings of each line's parts, by offer id. */
const savings = (result: OfferCartResult) =>
  result.lines.map(line =>
    Object.fromEntries(line.parts.map(part => [part.offerId, part.saving])),
  );

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Has to stay outside the try block; inside it, the catch would return this error as if run had
  // thrown it.
  throw new Error('did not throw');
}

// ---------------------------------------------------------------- live offers

describe('isOfferLive', () => {
  const at = '2026-03-01T12:00:00.000Z';
  // The live period includes its start and excludes its end, so two offers that meet at one
  // instant never overlap. The row with the +05:00 offset is 11:59 UTC, already started at noon,
  // although its text sorts after the text of the instant.
  it.each<[string, Partial<LiveOffer>, boolean]>([
    ['live from its start instant', { startsAt: at }, true],
    [
      'not yet live a millisecond before',
      { startsAt: '2026-03-01T12:00:00.001Z' },
      false,
    ],
    ['no longer live at its end instant', { endsAt: at }, false],
    [
      'live a millisecond before its end',
      { endsAt: '2026-03-01T12:00:00.001Z' },
      true,
    ],
    ['live without an end', { endsAt: null }, true],
    ['an empty end means no end', { endsAt: '' }, true],
    [
      'compares instants, not texts',
      { startsAt: '2026-03-01T16:59:00+05:00' },
      true,
    ],
    ['an unreadable start is never live', { startsAt: 'soon' }, false],
    ['an unreadable end is never live', { endsAt: 'later' }, false],
    ['channel flags play no part', { inShop: false, online: false }, true],
  ])('%s', (_name, more, live) => {
    expect(isOfferLive(offer('o1', pct(10), more), at)).toBe(live);
  });

  it('takes the instant as text, milliseconds or a Date, and an unreadable one as never', () => {
    // The three forms of the instant must agree: a Date at the start is live, the number one
    // millisecond earlier is not, and unreadable text gives false instead of an error.
    const o = offer('o1', pct(10), { startsAt: at });
    expect(isOfferLive(o, new Date(at))).toBe(true);
    expect(isOfferLive(o, Date.parse(at) - 1)).toBe(false);
    expect(isOfferLive(o, 'now')).toBe(false);
  });
});

describe('liveOffers', () => {
  const offers = [
    offer('c3', pct(10), { inShop: true, online: false }),
    offer('a1', pct(10), { inShop: false, online: true }),
    offer('b2', pct(10), { inShop: true, online: true }),
    offer('d4', pct(10), { startsAt: '2026-04-01T00:00:00Z' }),
  ];

  // Only the exact text 'POS' selects the inShop flag. The d4 offer is allowed in both channels
  // but starts in April, so it is missing from each expected list.
  it.each<[string, string, string[]]>([
    ['the till reads inShop', 'POS', ['b2', 'c3']],
    ['any other channel reads online', 'ONLINE', ['a1', 'b2']],
    ['even a lower-case pos is online', 'pos', ['a1', 'b2']],
  ])('%s', (_name, channel, ids) => {
    expect(liveOffers(offers, NOW, channel).map(o => o.id)).toEqual(ids);
  });

  it('sorts by id whatever the input order, in a new list', () => {
    // Copied before reversing because reverse works in place and the list is shared by the other
    // cases. The last check then proves that liveOffers leaves its input order alone.
    const reversed = [...offers].reverse();
    const result = liveOffers(reversed, NOW, 'POS');
    expect(result.map(o => o.id)).toEqual(['b2', 'c3']);
    expect(reversed.map(o => o.id)).toEqual(['d4', 'b2', 'a1', 'c3']);
  });
});

describe('offerCoversItem', () => {
  // The two modes read different fields: with all set, only except matters, and without it only
  // ids does. A field that is absent behaves like an empty list.
  it.each<[string, LiveOffer['appliesTo'], string, boolean]>([
    ['all covers any item', { all: true, ids: [], except: [] }, 'X', true],
    [
      'all leaves out the exceptions',
      { all: true, ids: [], except: ['X'] },
      'X',
      false,
    ],
    ['all does not read ids', { all: true, ids: ['Y'], except: [] }, 'X', true],
    [
      'a list covers its ids',
      { all: false, ids: ['X'], except: [] },
      'X',
      true,
    ],
    [
      'a list covers nothing else',
      { all: false, ids: ['Y'], except: ['X'] },
      'X',
      false,
    ],
    ['ids compare as exact text', { all: false, ids: ['x'] }, 'X', false],
    ['missing ids cover nothing', { all: false }, 'X', false],
    ['missing exceptions leave all', { all: true }, 'X', true],
  ])('%s', (_name, appliesTo, itemId, covers) => {
    expect(offerCoversItem(offer('o1', pct(10), { appliesTo }), itemId)).toBe(
      covers,
    );
  });
});

// ---------------------------------------------------------------- single items

describe('offerSalePrice', () => {
  // Sealed items drop to whole rupees while refill prices keep two places: 2499 × 0.85 = 2124.15
  // gives 2124.00 for a unit and 2124.15 per ml. The result is null when the offer doesn't fit the
  // kind of item or doesn't lower the price, and is held at 0.00 when the discount exceeds the
  // price.
  it.each<[string, number | string, OfferTerms, 'UNIT' | 'ML', string | null]>([
    [
      '15 % off a sealed item, down to whole rupees',
      2499,
      pct(15),
      'UNIT',
      '2124.00',
    ],
    ['15 % off per ml keeps the paisa', '2499.00', pct(15), 'ML', '2124.15'],
    ['12.5 % off rounds toward zero', 2499, pct(12.5), 'UNIT', '2186.00'],
    ['33 % off 33.00 per ml', 33, pct(33), 'ML', '22.11'],
    [
      'more off than the price gives 0.00',
      2500,
      amountOff(3000),
      'UNIT',
      '0.00',
    ],
    ['300 % off gives 0.00', 2500, pct(300), 'UNIT', '0.00'],
    [
      'a fixed price at the regular price gives none',
      1200,
      fixed(1200),
      'UNIT',
      null,
    ],
    ['a fixed price above it gives none', 1200, fixed(1300), 'UNIT', null],
    ['a fixed price below it', 1200, fixed(999.5), 'UNIT', '999.00'],
    [
      'rupees off with BOTH acts as sealed',
      1000,
      amountOff(100, 'BOTH'),
      'UNIT',
      '900.00',
    ],
    [
      'rupees off with BOTH gives ml nothing',
      40,
      amountOff(5, 'BOTH'),
      'ML',
      null,
    ],
    [
      'a per-ml percentage skips sealed items',
      1000,
      pct(10, 'ML'),
      'UNIT',
      null,
    ],
    ['a sealed percentage skips ml', 40, pct(10, 'SEALED'), 'ML', null],
    ['a unit price of 0 has no sale', 0, fixed(0), 'UNIT', null],
    ['a negative unit price has no sale', -5, pct(10), 'UNIT', null],
    ['no discount at all gives none', 1000, pct(0), 'UNIT', null],
    ['a percentage takes unknown units', 1000, pct(10, 'LOTS'), 'ML', '900.00'],
    [
      'rupees off with unknown units gives none',
      1000,
      amountOff(10, 'LOTS'),
      'UNIT',
      null,
    ],
    [
      'a new price with unknown units gives none',
      1000,
      fixed(10, 'LOTS'),
      'UNIT',
      null,
    ],
    [
      'an unknown discount type gives none',
      1000,
      {
        kind: 'SALE_PRICE',
        discountType: 'HALF',
        value: 50,
        units: 'BOTH',
      } as unknown as OfferTerms,
      'UNIT',
      null,
    ],
  ])('%s', (_name, unitPrice, terms, kind, expected) => {
    expect(offerSalePrice(unitPrice, terms, kind)).toBe(expected);
  });

  it('fails as money fails on an unreadable price', () => {
    expect(() => offerSalePrice('', pct(10), 'UNIT')).toThrow(
      'Invalid money value',
    );
    // An unreadable discount fails with the decimal reader's error, so it is not mistaken for an
    // offer that merely doesn't apply.
    expect(() => offerSalePrice(1000, pct('abc'), 'UNIT')).toThrow(
      /DecimalError/,
    );
  });
});

describe('describeOfferTerms and offerBadge', () => {
  // Percentages lose their trailing zeros but keep real digits, so '12.50' reads 12.5% and 12.05
  // stays as it is. At 100 percent or more the wording turns to "free". Terms with an unknown
  // kind, unit or discount type give null rather than a half-built text.
  it.each<[string, OfferTerms, string | null]>([
    ['a whole percentage', pct('15.00'), '15% off'],
    ['a percentage drops one trailing zero', pct('12.50', 'ML'), '12.5% off'],
    ['a percentage keeps two places', pct(12.05), '12.05% off'],
    ['rupees off per ml', amountOff(200, 'ML'), 'Rs 200 off per ml'],
    ['rupees off sealed items', amountOff('1500.00', 'BOTH'), 'Rs 1,500 off'],
    ['a new price on sealed items', fixed('1200.00'), 'Now Rs 1,200'],
    ['a new price per ml', fixed(5.5, 'ML'), 'Now Rs 5.50 per ml'],
    ['a multi-buy', multi(3, '1000.00'), 'Any 3 for Rs 1,000'],
    [
      'a multi-buy count given as text',
      multi(' 3 ', 1000),
      'Any 3 for Rs 1,000',
    ],
    ['buy 2 get 1 free', bxgy(2, 1, 100), 'Buy 2, get 1 free'],
    ['more than 100 % still reads free', bxgy(2, 1, 150), 'Buy 2, get 1 free'],
    ['buy 1 get 1 half off', bxgy(1, 1, 50), 'Buy 1, get 1 50% off'],
    [
      'buy 3 get 2 at 12.50 %',
      bxgy('3', '2', '12.50'),
      'Buy 3, get 2 12.5% off',
    ],
    ['an unknown kind', { kind: 'BUNDLE' } as unknown as OfferTerms, null],
    ['rupees off with unknown units', amountOff(10, 'LOTS'), null],
    [
      'an unknown discount type',
      {
        kind: 'SALE_PRICE',
        discountType: 'HALF',
        value: 5,
        units: 'ML',
      } as unknown as OfferTerms,
      null,
    ],
  ])('%s', (_name, terms, text) => {
    expect(describeOfferTerms(terms)).toBe(text);
  });

  it.each<[string, string | null, string]>([
    ['the shop label, trimmed', '  Eid deal \u00a0', 'Eid deal'],
    ['a label of blanks gives the terms', ' \t ', 'Any 3 for Rs 700'],
    ['no label gives the terms', null, 'Any 3 for Rs 700'],
  ])('badge: %s', (_name, label, badge) => {
    expect(offerBadge(offer('o1', multi(3, 700), { label }))).toBe(badge);
  });
});

describe('assertOfferTerms', () => {
  const both =
    'Rupees off and a new price are either per sealed item or per ml of refill. Choose one, or use % off for both.';
  // Counts must be real numbers here: '3' as text is refused, although pricing further down reads
  // such text. The limits differ by kind too, as a sale stops at 99 percent while buy-and-get goes
  // up to 100, which means free.
  it.each<[string, OfferTerms, string]>([
    ['a new price of 0', fixed(0), 'Enter the sale price.'],
    ['no percentage', pct(''), 'Enter how much off.'],
    ['an unreadable amount off', amountOff('lots'), 'Enter how much off.'],
    [
      'a percentage below 1',
      pct(0.5),
      'A percentage off must be between 1% and 99%.',
    ],
    [
      'a percentage above 99',
      pct(99.01),
      'A percentage off must be between 1% and 99%.',
    ],
    ['rupees off on both kinds', amountOff(100, 'BOTH'), both],
    ['a new price on both kinds', fixed(100, 'BOTH'), both],
    ['a multi-buy of one', multi(1, 500), 'A multi-buy needs 2 to 20 items.'],
    ['a multi-buy of 21', multi(21, 500), 'A multi-buy needs 2 to 20 items.'],
    [
      'a multi-buy count as text',
      multi('3', 500),
      'A multi-buy needs 2 to 20 items.',
    ],
    [
      'a fractional multi-buy',
      multi(2.5, 500),
      'A multi-buy needs 2 to 20 items.',
    ],
    ['a multi-buy for nothing', multi(3, 0), 'Enter the price for the set.'],
    ['buy 0', bxgy(0, 1, 100), 'Buy and get must each be 1 to 20.'],
    ['get 21', bxgy(1, 21, 100), 'Buy and get must each be 1 to 20.'],
    ['buy as text', bxgy('2', 1, 100), 'Buy and get must each be 1 to 20.'],
    [
      'under 1 % off',
      bxgy(1, 1, 0.99),
      'The discount must be 1% to 100% (free).',
    ],
    [
      'over 100 % off',
      bxgy(1, 1, 100.01),
      'The discount must be 1% to 100% (free).',
    ],
  ])('refuses %s', (_name, terms, message) => {
    const error = domainErrorOf(() => assertOfferTerms(terms));
    expect(error).toMatchObject({ code: 'VALIDATION', message });
    expect(error.details).toBeUndefined();
  });

  it.each<[string, OfferTerms]>([
    ['1 % off', pct(1)],
    ['99 % off per ml', pct(99, 'ML')],
    ['rupees off per ml', amountOff(5, 'ML')],
    ['a new sealed price', fixed(999)],
    ['20 for a price', multi(20, 0.01)],
    ['buy 20 get 20 free', bxgy(20, 20, 100)],
    ['buy 1 get 1 at 1 %', bxgy(1, 1, 1)],
    ['an unknown kind', { kind: 'BUNDLE' } as unknown as OfferTerms],
  ])('accepts %s', (_name, terms) => {
    expect(assertOfferTerms(terms)).toBeUndefined();
  });

  it('fails as money fails on an unreadable percentOff', () => {
    // Unlike a sale value, which turns unreadable input into "Enter how much off.", percentOff
    // lets the reader's own error through. Callers can't count on a DomainError for every bad
    // input.
    const error = thrown(() => assertOfferTerms(bxgy(1, 1, 'half')));
    expect(error).not.toBeInstanceOf(DomainError);
  });
});

describe('setPrice and endsSooner', () => {
  const units = (...regulars: number[]) =>
    regulars.map(regular => ({ regular: money2(regular) }));

  // Prices one set from its units' regular prices, taken in the given order: the first ones are
  // bought, the rest discounted. The 33.33 percent row shows the single rounding: 10 + 2 ×
  // 0.006667 = 10.013334 gives 10.01, where rounding each unit would give 10.02.
  it.each<[string, OfferTerms, number[], string]>([
    [
      'a multi-buy price, to 2 places',
      multi(3, '700.005'),
      [450, 450, 450],
      '700.01',
    ],
    ['buy 2 get 1 free', bxgy(2, 1, 100), [2499, 2499, 1800], '4998'],
    ['buy 1 get 1 half off', bxgy(1, 1, 50), [1000, 600], '1300'],
    [
      'the discounted sum is rounded once',
      bxgy(1, 2, 33.33),
      [10, 0.01, 0.01],
      '10.01',
    ],
    ['counts given as text are numbers', bxgy('1', '1', 50), [100, 100], '150'],
    ['sale terms cost the regular sum', pct(10), [100, 50], '150'],
    ['a set price below 0 counts as 0', multi(2, -10), [100, 100], '0'],
    ['300 % off counts as 0', bxgy(1, 1, 300), [100, 100], '0'],
  ])('%s', (_name, terms, regulars, expected) => {
    expect(setPrice(terms, units(...regulars)).toString()).toBe(expected);
  });

  const ending = (id: string, endsAt: string | null) =>
    offer(id, pct(10), { endsAt });
  // A null or empty end sorts after any real end. The equal-ends row compares midnight UTC with
  // 05:00 at +05:00, the same instant, so the id decides.
  it.each<[string, LiveOffer, LiveOffer, boolean]>([
    [
      'an earlier end',
      ending('b', '2026-03-02T00:00:00Z'),
      ending('a', '2026-03-03T00:00:00Z'),
      true,
    ],
    [
      'a later end',
      ending('a', '2026-03-03T00:00:00Z'),
      ending('b', '2026-03-02T00:00:00Z'),
      false,
    ],
    [
      'an end before none',
      ending('b', '2026-03-02T00:00:00Z'),
      ending('a', null),
      true,
    ],
    [
      'no end after an end',
      ending('a', null),
      ending('b', '2026-03-02T00:00:00Z'),
      false,
    ],
    [
      'an empty end is none',
      ending('a', ''),
      ending('b', '2026-03-02T00:00:00Z'),
      false,
    ],
    [
      'equal ends go to the smaller id',
      ending('a', '2026-03-02T00:00:00Z'),
      ending('b', '2026-03-02T05:00:00+05:00'),
      true,
    ],
    ['two endless offers by id', ending('b', null), ending('a', ''), false],
  ])('endsSooner: %s', (_name, first, second, sooner) => {
    expect(endsSooner(first, second)).toBe(sooner);
  });

  // Both helpers are imported from the engine module directly at the top. Exporting them from the
  // index would break this test.
  it('keeps the two helpers out of the index', () => {
    expect(domainIndex).not.toHaveProperty('endsSooner');
    expect(domainIndex).not.toHaveProperty('setPrice');
  });
});

describe('offerDisplayFor', () => {
  const display = (
    offers: LiveOffer[],
    unitPrice: number,
    kind: 'UNIT' | 'ML' = 'UNIT',
  ) =>
    offerDisplayFor({
      offers,
      now: NOW,
      channel: 'POS',
      itemId: 'A',
      unitPrice,
      kind,
    });

  it('shows the lowest sale price with its saving and percent, and the other deals', () => {
    // At 2499 the 15 percent offer gives 2124.00 and beats 2249.00 from the 10 percent one. The
    // deals leave out m2, which covers another item, and b1, which is not offered in the shop.
    const result = display(
      [
        offer('s2', pct(15), {
          label: 'Spring',
          endsAt: '2026-03-09T00:00:00Z',
        }),
        offer('s1', pct(10)),
        offer('m1', multi(3, 700), only('A')),
        offer('m2', multi(2, 100), only('B')),
        offer('b1', bxgy(2, 1, 100), { inShop: false }),
        offer('x1', bxgy(1, 1, 50), { label: 'Pair' }),
      ],
      2499,
    );
    expect(result).toEqual({
      sale: {
        offerId: 's2',
        name: 'Offer s2',
        label: 'Spring',
        price: '2124.00',
        saving: '375.00',
        percent: 15,
        endsAt: '2026-03-09T00:00:00Z',
      },
      deals: [
        {
          offerId: 'm1',
          name: 'Offer m1',
          label: null,
          text: 'Any 3 for Rs 700',
          endsAt: null,
        },
        {
          offerId: 'x1',
          name: 'Offer x1',
          label: 'Pair',
          text: 'Buy 1, get 1 50% off',
          endsAt: null,
        },
      ],
    });
  });

  it('keeps the smaller id on an equal price, even when the other ends sooner', () => {
    // Both offers reach 900.00. The display settles such a tie by id alone, whereas a priced cart
    // prefers the offer that ends sooner, so the two may name different offers at the same price.
    const result = display(
      [
        offer('s2', fixed(900), { endsAt: '2026-03-02T00:00:00Z' }),
        offer('s1', amountOff(100)),
      ],
      1000,
    );
    expect(result.sale?.offerId).toBe('s1');
  });

  it('rounds the percent halves up: 1.00 off 8.00 is 13', () => {
    // The saving is 1 / 8 = 12.5 percent, exactly on the half, so the case separates rounding up
    // from cutting off.
    expect(display([offer('s1', fixed(7, 'ML'))], 8, 'ML').sale).toMatchObject({
      price: '7.00',
      saving: '1.00',
      percent: 13,
    });
  });

  it('gives an ml item no deals, even under a covering multi-buy', () => {
    expect(display([offer('m1', multi(2, 10))], 40, 'ML')).toEqual({
      sale: null,
      deals: [],
    });
  });
});

// ---------------------------------------------------------------- carts

describe('priceWithOffers: the worked cart', () => {
  // Given out of id order on purpose. Line C is covered by both set offers, which makes them
  // compete: o2 gains 1050 + 450 = 1500 against current prices, o3 only 1350 - 700 = 650, so o2 is
  // committed first and claims three of the C units.
  const offers = [
    offer('o3', multi(3, '700.00'), only('C')),
    offer('o1', pct(15), only('A', 'D')),
    offer('o2', bxgy(2, 1, 100)),
  ];
  const lines = [
    unit('A', 2, '2499.00'),
    unit('B', 1, '1800.00'),
    unit('C', 4, '450.00'),
    ml('D', '2.5', '40.00'),
  ];
  const result = price(offers, lines);

  it('sets B free with the two A units, and three coils free, ahead of the multi-buy', () => {
    const badge = { o1: '15% off', o2: 'Buy 2, get 1 free' };
    const part = (
      id: 'o1' | 'o2',
      kind: string,
      quantity: string,
      saving: string,
    ) => ({
      offerId: id,
      name: `Offer ${id}`,
      label: null,
      badge: badge[id],
      kind,
      quantity,
      saving,
    });
    // The first set holds A, A and B with a saving of 1800 on 6798. Each A gets 661.69 and B
    // 476.61, which leaves 0.01 for the last unit, so B ends at 476.62. The second set takes 450
    // off three C units. Line D, sold by ml, can only use the sale: 2.5 × (40 - 34) = 15.00.
    expect(result.lines).toEqual([
      {
        lineId: lines[0]?.lineId,
        regularExtension: '4998.00',
        offerDiscount: '1323.38',
        net: '3674.62',
        parts: [part('o2', 'BUY_X_GET_Y', '2', '1323.38')],
        salePrice: null,
      },
      {
        lineId: lines[1]?.lineId,
        regularExtension: '1800.00',
        offerDiscount: '476.62',
        net: '1323.38',
        parts: [part('o2', 'BUY_X_GET_Y', '1', '476.62')],
        salePrice: null,
      },
      {
        lineId: lines[2]?.lineId,
        regularExtension: '1800.00',
        offerDiscount: '450.00',
        net: '1350.00',
        parts: [part('o2', 'BUY_X_GET_Y', '3', '450.00')],
        salePrice: null,
      },
      {
        lineId: lines[3]?.lineId,
        regularExtension: '100.00',
        offerDiscount: '15.00',
        net: '85.00',
        parts: [part('o1', 'SALE_PRICE', '2.5', '15.00')],
        salePrice: '34.00',
      },
    ]);
  });

  it('totals the savings and lists the one deal', () => {
    // The total includes the 15.00 sale saving on line D, while the deals list covers committed
    // set offers only, hence 2265.00 beside 2250.00.
    expect(result.offerTotal).toBe('2265.00');
    expect(result.deals).toEqual([
      {
        offerId: 'o2',
        name: 'Offer o2',
        label: null,
        kind: 'BUY_X_GET_Y',
        sets: 2,
        saving: '2250.00',
      },
    ]);
  });

  it('hints at both set offers', () => {
    // Seven units are open to o2, its own six and one free C, so 7 mod 3 = 1 and two more are
    // needed. For o3 the three C units in o2's set are taken, which leaves one and the same need.
    expect(result.hints).toEqual([
      {
        offerId: 'o2',
        name: 'Offer o2',
        label: null,
        need: 2,
        text: 'Add 2 more for Buy 2, get 1 free',
      },
      {
        offerId: 'o3',
        name: 'Offer o3',
        label: null,
        need: 2,
        text: 'Add 2 more for Any 3 for Rs 700',
      },
    ]);
  });
});

describe('priceWithOffers: lines, sales and sets', () => {
  it('prices a cart without lines', () => {
    expect(price([offer('o1', pct(10))], [])).toEqual({
      lines: [],
      offerTotal: '0.00',
      deals: [],
      hints: [],
    });
  });

  it('leaves every line at its regular price without offers in force', () => {
    // Neither offer is in force, one by date and one by channel. The first line also fixes the
    // rounding of the extension: 3 × 333.335 = 1000.005 becomes 1000.01.
    const result = price(
      [
        offer('o1', pct(10), { startsAt: '2026-04-01T00:00:00Z' }),
        offer('o2', pct(10), { inShop: false }),
      ],
      [unit('A', '3', '333.335'), ml('D', 12.5, 45)],
    );
    expect(
      result.lines.map(
        ({ regularExtension, offerDiscount, net, parts, salePrice }) => [
          regularExtension,
          offerDiscount,
          net,
          parts,
          salePrice,
        ],
      ),
    ).toEqual([
      ['1000.01', '0.00', '1000.01', [], null],
      ['562.50', '0.00', '562.50', [], null],
    ]);
  });

  it('sells a whole line at its sale price, or splits it between a set and the sale', () => {
    const sale = offer('s1', fixed(800), only('A'));
    const whole = price([sale], [unit('A', 2, 1000)]).lines[0];
    expect(whole).toMatchObject({
      offerDiscount: '400.00',
      salePrice: '800.00',
    });
    expect(whole?.parts).toMatchObject([
      { offerId: 's1', quantity: '2', saving: '400.00' },
    ]);

    // The set takes two units and saves 2000 - 1000 = 1000; the unit left over falls back to the
    // sale and saves 200. With two parts on the line no single price describes it, so salePrice is
    // null.
    const split = price(
      [sale, offer('m1', multi(2, 1000))],
      [unit('A', 3, 1000)],
    ).lines[0];
    expect(split?.parts.map(p => [p.offerId, p.quantity, p.saving])).toEqual([
      ['m1', '2', '1000.00'],
      ['s1', '1', '200.00'],
    ]);
    expect(split?.salePrice).toBeNull();
  });

  // Price comes first, then the sooner end, then the smaller id. The first three rows all tie at
  // 900.00 to reach the later rules, and the last one shows that an end date can't beat a lower
  // price.
  it.each<[string, LiveOffer[], string]>([
    [
      'the sooner end wins an equal price',
      [
        offer('s1', fixed(900)),
        offer('s2', amountOff(100), { endsAt: '2026-03-05T00:00:00Z' }),
      ],
      's2',
    ],
    [
      'an end beats no end',
      [
        offer('s1', fixed(900), { endsAt: '' }),
        offer('s2', amountOff(100), { endsAt: '2026-09-01T00:00:00Z' }),
      ],
      's2',
    ],
    [
      'equal ends go to the smaller id',
      [
        offer('s2', fixed(900), { endsAt: '2026-03-05T00:00:00Z' }),
        offer('s1', amountOff(100), { endsAt: '2026-03-05T00:00:00Z' }),
      ],
      's1',
    ],
    [
      'a lower price beats a sooner end',
      [
        offer('s1', fixed(850)),
        offer('s2', amountOff(100), { endsAt: '2026-03-05T00:00:00Z' }),
      ],
      's1',
    ],
  ])('between sale offers: %s', (_name, offers, winner) => {
    expect(
      price(offers, [unit('A', 1, 1000)]).lines[0]?.parts[0]?.offerId,
    ).toBe(winner);
  });

  it('forms greedy chunks from the dearest down and skips a chunk that saves nothing', () => {
    // Sorted by price the pairs are 900 with 800 and 300 with 200. The first saves 700, split as
    // 700 × 900 / 1700 = 370.59 and 329.41. The second costs 500 already, less than the set price
    // of 1000, so it is dropped.
    const result = price(
      [offer('m1', multi(2, 1000))],
      [
        unit('A', 1, 900),
        unit('B', 1, 300),
        unit('C', 1, 800),
        unit('D', 1, 200),
      ],
    );
    expect(savings(result)).toEqual([
      { m1: '370.59' },
      {},
      { m1: '329.41' },
      {},
    ]);
    expect(result.deals).toMatchObject([
      { offerId: 'm1', sets: 1, saving: '700.00' },
    ]);
  });

  it('orders equal prices by line, earlier line first', () => {
    // Three units at one price with room for a single pair, so only the order of lines can decide
    // which unit of A stays out.
    const result = price(
      [offer('m1', multi(2, 1500))],
      [unit('B', 1, 1000), unit('A', 2, 1000)],
    );
    // Chunk: line 1's unit, then line 2's first unit; its second unit is left over.
    expect(result.lines.map(l => l.parts.map(p => p.quantity))).toEqual([
      ['1'],
      ['1'],
    ]);
    expect(savings(result)).toEqual([{ m1: '250.00' }, { m1: '250.00' }]);
  });

  it('takes a negative remainder from the last unit: 3 for 2,999.95', () => {
    // A saving of 0.05 over three equal units gives 0.0167 each, rounded to 0.02. That makes 0.06,
    // one cent too much, and the last unit gives it back.
    const result = price(
      [offer('m1', multi(3, 2999.95))],
      [unit('A', 1, 1000), unit('B', 1, 1000), unit('C', 1, 1000)],
    );
    expect(savings(result)).toEqual([
      { m1: '0.02' },
      { m1: '0.02' },
      { m1: '0.01' },
    ]);
  });

  it('sets buy 1 get 1 half off over sale-priced units, leaving the sale unused', () => {
    // The pairs are A with A, then A with B. They save 500 and 300 on regular prices, and the
    // second splits as 300 × 1000 / 1600 = 187.50 for A and 112.50 for B. Every A unit ends up in
    // a set, so no sale part remains on its line.
    const result = price(
      [offer('s1', fixed(900), only('A')), offer('x1', bxgy(1, 1, 50))],
      [unit('A', 3, 1000), unit('B', 1, 600)],
    );
    expect(
      result.lines.map(l =>
        l.parts.map(p => [p.offerId, p.quantity, p.saving]),
      ),
    ).toEqual([[['x1', '3', '687.50']], [['x1', '1', '112.50']]]);
    expect(result.deals).toMatchObject([{ sets: 2, saving: '800.00' }]);
  });

  // The offers are passed with the larger id first, so the expected winner can't come from input
  // order. After m1 takes both units nothing is left for m2.
  it('commits the smaller id first when two set offers save alike', () => {
    const result = price(
      [offer('m2', multi(2, 1500)), offer('m1', multi(2, 1500))],
      [unit('A', 2, 1000)],
    );
    expect(result.deals.map(d => d.offerId)).toEqual(['m1']);
  });

  it('measures the winner by its benefit against current prices, not regular ones', () => {
    // m1 saves 1,000 on regular prices but only 200 against the sale; m2 saves 300.
    const result = price(
      [
        offer('s1', fixed(600), only('A')),
        offer('m1', multi(2, 1000), only('A')),
        offer('m2', multi(2, 300), only('B')),
      ],
      [unit('A', 2, 1000), unit('B', 2, 300)],
    );
    // Deals appear in the order they were committed, which follows the benefit, yet the saving
    // they report is measured from regular prices. That is why the later deal can show the larger
    // amount.
    expect(result.deals.map(d => [d.offerId, d.sets, d.saving])).toEqual([
      ['m2', 1, '300.00'],
      ['m1', 1, '1000.00'],
    ]);
    expect(savings(result)).toEqual([{ m1: '1000.00' }, { m2: '300.00' }]);
  });

  it('forms no set that does not beat the current prices', () => {
    // Two units on sale cost 1200, exactly the set price. A set has to be strictly cheaper than
    // what the units cost now, so the sale stands.
    const result = price(
      [
        offer('s1', fixed(600), only('A')),
        offer('m1', multi(2, 1200), only('A')),
      ],
      [unit('A', 2, 1000)],
    );
    expect(result.deals).toEqual([]);
    expect(savings(result)).toEqual([{ s1: '800.00' }]);
    expect(result.lines[0]?.salePrice).toBe('600.00');
  });

  it('commits one offer per pass; the next pass works on the units left free', () => {
    const result = price(
      [
        offer('m2', multi(3, 600), only('B')),
        offer('m1', multi(2, 500), only('A', 'B')),
      ],
      [unit('A', 2, 1000), unit('B', 4, 300)],
    );
    // m1 wins with A A and B B twice (benefit 1,700 against m2's 300) and leaves m2 nothing.
    expect(result.deals.map(d => [d.offerId, d.sets, d.saving])).toEqual([
      ['m1', 3, '1700.00'],
    ]);
    // Nothing to suggest: all six units sit in m1's pairs, which leaves m1 no remainder and m2 no
    // units to build on.
    expect(result.hints).toEqual([]);

    const later = price(
      [
        offer('m2', multi(3, 600), only('B')),
        offer('m1', multi(2, 500), only('A')),
      ],
      [unit('A', 2, 1000), unit('B', 4, 300)],
    );
    // With m1 limited to A, the second pass still finds four B units. Three form a set that saves
    // 900 - 600 = 300, and the single one left makes m2 ask for two more.
    expect(later.deals.map(d => [d.offerId, d.sets, d.saving])).toEqual([
      ['m1', 1, '1500.00'],
      ['m2', 1, '300.00'],
    ]);
    expect(later.hints.map(h => [h.offerId, h.need])).toEqual([['m2', 2]]);
  });

  // The ml line is not counted towards the pair even though m1 covers its item, so the hint asks
  // for one more unit beside A. Its sale saving is 30 × (40 - 36) = 120.00.
  it('never sets ml lines, but gives them their sale part', () => {
    const result = price(
      [offer('s1', pct(10)), offer('m1', multi(2, 10))],
      [ml('D', 30, 40), unit('A', 1, 100)],
    );
    expect(result.deals).toEqual([]);
    expect(savings(result)).toEqual([{ s1: '120.00' }, { s1: '10.00' }]);
    expect(result.hints).toEqual([
      {
        offerId: 'm1',
        name: 'Offer m1',
        label: null,
        need: 1,
        text: 'Add 1 more for Any 2 for Rs 10',
      },
    ]);
  });

  // A single bad count on the second line refuses the whole cart, even with no offers at all.
  // Large values matter as well: from 2 ** 53 on, neighbouring integers can no longer be told
  // apart as numbers.
  it.each<[string, unknown]>([
    ['a fraction', '2.5'],
    ['zero', 0],
    ['a negative count', -1],
    ['unreadable text', 'two'],
    ['hex text', '0x10'],
    ['nothing', undefined],
    ['a count past the safe integers', 2 ** 53],
    ['text past the safe integers', '9007199254740993'],
    ['a fractional decimal', new MoneyDecimal('2.5')],
  ])('refuses %s as a unit quantity', (_name, quantity) => {
    expect(
      refusal(() =>
        price([], [unit('A', 1, 10), unit('B', quantity as number, 10)]),
      ),
    ).toEqual(['VALIDATION', 'Invalid quantity.']);
  });

  it.each<[string, unknown]>([
    ['numeric text', ' 3 '],
    ['a decimal', new MoneyDecimal(3)],
  ])('reads a unit quantity given as %s', (_name, quantity) => {
    const result = price(
      [offer('m1', multi(3, 100))],
      [unit('A', quantity as number, 50)],
    );
    expect(result.lines[0]).toMatchObject({
      regularExtension: '150.00',
      offerDiscount: '50.00',
    });
  });

  // Both the price and the quantity are bad here, so the error that comes out shows which is read
  // first. Swapping those two steps would change it to "Invalid quantity."
  it('finds best sales before it reads unit quantities', () => {
    expect(() => price([offer('s1', pct(10))], [unit('A', 0, 'abc')])).toThrow(
      /DecimalError/,
    );
  });
});

describe('priceWithOffers: long lines', () => {
  // Guards the cost of long lines: work must not grow with a record for each unit. The figures
  // also check large sums: 666,666 sets of three use 1,999,998 units and save 50 each, and the two
  // units over take the sale at 5 off each.
  it('prices a line of two million units as one run', () => {
    const result = price(
      [offer('s1', fixed(45)), offer('m1', multi(3, 100))],
      [unit('A', 2_000_000, 50)],
    );
    expect(result.deals).toMatchObject([
      { offerId: 'm1', sets: 666_666, saving: '33333300.00' },
    ]);
    expect(
      result.lines[0]?.parts.map(p => [p.offerId, p.quantity, p.saving]),
    ).toEqual([
      ['m1', '1999998', '33333300.00'],
      ['s1', '2', '10.00'],
    ]);
    expect(result.hints).toMatchObject([{ offerId: 'm1', need: 1 }]);
  });
});

describe('priceWithOffers from the checkout side', () => {
  const offers = [offer('s1', pct(10))];
  const regular = unit('A', 2, 1000);
  const agreed = { ...unit('B', 1, 1500), agreedAmount: 1400 };
  // Prices all lines with offers and hands each discount on by position, including for a line that
  // has an agreed price. This is the wrong way round on purpose, as the refusal test below needs
  // it.
  const checkout = (lines: (OfferCartLine & { agreedAmount?: number })[]) => {
    const priced = price(offers, lines);
    return calculateCheckout({
      lines: lines.map((line, i) => ({
        lineId: line.lineId,
        unitPrice: line.unitPrice,
        quantity: line.quantity,
        offerDiscount: priced.lines[i]?.offerDiscount,
        agreedAmount: line.agreedAmount,
      })),
      discount: { type: 'NONE', value: '0' },
      maxDiscountPercent: 10,
      taxEnabled: false,
      taxRate: 0,
    });
  };

  it('takes the offer discounts of the lines priced without their agreed-price lines', () => {
    // Only the regular line goes through offer pricing, and the agreed line joins afterwards
    // without a discount. The total is 2000 - 200 + 1400 = 3200.00, with the 100.00 price cut
    // counted apart from the offers.
    const priced = price(offers, [regular]);
    const totals = calculateCheckout({
      lines: [
        { ...regular, offerDiscount: priced.lines[0]?.offerDiscount },
        {
          lineId: agreed.lineId,
          unitPrice: 1500,
          quantity: 1,
          agreedAmount: 1400,
        },
      ],
      discount: { type: 'NONE', value: '0' },
      maxDiscountPercent: 10,
      taxEnabled: false,
      taxRate: 0,
    });
    expect(totals).toMatchObject({
      offerDiscountTotal: '200.00',
      priceReductionTotal: '100.00',
      total: '3200.00',
    });
  });

  it('is refused by checkout when an agreed-price line is priced with offers', () => {
    // The 10 percent offer takes 150.00 off the agreed line too, and a line with both a discount
    // and an agreed price is refused as a whole.
    expect(refusal(() => checkout([regular, agreed]))).toEqual([
      'BUSINESS',
      "An offer can't apply to a line with an agreed price.",
    ]);
  });
});

describe('priceWithOffers: mended rules', () => {
  // A saving of 500.01 gives A and B 250.005 each, rounded up to 250.01, one cent too many. The
  // last unit costs nothing and has no share to give back, so the cent comes off B. Taking it from
  // C would leave that line with a negative discount.
  it('places a remainder only where no unit leaves [0, its regular]: 3 for 1,499.99 and a free item', () => {
    const result = price(
      [offer('m1', multi(3, 1499.99))],
      [unit('A', 1, 1000), unit('B', 1, 1000), unit('C', 1, 0)],
    );
    expect(savings(result)).toEqual([
      { m1: '250.01' },
      { m1: '250.00' },
      { m1: '0.00' },
    ]);
    expect(result.lines[2]).toMatchObject({
      offerDiscount: '0.00',
      net: '0.00',
    });
  });

  it('spreads a remainder back over several units when the last cannot take it all', () => {
    // Shares 0.02, 0.01, 0.01, 0.01 make 0.05 of a 0.03 saving; the last two units give up theirs.
    const result = price(
      [offer('m1', multi(4, 0.03))],
      [unit('A', 1, 0.03), unit('B', 3, 0.01)],
    );
    expect(result.lines.map(l => [l.offerDiscount, l.net])).toEqual([
      ['0.02', '0.01'],
      ['0.01', '0.02'],
    ]);
    expect(result.deals[0]?.saving).toBe('0.03');
  });

  // A free set is the most an offer can give. Without the floor at 0, the first row would save 210
  // on goods worth 200 and the line would go negative.
  it.each<[string, OfferTerms]>([
    ['2 for −10', multi(2, -10)],
    ['buy 1 get 1 at 300 % off', bxgy(1, 1, 300)],
  ])('counts a set price below 0 as 0: %s', (_name, terms) => {
    const result = price([offer('m1', terms)], [unit('A', 2, 100)]);
    expect(result.lines[0]).toMatchObject({
      offerDiscount: '200.00',
      net: '0.00',
    });
  });

  // Joining the texts '2' and '1' would give a set of 21 and no deal. As numbers they make a set
  // of 3, so four units hold one set with one unit over, and two more complete the next.
  it('reads buy and get given as text as numbers, not joined', () => {
    const result = price(
      [offer('x1', bxgy('2', '1', 100))],
      [unit('A', 4, 100)],
    );
    expect(result.deals).toMatchObject([{ sets: 1, saving: '100.00' }]);
    expect(result.hints).toMatchObject([{ need: 2 }]);
  });

  // A usable set size is a whole number of at least 2. These terms have none, and they must be
  // passed over quietly instead of failing the cart or looping without end.
  it.each<[string, OfferTerms]>([
    ['a multi-buy of one', multi(1, 10)],
    ['a fractional set size', multi(2.5, 10)],
    ['unreadable counts', bxgy('two', 1, 100)],
    ['an endless set', multi(Infinity, 10)],
  ])('forms no sets and gives no hint for %s', (_name, terms) => {
    const result = price([offer('m1', terms)], [unit('A', 3, 100)]);
    expect(result.deals).toEqual([]);
    expect(result.hints).toEqual([]);
    expect(result.offerTotal).toBe('0.00');
  });
});

describe('priceWithOffers: hints', () => {
  // A hint needs a started but incomplete set. Offers already committed count their own units and
  // skip the price test; for others, a multi-buy must beat the mean current price. Two units at
  // 100 make three worth 300, so a price of 300 gives no hint and 299.99 does. With a sale at 90
  // the same three cost 270, below 280, and the hint goes away.
  it.each<
    [string, LiveOffer[], OfferCartLine[], { offerId: string; need: number }[]]
  >([
    [
      'a committed offer whose units fill its sets gives none',
      [offer('m1', multi(2, 100))],
      [unit('A', 4, 100)],
      [],
    ],
    [
      'a committed offer with units over gives one, whatever their price',
      [offer('m1', multi(3, 100))],
      [unit('A', 3, 100), unit('B', 1, 1)],
      [{ offerId: 'm1', need: 2 }],
    ],
    [
      'an offer without a set asks for what completes one',
      [offer('x1', bxgy(2, 1, 100))],
      [unit('A', 2, 100)],
      [{ offerId: 'x1', need: 1 }],
    ],
    [
      'an uncommitted offer with a full set of units gives none',
      [offer('m1', multi(2, 500))],
      [unit('A', 3, 100)],
      [],
    ],
    [
      "units in another offer's sets are claimed: one B is left to m2",
      [offer('m1', multi(2, 150), only('A')), offer('m2', multi(3, 500))],
      [unit('A', 2, 100), unit('B', 1, 200)],
      [{ offerId: 'm2', need: 2 }],
    ],
    [
      'a multi-buy that would not save at the mean price gives none',
      [offer('m1', multi(3, 300))],
      [unit('A', 2, 100)],
      [],
    ],
    [
      'a multi-buy that would save at the mean price gives one',
      [offer('m1', multi(3, 299.99))],
      [unit('A', 2, 100)],
      [{ offerId: 'm1', need: 1 }],
    ],
    [
      'the mean is taken on current prices',
      [offer('s1', fixed(90)), offer('m1', multi(3, 280))],
      [unit('A', 2, 100)],
      [],
    ],
  ])('%s', (_name, offers, lines, hints) => {
    expect(
      price(offers, lines).hints.map(({ offerId, need }) => ({
        offerId,
        need,
      })),
    ).toEqual(hints);
  });

  it('names the badge in the text, the label when there is one', () => {
    const result = price(
      [offer('m1', multi(3, 100), { label: ' Triple ' })],
      [unit('A', 1, 100)],
    );
    expect(result.hints[0]?.text).toBe('Add 2 more for Triple');
  });
});

// ---------------------------------------------------------------- the literal reading

type Decimal = MoneyDecimal;
/**
 * One shared starting value for all sums, which works because decimal.js operations return a new
 * decimal and leave this one as it is.
 */
const ZERO = new MoneyDecimal(0);

/**
 * The cart rules read word for word, one record per unit. Slow on purpose: it is the yardstick
 * for the run-based form, so it shares nothing with it but the single-item functions.
 */
function literal(input: OfferCartInput): OfferCartResult {
  // The list comes back sorted by id, and later steps lean on it: the first offer found wins an
  // equal benefit, and hints follow the same order.
  const live = liveOffers(input.offers, input.now, input.channel);
  const sales = live.filter(o => o.terms.kind === 'SALE_PRICE');
  const setOffers = live.filter(o => o.terms.kind !== 'SALE_PRICE');
  const lines = input.lines;

  // One entry for each line, by index: the cheapest sale that covers the item, or null. The price
  // is read back from the two-place text, so comparisons use the amount the customer would pay.
  const best = lines.map(line => {
    let found: { offer: LiveOffer; price: Decimal } | null = null;
    for (const o of sales) {
      if (!offerCoversItem(o, line.itemId)) continue;
      const text = offerSalePrice(line.unitPrice, o.terms, line.kind);
      if (text === null) continue;
      const p = money(text);
      if (
        found === null ||
        p.lessThan(found.price) ||
        (p.equals(found.price) && endsSooner(o, found.offer))
      ) {
        found = { offer: o, price: p };
      }
    }
    return found;
  });

  // A unit keeps two prices. Sets are priced and their savings reported from regular, while
  // candidate, the sale price if there is one, decides whether a set is worth forming.
  type Unit = { line: number; regular: Decimal; candidate: Decimal };
  const units: Unit[] = [];
  lines.forEach((line, index) => {
    if (line.kind === 'ML') return;
    // Number turns text and decimals alike into a count; unreadable text becomes NaN and fails the
    // test below together with fractions, zero and negative values.
    const q = Number(line.quantity);
    if (!Number.isSafeInteger(q) || q <= 0)
      throw new DomainError('VALIDATION', 'Invalid quantity.');
    const regular = money2(line.unitPrice);
    const sale = best[index];
    for (let k = 0; k < q; k++) {
      units.push({
        line: index,
        regular,
        candidate: sale ? sale.price : regular,
      });
    }
  });

  const size = (terms: OfferTerms): number => {
    const n =
      terms.kind === 'MULTI_BUY'
        ? Number(terms.quantity)
        : terms.kind === 'BUY_X_GET_Y'
        ? Number(terms.buy) + Number(terms.get)
        : 1;
    // Zero stands for terms that can't form sets. It covers NaN and Infinity as well, since
    // neither is an integer, and sale terms, which reach this point with 1.
    return Number.isInteger(n) && n >= 2 ? n : 0;
  };
  const sum = (values: Decimal[]) => values.reduce((a, b) => a.plus(b), ZERO);
  // Expects the chunk sorted from the dearest down, because the first buy units pay in full and
  // the discount falls on the cheaper ones after them.
  const unitSetPrice = (terms: OfferTerms, chunk: Unit[]): Decimal => {
    let p: Decimal;
    if (terms.kind === 'MULTI_BUY') {
      p = money2(terms.price);
    } else if (terms.kind === 'BUY_X_GET_Y') {
      const off = money(terms.percentOff);
      // Rounds the whole sum once. For buy 2 get 1 at 12.5 percent on three units of 99.99 that is
      // 199.98 + 87.49125 = 287.47.
      p = money2(
        sum(
          chunk.map((u, i) =>
            i < Number(terms.buy)
              ? u.regular
              : u.regular
                  .times(new MoneyDecimal(100).minus(off))
                  .dividedBy(100),
          ),
        ),
      );
    } else {
      p = sum(chunk.map(u => u.regular));
    }
    return p.isNegative() ? ZERO : p;
  };
  const covers = (o: LiveOffer, u: Unit) =>
    offerCoversItem(o, (lines[u.line] as OfferCartLine).itemId);

  type Set = { units: Unit[]; regularSum: Decimal; saving: Decimal };
  // Holds the unit records themselves, so two units of one line with equal prices still count as
  // different ones.
  const used = new globalThis.Set<Unit>();
  const committed: { offer: LiveOffer; sets: Set[] }[] = [];
  let remaining = [...setOffers];
  // Each pass measures all remaining offers on the units still free and commits only the best. The
  // winner leaves the list, so the loop ends after at most one pass for each offer plus a last one
  // that finds nothing.
  for (;;) {
    let winner: { offer: LiveOffer; sets: Set[]; benefit: Decimal } | null =
      null;
    for (const o of remaining) {
      const n = size(o.terms);
      const eligible = units.filter(u => !used.has(u) && covers(o, u));
      if (n === 0 || eligible.length < n) continue;
      // Sorts the filtered copy, not the units list. A price tie compares as 0 and falls through
      // to the line index, which keeps the chunks the same from run to run.
      eligible.sort(
        (a, b) => b.regular.comparedTo(a.regular) || a.line - b.line,
      );
      const sets: Set[] = [];
      let benefit = ZERO;
      // Steps in full sets only. With seven units and sets of three, starts 0 and 3 qualify, and
      // the seventh unit stays out.
      for (let start = 0; start + n <= eligible.length; start += n) {
        const chunk = eligible.slice(start, start + n);
        const p = unitSetPrice(o.terms, chunk);
        const regularSum = sum(chunk.map(u => u.regular));
        const currentSum = sum(chunk.map(u => u.candidate));
        // A chunk has to beat both sums: the current one, or the customer would do better without
        // the set, and the regular one, so that the saving reported is above zero. A failed chunk
        // is skipped and its units stay free for others.
        if (p.lessThan(currentSum) && p.lessThan(regularSum)) {
          sets.push({
            units: chunk,
            regularSum,
            saving: money2(regularSum.minus(p)),
          });
          benefit = benefit.plus(currentSum.minus(p));
        }
      }
      // Strictly greater, so an equal benefit leaves the earlier offer in place, the one with the
      // smaller id.
      if (
        sets.length > 0 &&
        (winner === null || benefit.greaterThan(winner.benefit))
      ) {
        winner = { offer: o, sets, benefit };
      }
    }
    if (winner === null) break;
    committed.push(winner);
    // Claims the units of every set at once. Later passes, the sale parts and the hints all read
    // this record, so it must be filled before any of them run.
    for (const s of winner.sets) for (const u of s.units) used.add(u);
    const won = winner.offer;
    remaining = remaining.filter(o => o !== won);
  }

  type Part = { offer: LiveOffer; quantity: Decimal; saving: Decimal };
  // Collects the parts of each line under their offer id. Maps keep insertion order, so set offers
  // appear in the order of commitment and the sale, added last, comes at the end.
  const parts = lines.map(() => new Map<string, Part>());
  const add = (
    line: number,
    o: LiveOffer,
    quantity: Decimal,
    saving: Decimal,
  ) => {
    const map = parts[line] as Map<string, Part>;
    const part = map.get(o.id) ?? { offer: o, quantity: ZERO, saving: ZERO };
    map.set(o.id, {
      offer: o,
      quantity: part.quantity.plus(quantity),
      saving: part.saving.plus(saving),
    });
  };
  for (const { offer: o, sets } of committed) {
    for (const s of sets) {
      // Shares follow the regular price, so a dearer unit carries more of the saving. A set of
      // free items has a sum of 0 and would divide by it, hence the separate case.
      const shares = s.units.map(u =>
        s.regularSum.lessThanOrEqualTo(0)
          ? ZERO
          : money2(s.saving.times(u.regular).dividedBy(s.regularSum)),
      );
      // Rounded shares can miss the saving by a few cents either way: 0.02 three times against
      // 0.05 leaves -0.01 to take back.
      let remainder = s.regularSum.lessThanOrEqualTo(0)
        ? ZERO
        : money2(s.saving.minus(sum(shares)));
      for (let i = shares.length - 1; i >= 0 && !remainder.isZero(); i--) {
        const share = shares[i] as Decimal;
        // Room is what a unit can absorb without leaving the range from 0 to its regular price:
        // upwards the part not yet discounted, downwards the share it already has. The walk moves
        // to the unit before when that is used up.
        const room = remainder.isPositive()
          ? MoneyDecimal.max(0, (s.units[i] as Unit).regular.minus(share))
          : MoneyDecimal.max(0, share);
        const given = MoneyDecimal.min(remainder.abs(), room).times(
          remainder.isPositive() ? 1 : -1,
        );
        shares[i] = share.plus(given);
        remainder = remainder.minus(given);
      }
      // Whatever found no room goes to the last unit, so the shares still add up to the set's
      // saving.
      if (!remainder.isZero()) {
        shares[shares.length - 1] = (shares[shares.length - 1] as Decimal).plus(
          remainder,
        );
      }
      s.units.forEach((u, i) =>
        add(u.line, o, new MoneyDecimal(1), shares[i] as Decimal),
      );
    }
  }

  lines.forEach((line, index) => {
    const sale = best[index];
    if (!sale) return;
    if (line.kind === 'ML') {
      const q = money(line.quantity);
      // Takes the difference of two rounded amounts, which is what the two bills would differ by,
      // rather than rounding the difference of the unit prices. A tiny quantity can make it zero,
      // and then no part is added.
      const saving = mulMoney(line.unitPrice, q).minus(mulMoney(sale.price, q));
      if (saving.greaterThan(0)) add(index, sale.offer, q, saving);
    } else {
      // Runs after the commitments, so only units outside any set are sold at the sale price. A
      // line can therefore hold a set part and a sale part together.
      const k = units.filter(u => u.line === index && !used.has(u)).length;
      if (k > 0)
        add(
          index,
          sale.offer,
          new MoneyDecimal(k),
          money2(money2(line.unitPrice).minus(sale.price).times(k)),
        );
    }
  });

  const resultLines = lines.map((line, index) => {
    const regularExtension = mulMoney(line.unitPrice, line.quantity);
    const list = [...(parts[index] as Map<string, Part>).values()];
    const offerDiscount = money2(sum(list.map(p => p.saving)));
    const sale = best[index];
    // A sale price is shown only if the sale is the line's sole part and covers its full quantity.
    // One unit in a set is enough to make it null.
    const single = list.length === 1 ? list[0] : undefined;
    return {
      lineId: line.lineId,
      regularExtension: serializeMoney(regularExtension),
      offerDiscount: serializeMoney(offerDiscount),
      net: serializeMoney(regularExtension.minus(offerDiscount)),
      parts: list.map(p => ({
        offerId: p.offer.id,
        name: p.offer.name,
        label: p.offer.label,
        badge: offerBadge(p.offer),
        kind: p.offer.terms.kind,
        quantity:
          line.kind === 'ML' ? serializeMl(p.quantity) : p.quantity.toFixed(0),
        saving: serializeMoney(p.saving),
      })),
      salePrice:
        sale &&
        single &&
        single.offer === sale.offer &&
        single.quantity.equals(money(line.quantity))
          ? serializeMoney(sale.price)
          : null,
    };
  });

  const hints = setOffers.flatMap(o => {
    const n = size(o.terms);
    if (n === 0) return [];
    const mine = committed.find(c => c.offer === o);
    // Units in the offer's own sets are added back below, while those taken by other offers stay
    // out. That way the remainder counts from the full number of units that belong to this offer.
    const own = new globalThis.Set(mine ? mine.sets.flatMap(s => s.units) : []);
    const eligible = units.filter(
      u => covers(o, u) && !(used.has(u) && !own.has(u)),
    );
    const c = eligible.length;
    const r = c % n;
    if (c === 0 || r === 0) return [];
    // Enough units for a full set but no commitment means that a set would not have saved anything
    // or that nothing was gained by it, so asking for more makes no sense.
    if (!mine && c >= n) return [];
    // Assumes the missing units cost as much as the mean of those present. The empty chunk is
    // enough for unitSetPrice because a multi-buy price doesn't depend on the units. Buy-and-get
    // offers skip this test.
    if (
      !mine &&
      o.terms.kind === 'MULTI_BUY' &&
      sum(eligible.map(u => u.candidate))
        .times(n)
        .dividedBy(c)
        .lessThanOrEqualTo(unitSetPrice(o.terms, []))
    ) {
      return [];
    }
    const need = n - r;
    return [
      {
        offerId: o.id,
        name: o.name,
        label: o.label,
        need,
        text: `Add ${need} more for ${offerBadge(o)}`,
      },
    ];
  });

  // The total adds the two-place discounts of the lines, so it always matches what the lines show.
  // Deals keep the order in which they were committed.
  return {
    lines: resultLines,
    offerTotal: serializeMoney(
      sum(resultLines.map(l => money(l.offerDiscount))),
    ),
    deals: committed.map(({ offer: o, sets }) => ({
      offerId: o.id,
      name: o.name,
      label: o.label,
      kind: o.terms.kind,
      sets: sets.length,
      saving: serializeMoney(sum(sets.map(s => s.saving))),
    })),
    hints,
  };
}

// ---------------------------------------------------------------- properties

const ITEMS = ['A', 'B', 'C', 'D'];
/**
 * Chosen for trouble: free and one-cent items upset the sharing of remainders, and 450 stands
 * twice to make equal prices, and so ties, more likely.
 */
const PRICES = [0, 0.01, 1, 99.99, 450, 450, 999.99, 1000, 1800, 2499];

/**
 * Goes beyond what assertOfferTerms accepts, with counts as text, a set of one, a negative price
 * and 300 percent off, so the floor at 0 and the set-size rule are tried in random carts as well.
 */
const termsArb: fc.Arbitrary<OfferTerms> = fc.oneof(
  fc.record({
    kind: fc.constant('SALE_PRICE' as const),
    discountType: fc.constantFrom(
      'PERCENT' as const,
      'AMOUNT' as const,
      'FIXED_PRICE' as const,
    ),
    value: fc.constantFrom('10', '15', '12.50', '100', '450', '999.99', '3000'),
    units: fc.constantFrom('SEALED' as const, 'ML' as const, 'BOTH' as const),
  }),
  fc.record({
    kind: fc.constant('MULTI_BUY' as const),
    quantity: fc.constantFrom(2, 3, 4, '3', 1),
    price: fc.constantFrom(
      '700.00',
      '1000.00',
      '1499.99',
      '2999.95',
      '0.03',
      '-10',
    ),
  }),
  fc.record({
    kind: fc.constant('BUY_X_GET_Y' as const),
    buy: fc.constantFrom(1, 2, 3, '2'),
    get: fc.constantFrom(1, 2),
    percentOff: fc.constantFrom('100', '50', '33.33', '12.5', '300'),
  }),
);

/**
 * Ends include null, empty text and two real dates, few enough that ties come up often. An offer
 * for all items leaves out at most one, so most carts see several offers compete for the same
 * units.
 */
const offerArb = (id: string): fc.Arbitrary<LiveOffer> =>
  fc
    .record({
      terms: termsArb,
      endsAt: fc.constantFrom(
        null,
        '',
        '2026-03-05T00:00:00Z',
        '2026-03-09T00:00:00Z',
      ),
      all: fc.boolean(),
      items: fc.subarray(ITEMS),
      label: fc.constantFrom(null, 'Deal', ' '),
    })
    .map(({ terms, endsAt, all, items, label }) =>
      offer(id, terms, {
        endsAt,
        label,
        appliesTo: all
          ? { all: true, except: items.slice(0, 1) }
          : { all: false, ids: items },
      }),
    );

/**
 * A subarray of distinct ids gives each offer its own, which matters because parts are gathered by
 * id. The empty list is a valid draw.
 */
const offersArb = fc
  .subarray(['o1', 'o2', 'o3', 'o4', 'o5'], { minLength: 0, maxLength: 5 })
  .chain(ids => fc.tuple(...ids.map(offerArb)));

/**
 * Unit lines come up four times as often as ml lines, since only they can form sets. The line id
 * is a dummy until cartArb numbers the lines.
 */
const lineArb = (maxUnits: number): fc.Arbitrary<OfferCartLine> =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .record({
          itemId: fc.constantFrom(...ITEMS),
          quantity: fc.integer({ min: 1, max: maxUnits }),
          unitPrice: fc.constantFrom(...PRICES),
        })
        .map(l => ({ lineId: 'x', kind: 'UNIT' as const, ...l })),
    },
    {
      weight: 1,
      arbitrary: fc
        .record({
          itemId: fc.constantFrom(...ITEMS),
          quantity: fc.constantFrom(0.5, 2.5, 30),
          unitPrice: fc.constantFrom(0, 5.5, 40, 45),
        })
        .map(l => ({ lineId: 'x', kind: 'ML' as const, ...l })),
    },
  );

const cartArb = (maxLines: number, maxUnits: number) =>
  fc
    .tuple(offersArb, fc.array(lineArb(maxUnits), { maxLength: maxLines }))
    .map(([offers, lines]) => ({
      offers,
      now: NOW,
      channel: 'POS',
      lines: lines.map((line, i) => ({ ...line, lineId: `L${i}` })),
    }));

describe('priceWithOffers: properties', () => {
  it('agrees with the literal per-unit reading on small random carts', () => {
    // At most 6 lines of 7 units, so 42 records in all: small enough for the slow reading to run
    // 2000 times, large enough for several passes and sets. The whole result is compared,
    // including the order of parts, deals and hints.
    fc.assert(
      fc.property(cartArb(6, 7), input => {
        expect(priceWithOffers(input)).toEqual(literal(input));
      }),
      { numRuns: 2000 },
    );
  });

  it('splits each set saving over its lines exactly, and no line saves more than it costs', () => {
    // With up to 5000 units on each of 8 lines the per-unit reading would be too slow, so this
    // checks rules that must hold for any cart instead of exact figures.
    fc.assert(
      fc.property(cartArb(8, 5000), input => {
        const result = priceWithOffers(input);
        for (const deal of result.deals) {
          // Gathers one offer's parts from all lines. An offer is committed at most once, so these
          // have to add up to its deal to the cent, whatever the rounding of single shares did.
          const split = result.lines
            .flatMap(l => l.parts)
            .filter(p => p.offerId === deal.offerId)
            .reduce((total, p) => total.plus(p.saving), ZERO);
          expect(serializeMoney(split)).toBe(deal.saving);
        }
        for (const line of result.lines) {
          for (const part of line.parts) {
            expect(money(part.saving).isNegative()).toBe(false);
          }
          // Together with the check on net, this catches a remainder placed on a unit that had no
          // room for it, which the sums above would not notice.
          expect(
            money(line.offerDiscount).lessThanOrEqualTo(line.regularExtension),
          ).toBe(true);
          expect(money(line.net).isNegative()).toBe(false);
        }
        const total = result.lines.reduce(
          (sum, l) => sum.plus(l.offerDiscount),
          ZERO,
        );
        expect(serializeMoney(total)).toBe(result.offerTotal);
      }),
      { numRuns: 300 },
    );
  });
});

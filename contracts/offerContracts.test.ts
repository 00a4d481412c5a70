/*
 * Tests offers in both directions: requests, whose amounts may be typed loosely, and answers,
 * whose amounts must be in the fixed money form. Most cases spread one change over a valid base
 * object, so the expected refusals come from that change alone. The lists are compared in order,
 * which also pins the sequence in which the checks of SaveOfferRequest report.
 */
import { SAMPLE_IDS } from './fixtures';
import {
  LiveOfferList,
  OfferDetail,
  OfferPreviewRequest,
  SaveOfferRequest,
} from './offerContracts';
import { parsed, refusals } from './testing';

const BRANCH = SAMPLE_IDS.branch;
const PRODUCT = SAMPLE_IDS.product;

/**
 * Valid as it stands: startsAt may be left out, whereas endsAt has to be there, if only as null.
 * The price has no decimals, which a request allows and an answer does not.
 */
const offer = {
  name: 'Winter refills',
  terms: { kind: 'MULTI_BUY', quantity: 3, price: '1000' },
  inShop: true,
  online: false,
  allBranches: false,
  branchIds: [BRANCH],
  allProducts: false,
  items: [{ kind: 'PRODUCT', id: PRODUCT, exclude: false }],
  endsAt: null,
};
/**
 * An entry with exclude set takes something away from an offer, so on its own it does not count as
 * a choice of items.
 */
const excluded = [{ kind: 'BRAND', id: SAMPLE_IDS.brand, exclude: true }];

describe('SaveOfferRequest', () => {
  // The multi-buy counts 2 and 20 are the two ends of the allowed range; 1 and 21 are refused
  // further down. The row without a start changes nothing, as the base already lacks one.
  it.each<[string, Record<string, unknown>]>([
    ['a multi-buy of 2', { terms: { ...offer.terms, quantity: 2 } }],
    ['a multi-buy of 20', { terms: { ...offer.terms, quantity: 20 } }],
    [
      'buy 1, get 1',
      { terms: { kind: 'BUY_X_GET_Y', buy: 1, get: 1, percentOff: '100' } },
    ],
    ['every product but excluded ones', { allProducts: true, items: excluded }],
    ['every branch and no branch ids', { allBranches: true, branchIds: [] }],
    ['no start', {}],
    [
      'a null start and an end',
      { startsAt: null, endsAt: '2027-02-01T00:00:00+05:00' },
    ],
  ])('takes %s', (_case, change) => {
    expect(refusals(SaveOfferRequest, { ...offer, ...change })).toEqual([]);
  });

  // Only the grouping comma goes: '1,250' becomes '1250', with no decimals added.
  it('reads a sale-price value typed with grouping as plain digits', () => {
    const terms = {
      kind: 'SALE_PRICE',
      discountType: 'FIXED_PRICE',
      value: '1,250',
      units: 'SEALED',
    };
    expect(parsed(SaveOfferRequest, { ...offer, terms }).terms).toEqual({
      ...terms,
      value: '1250',
    });
  });

  // Where one row breaks several rules, each is reported: buy 0 and get 21 give two refusals, and
  // an offer with nothing chosen gives three. The row of 101 branches repeats a single id and is
  // refused for its size alone, so repeats are not an error here.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'a multi-buy of 1',
      { terms: { ...offer.terms, quantity: 1 } },
      [['terms.quantity', 'A multi-buy needs at least 2 items.']],
    ],
    [
      'a multi-buy of 21',
      { terms: { ...offer.terms, quantity: 21 } },
      [['terms.quantity', 'Too big: expected number to be <=20']],
    ],
    [
      'buy 0 and get 21',
      { terms: { kind: 'BUY_X_GET_Y', buy: 0, get: 21, percentOff: '50' } },
      [
        ['terms.buy', 'Too small: expected number to be >=1'],
        ['terms.get', 'Too big: expected number to be <=20'],
      ],
    ],
    [
      'a percentage off with a sign',
      { terms: { kind: 'BUY_X_GET_Y', buy: 1, get: 1, percentOff: '-5' } },
      [['terms.percentOff', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a kind other than the three',
      { terms: { kind: 'BUNDLE' } },
      [
        [
          'terms.kind',
          "Invalid discriminator value. Expected 'SALE_PRICE' | 'MULTI_BUY' | 'BUY_X_GET_Y'",
        ],
      ],
    ],
    [
      'a name of blanks only',
      { name: '   ' },
      [['name', 'Give the offer a name.']],
    ],
    [
      'a label of 25 characters',
      { label: 'x'.repeat(25) },
      [['label', 'Too big: expected string to have <=24 characters']],
    ],
    [
      'neither the shop nor online',
      { inShop: false, online: false },
      [['inShop', 'Choose in the shop, online, or both.']],
    ],
    [
      'no branch',
      { branchIds: [] },
      [['branchIds', 'Choose at least one branch.']],
    ],
    ['no items', { items: [] }, [['items', "Choose what's on offer."]]],
    [
      'excluded items only',
      { items: excluded },
      [['items', "Choose what's on offer."]],
    ],
    [
      'nothing chosen at all, every check in its order',
      { inShop: false, online: false, branchIds: [], items: [] },
      [
        ['inShop', 'Choose in the shop, online, or both.'],
        ['branchIds', 'Choose at least one branch.'],
        ['items', "Choose what's on offer."],
      ],
    ],
    [
      'no endsAt key',
      { endsAt: undefined },
      [['endsAt', 'Invalid input: expected string, received undefined']],
    ],
    [
      'an end without time zone',
      { endsAt: '2027-02-01T00:00:00' },
      [['endsAt', 'Invalid ISO datetime']],
    ],
    [
      '101 branches',
      { branchIds: Array.from({ length: 101 }, () => BRANCH) },
      [['branchIds', 'Too big: expected array to have <=100 items']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(SaveOfferRequest, { ...offer, ...change })).toEqual(
      expected,
    );
  });
});

describe('OfferPreviewRequest', () => {
  // The same empty choice makes SaveOfferRequest refuse the items; a preview takes it and hands
  // the terms back unchanged.
  it('has no whole-object checks: nothing chosen is a valid preview', () => {
    const body = {
      branchId: BRANCH,
      terms: offer.terms,
      allProducts: false,
      items: [],
    };
    expect(parsed(OfferPreviewRequest, body)).toEqual({
      ...body,
      terms: { ...offer.terms },
    });
  });
});

/**
 * The form of an answer: the price has its two decimals, startsAt is always filled, and results is
 * absent because the block is optional.
 */
const summary = {
  id: SAMPLE_IDS.offer,
  name: 'Winter refills',
  label: null,
  kind: 'MULTI_BUY',
  terms: { kind: 'MULTI_BUY', quantity: 3, price: '1000.00' },
  description: 'Any 3 for Rs 1,000',
  state: 'LIVE',
  inShop: true,
  online: false,
  allBranches: true,
  branchIds: [],
  allProducts: true,
  itemsSummary: 'All products',
  startsAt: '2027-01-01T00:00:00Z',
  endsAt: null,
};

describe('OfferDetail', () => {
  const detail = {
    ...summary,
    items: [{ kind: 'PRODUCT', id: PRODUCT, name: 'Mango Ice', exclude: true }],
    createdAt: '2026-12-20T10:00:00Z',
    createdBy: null,
    pausedAt: null,
    endedAt: null,
    used: false,
  };

  it('parses a detail, optional blocks left out', () => {
    expect(parsed(OfferDetail, detail)).toEqual(detail);
  });

  // ACTIVE is a value of OfferStatus but not of OfferState, so this also catches the two being
  // mixed up.
  it('keeps the checks of the summary it is built from', () => {
    expect(refusals(OfferDetail, { ...detail, state: 'ACTIVE' })).toEqual([
      [
        'state',
        'Invalid option: expected one of "SCHEDULED"|"LIVE"|"PAUSED"|"ENDED"',
      ],
    ]);
  });

  // '1,000' would pass in a request, where grouping is read and removed. In an answer the text
  // must already be in its final form.
  it('refuses stored terms that carry typed amounts', () => {
    const terms = { ...summary.terms, price: '1,000' };
    expect(refusals(OfferDetail, { ...detail, terms })).toEqual([
      ['terms.price', 'Expected a money string like 1250.00'],
    ]);
  });
});

describe('LiveOfferList', () => {
  // Zod drops keys a schema does not know, so equality with the whole body shows that every field
  // here is declared. The scope covers all products except one, with ids left empty.
  it('parses the offers to apply', () => {
    const body = {
      offers: [
        {
          id: SAMPLE_IDS.offer,
          name: 'Winter refills',
          label: 'Winter',
          terms: {
            kind: 'SALE_PRICE',
            discountType: 'AMOUNT',
            value: '5.00',
            units: 'ML',
          },
          startsAt: '2027-01-01T00:00:00Z',
          endsAt: null,
          inShop: true,
          online: true,
          appliesTo: { all: true, ids: [], except: [PRODUCT] },
        },
      ],
      serverTime: '2027-01-01T06:00:00Z',
      refreshAt: null,
    };
    expect(parsed(LiveOfferList, body)).toEqual(body);
  });
});

/*
 * Pins down what the family contracts accept, refuse and return. Request tests start from one
 * valid body, spread a small change over it and compare the resulting list of path and message
 * pairs, where an empty list means the body was taken. Answer tests parse a full body and expect
 * it back unchanged. The shared sample member and the id maker keep the rows down to the detail
 * each one tests.
 */
import { SAMPLE_IDS } from './fixtures';
import {
  FamilySuggestions,
  ProductFamilyList,
  SaveFamilyRequest,
  SplitColoursRequest,
  SplitColoursResult,
} from './productFamilyContracts';
import { parsed, refusals } from './testing';

/**
 * Each row holds a title, the fields that replace those of the valid body, and the expected
 * refusals as pairs of dotted path and message.
 */
type Cases = Array<[string, Record<string, unknown>, Array<[string, string]>]>;

/**
 * Makes distinct, well-formed UUIDs: the index goes into the first group in hex, so ids(2) ends in
 * 00000001-1a2b-4c3d-8e4f-5a6b7c8d9e0f. The 4 and the 8 that open the third and fourth groups are
 * the version and variant digits that zod's UUID check looks at.
 */
const ids = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `${i.toString(16).padStart(8, '0')}-1a2b-4c3d-8e4f-5a6b7c8d9e0f`,
  );

/**
 * Leaves the branch fields and the colour null; the answer test below spreads it and fills them
 * in, so both forms of a member get parsed.
 */
const member = {
  productId: SAMPLE_IDS.product,
  name: 'Mango Ice 30ml',
  detail: 'Mango · 30 ml · 3 mg',
  colour: null,
  bottleSizeMl: '30',
  nicotineMgPerMl: '3',
  branchProductId: null,
  onHand: null,
  sellingPrice: null,
};

describe('SaveFamilyRequest', () => {
  // Two products are the fewest a family may have, so this base passes by itself and a refusal in
  // a row comes from that row's change.
  const family = { name: 'Mango Ice', productIds: ids(2) };

  it('takes a trimmed name and description', () => {
    expect(
      parsed(SaveFamilyRequest, {
        ...family,
        name: ' Mango Ice ',
        description: ' Every strength ',
      }),
    ).toEqual({ ...family, description: 'Every strength' });
  });

  // The rows stand on both sides of the limits: 60 products pass and 61 fail. The name ' M ' has
  // three characters, but trimming runs first and leaves one, which is below the minimum of two.
  it.each<Cases[number]>([
    ['60 products', { productIds: ids(60) }, []],
    [
      'a family of one product',
      { productIds: ids(1) },
      [['productIds', 'Too small: expected array to have >=2 items']],
    ],
    [
      'a family of 61 products',
      { productIds: ids(61) },
      [['productIds', 'Too big: expected array to have <=60 items']],
    ],
    [
      'a name of one character',
      { name: ' M ' },
      [['name', 'Too small: expected string to have >=2 characters']],
    ],
    [
      'a product id that is no UUID',
      { productIds: [ids(1)[0], 'mango'] },
      [['productIds.1', 'Invalid UUID']],
    ],
  ])('takes or refuses %s', (_case, change, expected) => {
    // The spread is shallow, so a row's productIds replaces the whole list instead of adding to
    // it.
    expect(refusals(SaveFamilyRequest, { ...family, ...change })).toEqual(
      expected,
    );
  });
});

describe('SplitColoursRequest', () => {
  const black = { colour: 'Black', quantity: 3 };
  const split = { colours: [black], idempotencyKey: 'split-000123' };
  // Numbered names such as C0 and C1 keep the colours distinct, so the rows of 20 and 21 test the
  // length limit without tripping the duplicate rule.
  const colours = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ colour: `C${i}`, quantity: 1 }));

  it('archives the emptied product unless told otherwise', () => {
    // The input has no archiveEmpty, so the true in the result can only come from the schema's
    // default.
    expect(parsed(SplitColoursRequest, split)).toEqual({
      ...split,
      archiveEmpty: true,
    });
    expect(
      parsed(SplitColoursRequest, { ...split, archiveEmpty: false })
        .archiveEmpty,
    ).toBe(false);
  });

  // The row with Black twice and a short key expects both refusals at once. That holds because the
  // duplicate rule belongs to the colours field; a rule on the whole object could be skipped once
  // another field had failed.
  it.each<Cases[number]>([
    ['20 colours', { colours: colours(20) }, []],
    ['a colour with no units', { colours: [{ ...black, quantity: 0 }] }, []],
    [
      'Black and black between blanks',
      { colours: [black, { colour: '  black ', quantity: 1 }] },
      [['colours', 'Each colour once.']],
    ],
    [
      'Black twice beside a key that is too short',
      {
        colours: [black, { colour: 'BLACK', quantity: 1 }],
        idempotencyKey: 'short',
      },
      [
        ['colours', 'Each colour once.'],
        [
          'idempotencyKey',
          'Too small: expected string to have >=8 characters',
        ],
      ],
    ],
    [
      'no colours',
      { colours: [] },
      [['colours', 'Too small: expected array to have >=1 items']],
    ],
    [
      '21 colours',
      { colours: colours(21) },
      [['colours', 'Too big: expected array to have <=20 items']],
    ],
    [
      'a colour of blanks alone',
      { colours: [{ colour: '   ', quantity: 1 }] },
      [
        [
          'colours.0.colour',
          'Too small: expected string to have >=1 characters',
        ],
      ],
    ],
    [
      'a quantity above 100000',
      { colours: [{ ...black, quantity: 100001 }] },
      [['colours.0.quantity', 'Too big: expected number to be <=100000']],
    ],
    [
      'a barcode of 65 characters',
      { colours: [{ ...black, barcode: '1'.repeat(65) }] },
      [
        [
          'colours.0.barcode',
          'Too big: expected string to have <=64 characters',
        ],
      ],
    ],
  ])('takes or refuses %s', (_case, change, expected) => {
    expect(refusals(SplitColoursRequest, { ...split, ...change })).toEqual(
      expected,
    );
  });
});

describe('family answers', () => {
  it('parses families, suggestions and a split', () => {
    // Overrides the null branch fields of the sample, so one family carries a member with a price
    // and stock next to one without.
    const listed = {
      ...member,
      colour: 'Black',
      branchProductId: SAMPLE_IDS.branchProduct,
      onHand: 4,
      sellingPrice: '1800.00',
    };
    const families = {
      families: [
        {
          id: SAMPLE_IDS.offer,
          name: 'Mango Ice',
          description: null,
          fromCatalog: true,
          members: [member, listed],
        },
      ],
    };
    // zod drops keys that an object schema doesn't name, so getting the same body back also proves
    // that the schema knows every field in it.
    expect(parsed(ProductFamilyList, families)).toEqual(families);
    const suggestions = {
      suggestions: [
        { name: 'Mango Ice', brand: null, type: 'E_LIQUID', members: [member] },
      ],
    };
    expect(parsed(FamilySuggestions, suggestions)).toEqual(suggestions);
    const result = {
      familyId: SAMPLE_IDS.offer,
      created: [
        {
          colour: 'Black',
          branchProductId: SAMPLE_IDS.branchProduct,
          quantity: 3,
        },
      ],
      leftOnHand: 0,
    };
    expect(parsed(SplitColoursResult, result)).toEqual(result);
  });

  it('refuses a member whose selling price lacks its decimals', () => {
    const body = {
      suggestions: [
        {
          name: 'Mango Ice',
          brand: null,
          type: 'E_LIQUID',
          members: [{ ...member, sellingPrice: '1800' }],
        },
      ],
    };
    // The path counts array entries from 0, which places the fault in the first member of the
    // first suggestion.
    expect(refusals(FamilySuggestions, body)).toEqual([
      [
        'suggestions.0.members.0.sellingPrice',
        'Expected a money string like 1250.00',
      ],
    ]);
  });
});

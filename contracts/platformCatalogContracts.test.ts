/*
 * Pins down what the catalogue schemas accept, clean and refuse: saving an entry, importing a
 * sheet, adding entries to a shop, and matching existing products to entries. Each group starts
 * from a valid sample, and its cases change one thing at a time. Typed input is expected to come
 * out cleaned, while answers must come out equal to what went in; since zod drops keys it does not
 * know, that equality also catches a field missing from a schema. Refusals are compared as path
 * and message, with list positions as numbers inside the path.
 */
import { SAMPLE_IDS } from './fixtures';
import {
  AddFromCatalogRequest,
  AddFromCatalogResult,
  AddFromCatalogRow,
  ApplyCatalogMatchesRequest,
  BryntoCatalogPage,
  CatalogImportRequest,
  CatalogImportResult,
  CatalogMatchList,
  PlatformCatalogPage,
  SaveCatalogEntryRequest,
} from './platformCatalogContracts';
import { parsed, refusals } from './testing';

/**
 * Two ids, so that a linked entry and a suggested one cannot be mistaken for each other in the
 * match list.
 */
const ENTRY = '7e9a1c3d-5f2b-4d6e-8a0c-2e4a6c8e0f31';
const OTHER_ENTRY = 'a9c1e3f5-7b2d-4f4a-9c6e-8a0c2e4a6b32';
const PRODUCT = SAMPLE_IDS.product;

/**
 * `Cases[number]` is one table row: a label, the changed fields and the expected refusals. Naming
 * it for `it.each` lets rows with different fields, or with an empty list of refusals, share one
 * type.
 */
type Cases = Array<[string, Record<string, unknown>, Array<[string, string]>]>;

/**
 * Only what an entry cannot do without. Brand, sizes, barcode and description are absent, and the
 * cases below would show extra refusals if one of them were required.
 */
const entryRequest = {
  name: 'Mango Ice',
  categoryType: 'E_LIQUID',
  sellSealed: true,
  sellByMl: true,
};

describe('SaveCatalogEntryRequest', () => {
  // Sizes and strengths stay text after cleaning: ' 3.5 ' becomes '3.5', not the number 3.5. A
  // null barcode comes out as null and is not dropped.
  it('cleans the typed texts and numbers', () => {
    expect(
      parsed(SaveCatalogEntryRequest, {
        ...entryRequest,
        name: '  Mango Ice ',
        brandName: ' Cloud Co ',
        bottleSizeMl: ' 30 ',
        nicotineMgPerMl: ' 3.5 ',
        barcode: null,
      }),
    ).toEqual({
      ...entryRequest,
      brandName: 'Cloud Co',
      bottleSizeMl: '30',
      nicotineMgPerMl: '3.5',
      barcode: null,
    });
  });

  // ' M ' is three characters as typed but one after trimming, so the minimum is measured on the
  // trimmed name. The lengths 121 and 1001 are each one past their limit.
  it.each<Cases[number]>([
    [
      'a name of one letter',
      { name: ' M ' },
      [['name', 'Enter a product name.']],
    ],
    [
      'a name of 121 characters',
      { name: 'n'.repeat(121) },
      [['name', 'Too big: expected string to have <=120 characters']],
    ],
    [
      'a bottle size of two decimals',
      { bottleSizeMl: '30.25' },
      [['bottleSizeMl', 'Enter ml like 30 or 2.5.']],
    ],
    [
      'a nicotine strength with a sign',
      { nicotineMgPerMl: '-3' },
      [['nicotineMgPerMl', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a description of 1001 characters',
      { description: 'd'.repeat(1001) },
      [['description', 'Too big: expected string to have <=1000 characters']],
    ],
    [
      'a category type outside the list',
      { categoryType: 'VAPE' },
      [
        [
          'categoryType',
          'Invalid option: expected one of "E_LIQUID"|"DISPOSABLE"|"POD"|"DEVICE"|"COIL"|"ACCESSORY"|"OTHER"',
        ],
      ],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(SaveCatalogEntryRequest, { ...entryRequest, ...change }),
    ).toEqual(expected);
  });
});

describe('CatalogImportRequest', () => {
  // The blank before the header and the last line feed must both survive, so the sheet reaches its
  // reader exactly as sent. Only the length is checked at this point.
  it('takes the sheet untrimmed and refuses an empty one', () => {
    const body = { csv: ' name\nMango Ice\n', dryRun: true };
    expect(parsed(CatalogImportRequest, body)).toEqual(body);
    expect(refusals(CatalogImportRequest, { ...body, csv: '' })).toEqual([
      ['csv', 'Too small: expected string to have >=1 characters'],
    ]);
  });

  it('parses the outcome of a run, row by row', () => {
    const body = {
      committed: false,
      fileErrors: [],
      rows: [
        { line: 2, name: 'Mango Ice', action: 'CREATE', messages: [] },
        { line: 3, name: '', action: 'ERROR', messages: ['Enter a name.'] },
      ],
      summary: { create: 1, skip: 0, error: 1 },
    };
    expect(parsed(CatalogImportResult, body)).toEqual(body);
  });
});

describe('adding from the catalogue', () => {
  // Just the required fields; the comma in the price is there to be taken out, '1,800' becoming
  // '1800'.
  const row = {
    catalogProductId: ENTRY,
    sellingPrice: '1,800',
    isActiveInPos: true,
    isPublic: false,
    isOrderableOnline: false,
  };
  const add = { rows: [row], idempotencyKey: 'catalog-000123' };

  // Amounts of money are text and lose their commas, while the opening stock is a real number.
  // Null is kept for the brand and the open millilitres, so a reader can tell it from a field left
  // out.
  it('reads a row with the listing and opening groups', () => {
    expect(
      parsed(AddFromCatalogRow, {
        ...row,
        name: ' Mango Ice 60ml ',
        brandName: null,
        pricePerMl: '70',
        openingStock: 12,
        unitCost: '1,200.50',
        openingOpenMl: null,
      }),
    ).toEqual({
      ...row,
      sellingPrice: '1800',
      name: 'Mango Ice 60ml',
      brandName: null,
      pricePerMl: '70',
      openingStock: 12,
      unitCost: '1200.50',
      openingOpenMl: null,
    });
  });

  // The opening stock may be left out but not sent as null, unlike the brand name, which takes
  // both.
  it.each<Cases[number]>([
    // The same name in an entry request gets a message of its own.
    [
      'a name of one letter',
      { name: 'M' },
      [['name', 'Too small: expected string to have >=2 characters']],
    ],
    [
      'a row without its selling price',
      { sellingPrice: undefined },
      [['sellingPrice', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a null opening stock',
      { openingStock: null },
      [['openingStock', 'Invalid input: expected number, received null']],
    ],
    [
      'an entry id that is no UUID',
      { catalogProductId: 'mango-ice' },
      [['catalogProductId', 'Invalid UUID']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(AddFromCatalogRow, { ...row, ...change })).toEqual(
      expected,
    );
  });

  // Both ends are tried on either side: 1 and 500 pass, 0 and 501 do not.
  it.each([
    ['one row', 1, []],
    ['500 rows', 500, []],
    ['no rows', 0, [['rows', 'Too small: expected array to have >=1 items']]],
    [
      '501 rows',
      501,
      [['rows', 'Too big: expected array to have <=500 items']],
    ],
  ])('takes or refuses %s', (_case, count, expected) => {
    // Every element is the same row, so 500 passing rows also show that the schema does not look
    // for an entry listed twice.
    const rows = Array.from({ length: count }, () => row);
    expect(refusals(AddFromCatalogRequest, { ...add, rows })).toEqual(expected);
  });

  // The key has no default, so a caller must make one for each add.
  it('refuses an add without its request key', () => {
    expect(refusals(AddFromCatalogRequest, { rows: [row] })).toEqual([
      ['idempotencyKey', 'Invalid input: expected string, received undefined'],
    ]);
  });

  it('parses a result with its errors and the pending receipt, or none', () => {
    // `committed` is true beside an error, and the schema allows that: the two are not tied
    // together. The null `field` stands in an error that names no single field.
    const body = {
      committed: true,
      errors: [
        { catalogProductId: ENTRY, field: null, message: 'Already here.' },
      ],
      added: 3,
      created: 2,
      units: 24,
      unitsCostPending: 12,
      pendingReceipt: { id: SAMPLE_IDS.refund, number: 'GUL-GR-4' },
    };
    expect(parsed(AddFromCatalogResult, body)).toEqual(body);
    // Null is a valid value for the receipt, so readers must check it before using its id or
    // number.
    expect(
      refusals(AddFromCatalogResult, { ...body, pendingReceipt: null }),
    ).toEqual([]);
  });
});

describe('catalogue pages', () => {
  // The fields that both kinds of page share. The size '30.0' has to come back with its zero,
  // since answers are not tidied the way typed input is.
  const entry = {
    id: ENTRY,
    name: 'Mango Ice',
    categoryType: 'E_LIQUID',
    brandName: 'Cloud Co',
    flavour: 'Mango',
    bottleSizeMl: '30.0',
    nicotineMgPerMl: '3',
    barcode: null,
    description: null,
    sellSealed: true,
    sellByMl: true,
    detail: 'Mango · 30 ml · 3 mg',
    image: null,
  };
  // What a merchant sees on top of the entry: here a product that exists, with no branch product,
  // and the name of the other branch.
  const item = {
    ...entry,
    state: 'IN_OTHER_BRANCH',
    productId: PRODUCT,
    branchProductId: null,
    otherBranches: ['Model Town'],
  };

  it('parses the console page and the merchant page', () => {
    const page = {
      entries: [
        {
          ...entry,
          hidden: false,
          source: 'Importer sheet 2026-11',
          businessCount: 4,
          updatedAt: '2026-12-30T14:05:00.000Z',
        },
      ],
      total: 1,
    };
    expect(parsed(PlatformCatalogPage, page)).toEqual(page);
    const merchant = { items: [item], total: 1, brands: ['Cloud Co'] };
    expect(parsed(BryntoCatalogPage, merchant)).toEqual(merchant);
  });

  // Covers the difference between null and absent, which an ordinary round trip would not show.
  it.each(['productId', 'branchProductId'])(
    'refuses a merchant item that leaves out %s, even when null',
    key => {
      // A copy, so that deleting a key below leaves the shared `item` whole for the other run.
      const body: Record<string, unknown> = { ...item, [key]: null };
      expect(
        refusals(BryntoCatalogPage, { items: [body], total: 1, brands: [] }),
      ).toEqual([]);
      // Has to come after the first check, which needs the key present as null. Once it is gone
      // the value is undefined, which a nullable string refuses with the message of the string
      // inside it.
      delete body[key];
      expect(
        refusals(BryntoCatalogPage, { items: [body], total: 1, brands: [] }),
      ).toEqual([
        [
          `items.0.${key}`,
          'Invalid input: expected string, received undefined',
        ],
      ]);
    },
  );

  it('parses product rows with a linked entry and a suggestion', () => {
    // The short form of an entry, used for both the linked one and the suggested one.
    const brief = {
      id: ENTRY,
      name: 'Mango Ice',
      brandName: null,
      detail: '30 ml',
      image: null,
    };
    // One row has a link and no suggestion, the other the reverse, so each field is read both
    // filled and null. The second row also shows that an empty `detail` is accepted.
    const body = {
      rows: [
        {
          productId: PRODUCT,
          name: 'Mango Ice',
          brandName: null,
          detail: '30 ml',
          image: null,
          ownPhoto: false,
          usesCatalogPhoto: true,
          linked: brief,
          suggestion: null,
        },
        {
          productId: SAMPLE_IDS.branchProduct,
          name: 'Mango',
          brandName: null,
          detail: '',
          image: null,
          ownPhoto: true,
          usesCatalogPhoto: false,
          linked: null,
          suggestion: { ...brief, id: OTHER_ENTRY },
        },
      ],
    };
    expect(parsed(CatalogMatchList, body)).toEqual(body);
  });
});

describe('ApplyCatalogMatchesRequest', () => {
  const link = { productId: PRODUCT, catalogProductId: ENTRY };

  // Both lists default to empty, so code behind this schema can loop over them without checking
  // for undefined.
  it('reads an empty body as nothing to link and no photos to switch', () => {
    expect(parsed(ApplyCatalogMatchesRequest, {})).toEqual({
      link: [],
      useCatalogPhoto: [],
    });
  });

  // The limit of 5000 holds for each list by itself, not for the two together. The 5000 links are
  // one link repeated, so duplicates pass the schema and are left to the code that applies them.
  it.each<Cases[number]>([
    ['5000 links', { link: Array.from({ length: 5000 }, () => link) }, []],
    [
      '5001 links',
      { link: Array.from({ length: 5001 }, () => link) },
      [['link', 'Too big: expected array to have <=5000 items']],
    ],
    [
      '5001 photo switches',
      { useCatalogPhoto: Array.from({ length: 5001 }, () => PRODUCT) },
      [['useCatalogPhoto', 'Too big: expected array to have <=5000 items']],
    ],
    [
      'a link without its entry',
      { link: [{ productId: PRODUCT }] },
      [
        [
          'link.0.catalogProductId',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
  ])('takes or refuses %s', (_case, body, expected) => {
    // No base body is spread in here, because an empty one is already valid.
    expect(refusals(ApplyCatalogMatchesRequest, body)).toEqual(expected);
  });
});

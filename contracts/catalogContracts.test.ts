import {
  AddExistingProductRequest,
  BranchProduct,
  BranchProductList,
  CreateCategoryRequest,
  CreateProductRequest,
  MlInputString,
  MoneyInputString,
  SaveBrandRequest,
  ungroupAmount,
  UpdateCategoryRequest,
  UpdateProductRequest,
} from './catalogContracts';
import { sampleBranchProduct, SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

describe('ungroupAmount', () => {
  it.each([
    ['1,250', '1250'],
    ['1,234', '1234'],
    ['12,345', '12345'],
    ['12,345,678', '12345678'],
    ['1,23,456', '123456'],
    ['12,34,567.50', '1234567.50'],
    ['1,00,000', '100000'],
    ['1,250.5', '1250.5'],
  ])('ungroups %p to %p', (text, expected) => {
    expect(ungroupAmount(text)).toBe(expected);
  });

  it.each([
    '1234',
    '1,23,4567',
    ',1250',
    '1250,',
    '1.250',
    '1,234,56,789',
    '1,2345',
    '12,345,67',
    '1,250.505',
    '-1,250',
    '1, 250',
    '١,٢٥٠',
    '',
  ])('leaves %p unchanged', text => {
    expect(ungroupAmount(text)).toBe(text);
  });
});

describe('MoneyInputString', () => {
  it.each([
    ['1,250', '1250'],
    ['12,34,567.50', '1234567.50'],
    ['  1,250.5 ', '1250.5'],
    ['99,999,999.99', '99999999.99'],
    ['12,345,678', '12345678'],
    ['0', '0'],
    ['0000', '0000'],
    ['0.00', '0.00'],
    ['\u00a01250\t', '1250'],
  ])('%p gives %p', (input, expected) => {
    expect(MoneyInputString.parse(input)).toBe(expected);
  });

  it.each([
    '1,2345',
    '12,345,67',
    '12 50',
    '1250.505',
    '-1250',
    '1250.',
    '.50',
    '123456789',
    '1,00,00,00,000',
    '1e3',
    '',
    '   ',
  ])('refuses %p', input => {
    expect(refusals(MoneyInputString, input)).toEqual([
      ['', 'Enter an amount like 1250 or 1250.50.'],
    ]);
  });

  it('refuses a JSON number by its type', () => {
    expect(refusals(MoneyInputString, 1250)).toEqual([
      ['', 'Invalid input: expected string, received number'],
    ]);
  });
});

describe('MlInputString', () => {
  it.each([
    [' 2.5 ', '2.5'],
    ['30', '30'],
    ['0', '0'],
    ['99999.9', '99999.9'],
  ])('%p gives %p', (input, expected) => {
    expect(MlInputString.parse(input)).toBe(expected);
  });

  it.each(['2.55', '123456', '1,000', '-2.5', '2.', '', '2 5'])(
    'refuses %p',
    input => {
      expect(refusals(MlInputString, input)).toEqual([
        ['', 'Enter ml like 30 or 2.5.'],
      ]);
    },
  );
});

describe('input scalars on hostile input', () => {
  it.each([
    '1,'.repeat(50_000),
    `${'1,23'.repeat(30_000)}x`,
    `${'12,'.repeat(50_000)}123.4x`,
    ` ${'9'.repeat(100_000)} `,
  ])('%#: answers fast on a long near-match', text => {
    const started = Date.now();
    expect(ungroupAmount(text)).toBe(text);
    expect(MoneyInputString.safeParse(text).success).toBe(false);
    expect(MlInputString.safeParse(text).success).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('category and brand names', () => {
  it.each([
    ['CreateCategoryRequest', CreateCategoryRequest, { type: 'COIL' }],
    ['UpdateCategoryRequest', UpdateCategoryRequest, {}],
    ['SaveBrandRequest', SaveBrandRequest, {}],
  ] as const)('%s: trims, and takes 60 characters', (_name, schema, rest) => {
    expect(parsed(schema, { ...rest, name: ` ${'a'.repeat(60)} ` })).toEqual({
      ...rest,
      name: 'a'.repeat(60),
    });
  });

  it.each([
    ['blanks alone', '   ', 'Enter a name.'],
    [
      '61 characters',
      'a'.repeat(61),
      'Too big: expected string to have <=60 characters',
    ],
    // 31 emoji are 62 UTF-16 units.
    [
      '31 emoji',
      '😀'.repeat(31),
      'Too big: expected string to have <=60 characters',
    ],
  ])('refuses a name of %s', (_case, name, message) => {
    expect(refusals(SaveBrandRequest, { name })).toEqual([['name', message]]);
    expect(refusals(CreateCategoryRequest, { name, type: 'POD' })).toEqual([
      ['name', message],
    ]);
  });
});

describe('UpdateCategoryRequest', () => {
  it('takes a body with no fields', () => {
    expect(parsed(UpdateCategoryRequest, {})).toEqual({});
  });

  it.each([
    [-1, 'Too small: expected number to be >=0'],
    [1000, 'Too big: expected number to be <=999'],
    [2.5, 'Invalid input: expected int, received number'],
  ])('refuses sortOrder %p', (sortOrder, message) => {
    expect(refusals(UpdateCategoryRequest, { sortOrder })).toEqual([
      ['sortOrder', message],
    ]);
  });
});

describe('BranchProduct', () => {
  it('parses a listed product as it stands, without cost', () => {
    const body = sampleBranchProduct();
    expect(parsed(BranchProductList, { products: [body] })).toEqual({
      products: [body],
    });
  });

  it('parses a product with its photo and cost figures', () => {
    const body = sampleBranchProduct({
      image: {
        id: 'img_01',
        thumb: '/media/img_01/thumb.webp',
        card: '/media/img_01/card.webp',
        full: '/media/img_01/full.webp',
        width: 1200,
        height: 1200,
      },
      photo: { source: 'OWN', catalogAvailable: true },
      cost: {
        avgUnitCost: '1100.00',
        lastPurchaseCost: null,
        markupPct: '63.64',
        stockValue: '8800.00',
        costStatus: 'KNOWN',
      },
    });
    expect(parsed(BranchProduct, body)).toEqual(body);
  });

  it.each(['brand', 'barcode', 'openMl', 'image', 'family'])(
    'refuses a product that leaves out the nullable %p',
    key => {
      const body: Record<string, unknown> = sampleBranchProduct();
      delete body[key];
      expect(refusals(BranchProduct, body).map(([path]) => path)).toEqual([
        key,
      ]);
    },
  );

  it.each([
    ['a price without two decimals', { sellingPrice: '1800' }, 'sellingPrice'],
    ['an open ml of two decimals', { openMl: '45.50' }, 'openMl'],
    [
      'an unknown stock state',
      { stock: { onHand: 0, reserved: 0, available: 0, status: 'EMPTY' } },
      'stock.status',
    ],
  ])('refuses %s', (_case, change, path) => {
    expect(
      refusals(BranchProduct, { ...sampleBranchProduct(), ...change }).map(
        ([p]) => p,
      ),
    ).toEqual([path]);
  });
});

describe('product requests', () => {
  const product = {
    name: 'Mango Ice',
    categoryId: SAMPLE_IDS.category,
    sellSealed: true,
    sellByMl: true,
  };
  const listing = {
    sellingPrice: '1,800',
    isActiveInPos: true,
    isPublic: false,
    isOrderableOnline: false,
  };
  const create = { ...product, ...listing, openingStock: 10 };

  it('cleans what was typed', () => {
    expect(
      parsed(CreateProductRequest, {
        ...create,
        name: '  Mango Ice ',
        barcode: '   ',
        nicotineMgPerMl: '1,000',
        bottleSizeMl: ' 30 ',
      }),
    ).toEqual({
      ...create,
      sellingPrice: '1800',
      barcode: '',
      nicotineMgPerMl: '1000',
      bottleSizeMl: '30',
    });
  });

  it('ties no field to a category type', () => {
    // Which ways of selling suit a category is a domain rule, not a wire rule.
    expect(
      refusals(CreateProductRequest, {
        ...create,
        sellByMl: true,
        bottleSizeMl: '30',
      }),
    ).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'a name of one letter between blanks',
      { name: ' M ' },
      [['name', 'Enter a product name.']],
    ],
    [
      'a nicotine strength of three decimals',
      { nicotineMgPerMl: '3.125' },
      [['nicotineMgPerMl', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a null opening stock',
      { openingStock: null },
      [['openingStock', 'Invalid input: expected number, received null']],
    ],
    [
      'a low-stock threshold above a million',
      { lowStockThreshold: 1000001 },
      [['lowStockThreshold', 'Too big: expected number to be <=1000000']],
    ],
    [
      'a barcode of 65 characters',
      { barcode: '1'.repeat(65) },
      [['barcode', 'Too big: expected string to have <=64 characters']],
    ],
    [
      'a selling price sent as a number',
      { sellingPrice: 1800 },
      [['sellingPrice', 'Invalid input: expected string, received number']],
    ],
  ])('CreateProductRequest refuses %s', (_case, change, expected) => {
    expect(refusals(CreateProductRequest, { ...create, ...change })).toEqual(
      expected,
    );
  });

  it('takes null for the opening unit cost and open ml', () => {
    expect(
      refusals(CreateProductRequest, {
        ...create,
        unitCost: null,
        openingOpenMl: null,
      }),
    ).toEqual([]);
  });

  it('AddExistingProductRequest lists a product with its listing and opening', () => {
    expect(
      parsed(AddExistingProductRequest, {
        productId: SAMPLE_IDS.product,
        ...listing,
        openingOpenMl: '12.5',
        name: 'ignored',
      }),
    ).toEqual({
      productId: SAMPLE_IDS.product,
      ...listing,
      sellingPrice: '1800',
      openingOpenMl: '12.5',
    });
  });

  describe('UpdateProductRequest', () => {
    it('takes a body with no fields', () => {
      expect(parsed(UpdateProductRequest, {})).toEqual({});
    });

    it('drops the opening fields and keeps the average cost', () => {
      expect(
        parsed(UpdateProductRequest, {
          pricePerMl: null,
          openingStock: 5,
          unitCost: '900',
          avgUnitCost: ' 1,100 ',
        }),
      ).toEqual({ pricePerMl: null, avgUnitCost: '1100' });
    });

    it.each([
      ['a null average cost', { avgUnitCost: null }, 'avgUnitCost'],
      ['a null name', { name: null }, 'name'],
      ['a name of one letter', { name: 'M' }, 'name'],
      ['a null selling price', { sellingPrice: null }, 'sellingPrice'],
    ])('refuses %s', (_case, body, path) => {
      expect(refusals(UpdateProductRequest, body).map(([p]) => p)).toEqual([
        path,
      ]);
    });
  });
});

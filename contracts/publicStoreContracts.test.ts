/*
 * Checks the contracts of the public shop pages: directory and product searches, store and
 * catalogue answers, orders, order lookups and the demo form. Sample bodies build on one another,
 * with the branch sitting inside the store and the store feeding the summary, so a change to one
 * reaches later tests. Accepted input is compared with its parsed form, which shows trimming,
 * number reading and dropped keys. Refused input is compared by path and message, or by path
 * alone.
 */
import { SAMPLE_IDS } from './fixtures';
import {
  DemoRequestCreate,
  PlaceOrderRequest,
  PublicBranch,
  PublicCatalog,
  PublicOrder,
  PublicOrderLookup,
  PublicProductHit,
  PublicProductSearchQuery,
  PublicStore,
  PublicStoreQuery,
  PublicStoreSummary,
} from './publicStoreContracts';
import { parsed, refusals } from './testing';

/**
 * Keeps the path of each refusal and drops the message, for tests where only the refused field
 * matters.
 */
const paths = (schema: Parameters<typeof refusals>[0], input: unknown) =>
  refusals(schema, input).map(([path]) => path);

describe('PublicStoreQuery', () => {
  it('leaves absent keys absent: no defaults', () => {
    // A default for page or pageSize would show up in this result as an extra key.
    expect(parsed(PublicStoreQuery, {})).toEqual({});
  });

  it('reads a full query string', () => {
    // Shows three effects at once: outer blanks go while the two inside 'cloud  nine' stay, page
    // and pageSize turn into numbers, and the unknown key sort is dropped without a refusal.
    expect(
      parsed(PublicStoreQuery, {
        city: '  Lahore ',
        q: ' cloud  nine ',
        delivery: '1',
        pickup: '1',
        open: '1',
        near: '31.52,74.35',
        page: ' 12 ',
        pageSize: '48',
        sort: 'name',
      }),
    ).toEqual({
      city: 'Lahore',
      q: 'cloud  nine',
      delivery: '1',
      pickup: '1',
      open: '1',
      near: '31.52,74.35',
      page: 12,
      pageSize: 48,
    });
  });

  // These rows sit on the edges of what is allowed. Length is counted after trimming, so 60
  // letters between two blanks pass as 60 and not 62, and a q made of blanks becomes the empty
  // text, since q has no minimum here.
  it.each([
    ['page 500', { page: '500' }, { page: 500 }],
    ['page size 1', { pageSize: '1' }, { pageSize: 1 }],
    ['a q of blanks as the empty text', { q: '   ' }, { q: '' }],
    [
      'a city of 60 between blanks',
      { city: ` ${'c'.repeat(60)} ` },
      { city: 'c'.repeat(60) },
    ],
    ['a near point west and south', { near: '-8,115.2' }, { near: '-8,115.2' }],
    [
      '99,199, which bounds digits only',
      { near: '99,199' },
      { near: '99,199' },
    ],
  ])('takes %s', (_case, query, expected) => {
    expect(parsed(PublicStoreQuery, query)).toEqual(expected);
  });

  // The messages show which step refused. A list, true or null fails the text check before any
  // number is read. An empty text gets past that and is read as 0, which fails the minimum, while
  // 'false' becomes NaN.
  it.each<[string, object, string]>([
    ['page 0', { page: '0' }, 'Too small: expected number to be >=1'],
    [
      'an empty page, read as 0',
      { page: '' },
      'Too small: expected number to be >=1',
    ],
    ['page 501', { page: '501' }, 'Too big: expected number to be <=500'],
    [
      'page 2.5',
      { page: '2.5' },
      'Invalid input: expected int, received number',
    ],
    [
      'a page of letters',
      { page: 'false' },
      'Invalid input: expected number, received NaN',
    ],
    [
      'a repeated page key',
      { page: ['2', '3'] },
      'Invalid input: expected string, received array',
    ],
    [
      'a one-entry list as page',
      { page: ['2'] },
      'Invalid input: expected string, received array',
    ],
    [
      'page true',
      { page: true },
      'Invalid input: expected string, received boolean',
    ],
    [
      'page null',
      { page: null },
      'Invalid input: expected string, received null',
    ],
    ['page size 49', { pageSize: '49' }, 'Too big: expected number to be <=48'],
    ['delivery "0"', { delivery: '0' }, 'Invalid input: expected "1"'],
    ['delivery "false"', { delivery: 'false' }, 'Invalid input: expected "1"'],
    ['delivery true', { delivery: true }, 'Invalid input: expected "1"'],
    ['pickup "yes"', { pickup: 'yes' }, 'Invalid input: expected "1"'],
    ['open "" ', { open: '' }, 'Invalid input: expected "1"'],
    [
      'a repeated open key',
      { open: ['1', '1'] },
      'Invalid input: expected "1"',
    ],
    [
      'a city of 61',
      { city: 'c'.repeat(61) },
      'Too big: expected string to have <=60 characters',
    ],
    [
      'a q of 81',
      { q: 'q'.repeat(81) },
      'Too big: expected string to have <=80 characters',
    ],
  ])('refuses %s', (_case, query, message) => {
    // The expected path is the first key of the query, so a row may change one key only and must
    // lead to exactly one refusal.
    expect(refusals(PublicStoreQuery, query)).toEqual([
      [Object.keys(query)[0], message],
    ]);
  });

  // The pattern covers the whole text, so a blank on either side of the comma or a point without
  // digits after it is enough to fail. The latitude may have at most two digits before its point,
  // which rules out 131.5.
  it.each([
    ['a blank after the comma', '31.52, 74.35'],
    ['a blank in front', ' 31.52,74.35'],
    ['three digits before the latitude point', '131.5,74.3'],
    ['a point alone', '31.52'],
    ['a trailing point', '31.,74.35'],
  ])('refuses a near point with %s', (_case, near) => {
    expect(paths(PublicStoreQuery, { near })).toEqual(['near']);
  });
});

describe('PublicProductSearchQuery', () => {
  // The second row takes both upper limits, page 100 and page size 48, and expects numbers back in
  // place of the texts.
  it.each([
    ['two letters', { q: 'ab' }, { q: 'ab' }],
    [
      'a full search',
      {
        q: ' mango ',
        city: ' Karachi',
        near: '24.86,67.00',
        page: '100',
        pageSize: '48',
      },
      {
        q: 'mango',
        city: 'Karachi',
        near: '24.86,67.00',
        page: 100,
        pageSize: 48,
      },
    ],
  ])('takes %s', (_case, query, expected) => {
    expect(parsed(PublicProductSearchQuery, query)).toEqual(expected);
  });

  // Unlike the store search, this one needs a q of at least two characters. ' a ' is trimmed to
  // one and refused, and a missing q is refused too. Pages end at 100 here, against 500 for
  // stores.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'one letter between blanks',
      { q: ' a ' },
      [['q', 'Too small: expected string to have >=2 characters']],
    ],
    ['no q', {}, [['q', 'Invalid input: expected string, received undefined']]],
    [
      'page 101',
      { q: 'mango', page: '101' },
      [['page', 'Too big: expected number to be <=100']],
    ],
    [
      'page size 49',
      { q: 'mango', pageSize: '49' },
      [['pageSize', 'Too big: expected number to be <=48']],
    ],
    [
      'a repeated q',
      { q: ['mango', 'ice'] },
      [['q', 'Invalid input: expected string, received array']],
    ],
  ])('refuses %s', (_case, query, expected) => {
    expect(refusals(PublicProductSearchQuery, query)).toEqual(expected);
  });
});

/**
 * The hours run from Monday to Sunday, so the fifth entry is Friday, 18:00 to 02:00, and the last
 * is Sunday, 20:00 to 01:00. Later tests cut or lengthen this week, so it has to keep seven
 * entries.
 */
const branch = {
  id: SAMPLE_IDS.branch,
  code: 'GUL',
  name: 'Gulberg',
  area: 'Gulberg III',
  city: 'Lahore',
  address: '12 Main Boulevard',
  latitude: 31.5204,
  longitude: 74.3587,
  phone: null,
  whatsapp: '03001234567',
  hours: [
    { opensAt: '10:00', closesAt: '22:00' },
    { opensAt: '10:00', closesAt: '22:00' },
    { opensAt: '10:00', closesAt: '22:00' },
    { opensAt: '10:00', closesAt: '22:00' },
    { opensAt: '18:00', closesAt: '02:00' },
    { opensAt: '10:00', closesAt: '23:30' },
    { opensAt: '20:00', closesAt: '01:00' },
  ],
  isMain: true,
  ordering: {
    mode: 'ONLINE',
    pickup: true,
    delivery: true,
    deliveryFee: '150.00',
    minDeliveryOrder: '1000.00',
    deliveryAreas: 'Gulberg, Model Town',
    pickupReadyMinutes: 30,
  },
};

/**
 * Holds the branch above and is the source of the names and slugs in the summary, search hit and
 * order samples.
 */
const store = {
  slug: 'cloud-nine',
  name: 'Cloud Nine Vapes',
  tagline: 'Refills by the ml',
  accent: 'menthol',
  logoUrl: null,
  verified: true,
  whiteLabel: false,
  customDomain: 'shop.cloudnine.example',
  timeZone: 'Asia/Karachi',
  demo: false,
  branches: [branch],
};

describe('the public store', () => {
  it('reads a store whose Friday and Sunday run past midnight', () => {
    // Closing times earlier than the opening time pass, because the contract reads both as plain
    // texts and doesn't compare them.
    expect(parsed(PublicStore, store)).toEqual(store);
  });

  // The two rows are different answers: seven nulls say that each day is closed, while a single
  // null says that no hours are listed. Parsing must not turn one into the other.
  it.each([
    ['seven closed days', Array.from({ length: 7 }, () => null)],
    ['no hours at all', null],
  ])('reads a week of %s', (_case, hours) => {
    expect(parsed(PublicBranch, { ...branch, hours }).hours).toEqual(hours);
  });

  // One row drops Monday to leave six days; the other adds a closed day to make eight. Both break
  // the length rule, which is reported on hours itself and not on a single day.
  it.each([
    ['6', branch.hours.slice(1)],
    ['8', [...branch.hours, null]],
  ])('refuses a week of %s days', (_case, hours) => {
    expect(paths(PublicBranch, { ...branch, hours })).toEqual(['hours']);
  });

  it('refuses an accent in capitals', () => {
    // Enum values are matched exactly, so letter case counts.
    expect(paths(PublicStore, { ...store, accent: 'MENTHOL' })).toEqual([
      'accent',
    ]);
  });

  // Copies the card fields from the store sample by hand, leaving out the ones a card doesn't
  // have, and carries four previews, the most allowed.
  const summary = {
    slug: store.slug,
    name: store.name,
    tagline: store.tagline,
    accent: store.accent,
    logoUrl: store.logoUrl,
    verified: store.verified,
    cities: ['Lahore'],
    branchCount: 1,
    delivery: true,
    pickup: true,
    branchLocations: [{ latitude: 31.5204, longitude: 74.3587 }],
    distanceKm: 3.2,
    open: { isOpen: true, label: 'Open · closes 10 pm' },
    productCount: 86,
    preview: Array.from({ length: 4 }, (_, i) => ({
      id: SAMPLE_IDS.product,
      name: `Product ${i}`,
      imageUrl: null,
    })),
  };

  it('reads a directory card with the store fields first', () => {
    // The added demo flag is a field of the full store but not of the card, so parsing has to
    // remove it.
    const read = parsed(PublicStoreSummary, { ...summary, demo: true });
    expect(read).toEqual(summary);
    // toEqual takes no notice of key order, so the order of the first six keys gets a check of its
    // own.
    expect(Object.keys(read).slice(0, 6)).toEqual([
      'slug',
      'name',
      'tagline',
      'accent',
      'logoUrl',
      'verified',
    ]);
  });

  it('refuses a card of 5 previews', () => {
    // Repeats the first preview to get from four to five. The repeated id plays no part in the
    // refusal; only the count does.
    expect(
      paths(PublicStoreSummary, {
        ...summary,
        preview: [...summary.preview, summary.preview[0]],
      }),
    ).toEqual(['preview']);
  });
});

/**
 * The sale figures agree with each other: 1800.00 less 1500.00 saves 300.00, which is 16.7 percent
 * and rounds to 17. The schema checks the form of these values, not the sum.
 */
const product = {
  id: SAMPLE_IDS.branchProduct,
  name: 'Mango Ice',
  brand: 'Cloud Co',
  category: { slug: 'e-liquids', name: 'E-liquids' },
  detail: 'Mango · 30 ml · 3 mg',
  description: null,
  family: { id: SAMPLE_IDS.product, name: 'Ice range' },
  option: { flavour: 'Mango', colour: null, sizeMl: '30', strength: '3 mg' },
  imageUrl: 'https://img.brynto.example/p/1.webp',
  imageLarge: { url: 'https://img.brynto.example/p/1@2x.webp', px: 1200 },
  specs: [{ label: 'Type', value: 'E-liquids' }],
  price: '1800.00',
  sale: {
    price: '1500.00',
    saving: '300.00',
    percent: 17,
    label: 'Winter sale',
    endsAt: null,
  },
  deals: [
    {
      offerId: SAMPLE_IDS.offer,
      text: 'Buy 2, get 1 free',
      label: null,
      endsAt: '2027-01-31T23:59:59+05:00',
    },
  ],
  status: 'LOW_STOCK',
  orderable: true,
};

describe('the public catalogue', () => {
  it('reads a catalogue with a live offer', () => {
    // The deal on the product ends at a time with a +05:00 offset, while the offer starts at one
    // ending in Z, so both ways of writing a zone go through the parser.
    const catalog = {
      branchId: SAMPLE_IDS.branch,
      products: [product],
      offers: [
        {
          id: SAMPLE_IDS.offer,
          name: 'Winter refills',
          label: null,
          terms: { kind: 'MULTI_BUY', quantity: 3, price: '5000.00' },
          startsAt: '2027-01-01T00:00:00Z',
          endsAt: null,
          inShop: true,
          online: true,
          appliesTo: { all: true, ids: [], except: [] },
        },
      ],
      refreshAt: null,
    };
    expect(parsed(PublicCatalog, catalog)).toEqual(catalog);
    // LOW is close to LOW_STOCK but isn't a member of the enum, and the path leads through the
    // product's place in the list.
    expect(
      paths(PublicCatalog, {
        ...catalog,
        products: [{ ...product, status: 'LOW' }],
      }),
    ).toEqual(['products.0.status']);
  });

  it('reads a search hit with the product fields it names', () => {
    // Passes the whole product on purpose, including fields such as specs, deals and family that a
    // hit doesn't carry.
    const hit = {
      store: {
        slug: store.slug,
        name: store.name,
        accent: store.accent,
        logoUrl: null,
        verified: true,
      },
      branch: {
        id: branch.id,
        name: branch.name,
        city: null,
        distanceKm: null,
      },
      product,
    };
    // Takes out the nine fields that a hit keeps, so the expected value below is spelled out
    // independently of the schema's own pick.
    const {
      id,
      name,
      brand,
      detail,
      imageUrl,
      price,
      sale,
      status,
      orderable,
    } = product;
    // The result equals the input except for the product, which has lost the fields that weren't
    // picked. A field added to the hit's pick must be added here as well.
    expect(parsed(PublicProductHit, hit)).toEqual({
      ...hit,
      product: {
        id,
        name,
        brand,
        detail,
        imageUrl,
        price,
        sale,
        status,
        orderable,
      },
    });
  });
});

/**
 * Reused for every cart below; the same object may fill 30 lines, since parsing compares no line
 * with another.
 */
const line = { productId: SAMPLE_IDS.branchProduct, quantity: 2 };
/**
 * The blanks around the name, phone and address are there for the trimming test. The total matches
 * two units at 1800.00 plus a delivery fee of 150.00, though the schema doesn't work it out.
 */
const order = {
  idempotencyKey: 'order-2027-01-01-0001',
  fulfilment: 'DELIVERY',
  customerName: '  Bilal Ahmed ',
  phone: ' 0300 1234567 ',
  address: ' 14 Canal View ',
  adult: true,
  lines: [line],
  expectedTotal: '3750.00',
};

describe('PlaceOrderRequest', () => {
  it('reads an order, trimmed, without a note', () => {
    // The blank inside the phone number stays, as only the ends are trimmed. No note was sent, and
    // none is expected back.
    expect(parsed(PlaceOrderRequest, order)).toEqual({
      ...order,
      customerName: 'Bilal Ahmed',
      phone: '0300 1234567',
      address: '14 Canal View',
    });
  });

  // These rows record what the contract leaves open. The key isn't trimmed, so 64 blanks count as
  // 64 characters. The limit of 10 applies to each line, so one product on two lines with 2 and 10
  // units passes. The address may be null or empty although the base order is a delivery.
  it.each([
    ['a name of 80 letters', { customerName: 'n'.repeat(80) }],
    ['a phone of letters', { phone: 'call me' }],
    ['a phone of 30 characters', { phone: '0'.repeat(30) }],
    ['a key of 64 blanks', { idempotencyKey: ' '.repeat(64) }],
    ['a key of 8', { idempotencyKey: 'k'.repeat(8) }],
    ['a null address and note', { address: null, note: null }],
    ['an empty address and note', { address: '', note: '  ' }],
    ['30 lines', { lines: Array.from({ length: 30 }, () => line) }],
    ['one product on two lines', { lines: [line, { ...line, quantity: 10 }] }],
  ])('takes %s', (_case, change) => {
    expect(refusals(PlaceOrderRequest, { ...order, ...change })).toEqual([]);
  });

  // One message serves for false, for the text 'true' and for a missing value, so the three rows
  // share it.
  const ADULT = 'You must be 18 or older to order.';

  // Most rows go one step past a limit, such as 31 lines or a quantity of 11. Setting adult to
  // undefined overrides the true of the base order, which stands for a body without that field.
  // The short name and the empty cart show messages written for the customer, and the other limits
  // show zod-style texts.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'a name of one letter between blanks',
      { customerName: ' B ' },
      [['customerName', 'Enter your name.']],
    ],
    [
      'a name of 81 letters',
      { customerName: 'n'.repeat(81) },
      [['customerName', 'Too big: expected string to have <=80 characters']],
    ],
    [
      'a phone of blanks',
      { phone: '   ' },
      [['phone', 'Enter your mobile number.']],
    ],
    [
      'a phone of 31 characters',
      { phone: '0'.repeat(31) },
      [['phone', 'Too big: expected string to have <=30 characters']],
    ],
    ['adult false', { adult: false }, [['adult', ADULT]]],
    ['adult as the text true', { adult: 'true' }, [['adult', ADULT]]],
    ['no adult', { adult: undefined }, [['adult', ADULT]]],
    ['no lines', { lines: [] }, [['lines', 'Your cart is empty.']]],
    [
      '31 lines',
      { lines: Array.from({ length: 31 }, () => line) },
      [['lines', 'Too big: expected array to have <=30 items']],
    ],
    [
      'a quantity of 0',
      { lines: [{ ...line, quantity: 0 }] },
      [['lines.0.quantity', 'Too small: expected number to be >=1']],
    ],
    [
      'a quantity of 11',
      { lines: [{ ...line, quantity: 11 }] },
      [['lines.0.quantity', 'Too big: expected number to be <=10']],
    ],
    [
      'a quantity of 2.5',
      { lines: [{ ...line, quantity: 2.5 }] },
      [['lines.0.quantity', 'Invalid input: expected int, received number']],
    ],
    [
      'a key of 7',
      { idempotencyKey: 'k'.repeat(7) },
      [['idempotencyKey', 'Too small: expected string to have >=8 characters']],
    ],
    [
      'a key of 65',
      { idempotencyKey: 'k'.repeat(65) },
      [['idempotencyKey', 'Too big: expected string to have <=64 characters']],
    ],
    [
      'an address of 301',
      { address: 'a'.repeat(301) },
      [['address', 'Too big: expected string to have <=300 characters']],
    ],
    [
      'a note of 201',
      { note: 'a'.repeat(201) },
      [['note', 'Too big: expected string to have <=200 characters']],
    ],
    [
      'a total without decimals',
      { expectedTotal: '1250' },
      [['expectedTotal', 'Expected a money string like 1250.00']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    // Comparing the whole list also proves that the unchanged fields raise no refusal of their
    // own.
    expect(refusals(PlaceOrderRequest, { ...order, ...change })).toEqual(
      expected,
    );
  });
});

describe('following an order', () => {
  it('reads an order as its customer follows it', () => {
    // A pickup order, so the address is null and the delivery fee is 0.00. Two units at 1800.00
    // give the line total of 3600.00, which is also the total, as no discount applies.
    const body = {
      number: 'GUL-W-0042',
      storeSlug: store.slug,
      storeName: store.name,
      branchId: branch.id,
      branch: {
        name: branch.name,
        address: branch.address,
        latitude: null,
        longitude: null,
        phone: null,
        whatsapp: branch.whatsapp,
      },
      fulfilment: 'PICKUP',
      status: 'READY_FOR_PICKUP',
      placedAt: '2027-01-01T11:00:00Z',
      customerName: 'Bilal Ahmed',
      phoneMasked: '0300 ••• 4567',
      address: null,
      note: null,
      lines: [
        {
          productId: SAMPLE_IDS.branchProduct,
          name: 'Mango Ice',
          detail: 'Mango · 30 ml',
          imageUrl: null,
          quantity: 2,
          offerDiscount: '0.00',
          lineTotal: '3600.00',
        },
      ],
      itemsTotal: '3600.00',
      offerDiscountTotal: '0.00',
      deliveryFee: '0.00',
      total: '3600.00',
      shopNote: null,
    };
    expect(parsed(PublicOrder, body)).toEqual(body);
    // READY isn't one of the names a customer sees; the matching public status is
    // READY_FOR_PICKUP.
    expect(paths(PublicOrder, { ...body, status: 'READY' })).toEqual([
      'status',
    ]);
  });

  it('takes a store slug as sent: 58 characters between blanks make 60', () => {
    // One blank, 58 letters and one blank make exactly 60, the most allowed. If the slug were
    // trimmed, the parsed value would differ from the one sent.
    const storeSlug = ` ${'s'.repeat(58)} `;
    expect(
      parsed(PublicOrderLookup, {
        number: ' GUL-W-0042 ',
        phone: '03001234567',
        storeSlug,
      }),
    ).toEqual({ number: 'GUL-W-0042', phone: '03001234567', storeSlug });
    // One more blank brings the slug to 61, over the limit. The number is trimmed to nothing and
    // fails its minimum, while the phone '1' passes, because a single character is enough.
    expect(
      paths(PublicOrderLookup, {
        number: '  ',
        phone: '1',
        storeSlug: `${storeSlug} `,
      }),
    ).toEqual(['number', 'storeSlug']);
  });
});

describe('DemoRequestCreate', () => {
  // Holds just the three required fields, so it also serves as the smallest form that is accepted.
  const form = {
    name: 'Ayesha',
    business: 'Cloud Nine',
    phone: '0300 1234567',
  };

  // Numbers and texts end up as the same number. Blanks around the digits do no harm, because
  // JavaScript ignores them when it turns a text into a number.
  it.each([
    ['the text 3', '3', 3],
    ['the number 3', 3, 3],
    ['the text 100 between blanks', ' 100 ', 100],
  ])('reads branches given as %s', (_case, branches, expected) => {
    expect(parsed(DemoRequestCreate, { ...form, branches }).branches).toBe(
      expected,
    );
  });

  it('leaves absent branches absent', () => {
    // If the number were read before the optional check, a missing count would become NaN and be
    // refused; here the key just stays out.
    expect(parsed(DemoRequestCreate, form)).toEqual(form);
  });

  // The value true fits neither the number nor the text of the union, so it gets the union's
  // general message and never reaches the number check. A text of 2.5 does get there and is
  // refused as no whole number.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'branches 0',
      { branches: '0' },
      [['branches', 'Too small: expected number to be >=1']],
    ],
    [
      'branches 101',
      { branches: 101 },
      [['branches', 'Too big: expected number to be <=100']],
    ],
    [
      'branches 2.5',
      { branches: '2.5' },
      [['branches', 'Invalid input: expected int, received number']],
    ],
    ['branches true', { branches: true }, [['branches', 'Invalid input']]],
    [
      'a shop name of one letter',
      { business: ' C ' },
      [['business', "Enter your shop's name."]],
    ],
    ['a name of one letter', { name: 'A' }, [['name', 'Enter your name.']]],
    [
      'a phone of blanks',
      { phone: ' ' },
      [['phone', 'Enter your mobile number.']],
    ],
    [
      'a website of 201',
      { website: 'w'.repeat(201) },
      [['website', 'Too big: expected string to have <=200 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(DemoRequestCreate, { ...form, ...change })).toEqual(
      expected,
    );
  });
});

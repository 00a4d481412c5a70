/*
 * Checks the storefront bodies in both directions: answers for branches, profiles and online
 * orders must parse to an equal value, while requests come out normalised or are refused with a
 * path and message. Larger samples are spread with one change per refusal, so the issue can be
 * traced to that change. `parsed` gives the schema's output and `refusals` its path and message
 * pairs, where an empty list means that the body was accepted.
 */
import { SAMPLE_IDS } from './fixtures';
import { PublicBranch } from './publicStoreContracts';
import {
  AddDomainRequest,
  BranchOrdering,
  BranchStorefront,
  CancelOrderRequest,
  CompleteOrderRequest,
  CreateOrderNoteRequest,
  MapsLinkRequest,
  OnlineOrder,
  OnlineOrderLine,
  StoreProfile,
  UpdateBranchStorefrontRequest,
  UpdateStoreProfileRequest,
} from './storefrontContracts';
import { parsed, refusals } from './testing';

const ORDER = '0f2a4c6e-8b1d-4e3f-9a5c-7e9b1d3f5a31';
const LINE = '5a7c9e1b-3d2f-4a6c-8e0b-2d4f6a8c0e32';
const NOTE = '9c1e3a5b-7d2f-4b4d-8f6a-1c3e5a7b9d33';
const DOMAIN = 'e1b3d5f7-9a2c-4e4a-8c6e-3b5d7f9a1c34';

/**
 * A complete ordering block as answers carry it, with money as text of two decimals.
 */
const ordering = {
  mode: 'WHATSAPP',
  pickup: true,
  delivery: false,
  deliveryFee: '0.00',
  minDeliveryOrder: '0.00',
  deliveryAreas: null,
  pickupReadyMinutes: 20,
};

describe('BranchStorefront', () => {
  it('shares its ordering block with the public branch', () => {
    // toBe compares identity, so a copy with the same fields would fail. With one shared schema, a
    // change to the ordering block reaches both branch forms at once.
    expect(BranchOrdering).toBe(PublicBranch.shape.ordering);
  });

  it('reads a branch whose evenings cross midnight', () => {
    // closesAt may be earlier than opensAt: 18:00 to 02:00 is an evening that ends on the next
    // day. A check that closing comes after opening would refuse this branch.
    const body = {
      branchId: SAMPLE_IDS.branch,
      showOnStorefront: true,
      area: null,
      address: '12 Main Boulevard',
      city: 'Lahore',
      phone: '042 3571 0000',
      whatsapp: null,
      latitude: 31.5204,
      longitude: 74.3587,
      mapsUrl: 'https://maps.example/p/gulberg',
      hours: Array.from({ length: 7 }, () => ({
        opensAt: '18:00',
        closesAt: '02:00',
      })),
      ordering,
    };
    expect(parsed(BranchStorefront, body)).toEqual(body);
    expect(
      refusals(BranchStorefront, {
        ...body,
        ordering: { ...ordering, mode: 'PHONE' },
      }),
    ).toEqual([
      [
        'ordering.mode',
        'Invalid option: expected one of "ONLINE"|"WHATSAPP"|"OFF"',
      ],
    ]);
  });
});

describe('UpdateBranchStorefrontRequest', () => {
  // Several fields are rewritten on the way in, so each row gives the parsed form as well. The fee
  // ' 1,500 ' loses its blanks and its comma and becomes '1500', without the two decimals seen in
  // answers. A map link of blanks becomes '' while null stays null. An empty body parses to an
  // empty body: no defaults are filled in that could overwrite fields the caller left out. The
  // week starts on Monday, so Sunday is the seventh entry.
  it.each([
    ['no fields at all', {}, {}],
    ['an empty ordering block', { ordering: {} }, { ordering: {} }],
    [
      'the edges of the map',
      { latitude: -90, longitude: -180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      'a null position',
      { latitude: null, longitude: null },
      { latitude: null, longitude: null },
    ],
    [
      'a grouped delivery fee',
      { ordering: { deliveryFee: ' 1,500 ', pickupReadyMinutes: 1440 } },
      { ordering: { deliveryFee: '1500', pickupReadyMinutes: 1440 } },
    ],
    [
      'a map link of blanks, which clears it',
      { mapsUrl: '   ' },
      { mapsUrl: '' },
    ],
    ['a null map link', { mapsUrl: null }, { mapsUrl: null }],
    [
      'an https map link between blanks',
      { mapsUrl: ' https://maps.example/p/gulberg?q=31.52,74.35 ' },
      { mapsUrl: 'https://maps.example/p/gulberg?q=31.52,74.35' },
    ],
    [
      'seven closed days',
      { hours: Array.from({ length: 7 }, () => null) },
      { hours: Array.from({ length: 7 }, () => null) },
    ],
    [
      'a Sunday that runs into Monday',
      {
        hours: [
          null,
          null,
          null,
          null,
          null,
          null,
          { opensAt: '20:00', closesAt: '01:00' },
        ],
      },
      {
        hours: [
          null,
          null,
          null,
          null,
          null,
          null,
          { opensAt: '20:00', closesAt: '01:00' },
        ],
      },
    ],
    [
      'a phone of any form',
      { phone: ' ext. 12 ', whatsapp: null },
      { phone: 'ext. 12', whatsapp: null },
    ],
  ])('takes %s', (_case, body, expected) => {
    expect(parsed(UpdateBranchStorefrontRequest, body)).toEqual(expected);
  });

  const HTTPS = 'Use an https link.';

  it.each<[string, object, Array<[string, string]>]>([
    [
      'a javascript: map link',
      // eslint-disable-next-line no-script-url -- a hostile link under test
      { mapsUrl: 'javascript:alert(1)' },
      [['mapsUrl', HTTPS]],
    ],
    [
      'a plain-http map link',
      { mapsUrl: 'http://maps.example/p/1' },
      [['mapsUrl', HTTPS]],
    ],
    ['https:// alone', { mapsUrl: 'https://' }, [['mapsUrl', HTTPS]]],
    [
      'a scheme in capitals',
      { mapsUrl: 'HTTPS://maps.example/p/1' },
      [['mapsUrl', HTTPS]],
    ],
    [
      'a repaired-looking link',
      { mapsUrl: 'https:/maps.example' },
      [['mapsUrl', HTTPS]],
    ],
    [
      'a blank inside the link',
      { mapsUrl: 'https://maps.example/a b' },
      [['mapsUrl', HTTPS]],
    ],
    [
      'a map link of 501',
      { mapsUrl: `https://${'m'.repeat(493)}` },
      [['mapsUrl', 'Too big: expected string to have <=500 characters']],
    ],
    [
      'latitude 90.5',
      { latitude: 90.5 },
      [['latitude', 'Too big: expected number to be <=90']],
    ],
    [
      'longitude -180.1',
      { longitude: -180.1 },
      [['longitude', 'Too small: expected number to be >=-180']],
    ],
    [
      'ready in 4 minutes',
      { ordering: { pickupReadyMinutes: 4 } },
      [['ordering.pickupReadyMinutes', 'Too small: expected number to be >=5']],
    ],
    [
      'ready in 1441 minutes',
      { ordering: { pickupReadyMinutes: 1441 } },
      [
        [
          'ordering.pickupReadyMinutes',
          'Too big: expected number to be <=1440',
        ],
      ],
    ],
    [
      'ready in 30.5 minutes',
      { ordering: { pickupReadyMinutes: 30.5 } },
      [
        [
          'ordering.pickupReadyMinutes',
          'Invalid input: expected int, received number',
        ],
      ],
    ],
    [
      'a fee as a number',
      { ordering: { deliveryFee: 150 } },
      [
        [
          'ordering.deliveryFee',
          'Invalid input: expected string, received number',
        ],
      ],
    ],
    [
      'a fee of three decimals',
      { ordering: { minDeliveryOrder: '1000.505' } },
      [['ordering.minDeliveryOrder', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a week of six days',
      { hours: Array.from({ length: 6 }, () => null) },
      [['hours', 'Too small: expected array to have exactly 7 items']],
    ],
    [
      'an area of 121',
      { area: 'a'.repeat(121) },
      [['area', 'Too big: expected string to have <=120 characters']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(UpdateBranchStorefrontRequest, body)).toEqual(expected);
  });
});

describe('store profile and domain', () => {
  // Trimming comes before the length check, so two blanks count as an empty text.
  it.each([
    [
      'blanks only',
      { url: '  ' },
      [['url', 'Too small: expected string to have >=1 characters']],
    ],
    [
      '501 characters',
      { url: 'u'.repeat(501) },
      [['url', 'Too big: expected string to have <=500 characters']],
    ],
  ])('refuses a map link to read of %s', (_case, body, expected) => {
    expect(refusals(MapsLinkRequest, body)).toEqual(expected);
  });

  // 3 and 253 characters are the inclusive limits, and the result is trimmed and in lower case.
  // Length decides here: 253 letters without a dot pass.
  it.each([
    [
      'Shop.CloudNine.PK between blanks',
      ' Shop.CloudNine.PK ',
      'shop.cloudnine.pk',
    ],
    ['three characters', 'A.B', 'a.b'],
    ['253 characters', 'H'.repeat(253), 'h'.repeat(253)],
  ])('lower-cases a host name of %s', (_case, hostname, expected) => {
    expect(parsed(AddDomainRequest, { hostname })).toEqual({
      hostname: expected,
    });
  });

  // ' ab ' has four characters as sent, but the limit applies to the two left after trimming.
  it.each([
    [
      '2 characters after trimming',
      ' ab ',
      'Too small: expected string to have >=3 characters',
    ],
    [
      '254 characters',
      'h'.repeat(254),
      'Too big: expected string to have <=253 characters',
    ],
  ])('refuses a host name of %s', (_case, hostname, message) => {
    expect(refusals(AddDomainRequest, { hostname })).toEqual([
      ['hostname', message],
    ]);
  });

  // The accepted tagline has 82 characters as sent and 80 once trimmed, so the limit applies after
  // trimming. Accent names are case-sensitive.
  it.each<[string, object, Array<[string, string]>]>([
    ['a tagline of 80 between blanks', { tagline: ` ${'t'.repeat(80)} ` }, []],
    ['a null tagline', { tagline: null }, []],
    [
      'a tagline of 81',
      { tagline: 't'.repeat(81) },
      [['tagline', 'Too big: expected string to have <=80 characters']],
    ],
    [
      'an accent in capitals',
      { accent: 'MENTHOL' },
      [
        [
          'accent',
          'Invalid option: expected one of "menthol"|"indigo"|"berry"|"amber"|"slate"',
        ],
      ],
    ],
  ])('profile update with %s', (_case, body, expected) => {
    expect(refusals(UpdateStoreProfileRequest, body)).toEqual(expected);
  });

  it('reads a profile with a host name waiting for its records', () => {
    // A host name that waits for verification carries its DNS record values, with null for a check
    // or failure that has not happened. Times stay text: createdAt comes back as the same string,
    // not as a Date.
    const body = {
      slug: 'cloud-nine',
      name: 'Cloud Nine Vapes',
      tagline: null,
      accent: 'berry',
      logoUrl: null,
      published: true,
      publicUrl: 'https://brynto.example/s/cloud-nine',
      marketplace: { status: 'PENDING', verified: false, note: null },
      customDomain: {
        domain: {
          id: DOMAIN,
          hostname: 'shop.cloudnine.pk',
          status: 'PENDING_VERIFICATION',
          cnameTarget: 'stores.brynto.example',
          txtName: '_brynto.shop.cloudnine.pk',
          txtValue: 'brynto-verify=6f1c',
          lastCheckedAt: null,
          failureReason: null,
          createdAt: '2027-01-01T09:00:00Z',
        },
      },
    };
    expect(parsed(StoreProfile, body)).toEqual(body);
    // Without a host name `customDomain` is still an object; the null sits one level down, in
    // `domain`.
    expect(
      parsed(StoreProfile, { ...body, customDomain: { domain: null } })
        .customDomain,
    ).toEqual({ domain: null });
  });
});

/**
 * The amounts agree: 2 × 1800.00 less 0.00 is 3600.00, which the full order below repeats as its
 * items total.
 */
const line = {
  id: LINE,
  branchProductId: SAMPLE_IDS.branchProduct,
  name: 'Mango Ice',
  detail: 'Mango · 30 ml',
  imageUrl: null,
  unitPrice: '1800.00',
  quantity: 2,
  offerDiscount: '0.00',
  offers: [],
  lineTotal: '3600.00',
};

describe('online orders', () => {
  it('reads a line with and without its stock facts', () => {
    expect(parsed(OnlineOrderLine, line)).toEqual(line);
    // The three stock facts are optional and are not filled in when absent. One unit available
    // against a quantity of two makes this line short.
    const stocked = { ...line, available: 1, short: true, onShelf: 1 };
    expect(parsed(OnlineOrderLine, stocked)).toEqual(stocked);
  });

  it('reads an order in full, extended from its summary', () => {
    // The sums of this sample agree: 3600.00 − 0.00 + 150.00 = 3750.00. itemCount is 2 although
    // there is one line, because that line has a quantity of 2. `by` is null in the first timeline
    // step and in the note, so both kinds of entry can stand without a name.
    const body = {
      id: ORDER,
      number: 'GUL-W-0042',
      branchId: SAMPLE_IDS.branch,
      status: 'COMPLETED',
      fulfilment: 'DELIVERY',
      customerName: 'Bilal Ahmed',
      itemCount: 2,
      total: '3750.00',
      placedAt: '2027-01-01T11:00:00Z',
      shortOfStock: false,
      customerPhone: '03001234567',
      address: '14 Canal View',
      note: null,
      lines: [line],
      itemsTotal: '3600.00',
      offerDiscountTotal: '0.00',
      deliveryFee: '150.00',
      cancelReason: null,
      cancelNote: null,
      sale: { id: SAMPLE_IDS.sale, number: 'GUL-1042' },
      timeline: [
        { status: 'PENDING', at: '2027-01-01T11:00:00Z', by: null },
        { status: 'COMPLETED', at: '2027-01-01T13:00:00Z', by: 'Ayesha Khan' },
      ],
      notes: [
        {
          id: NOTE,
          kind: 'HELD_UNIT_SOLD',
          body: 'A held unit went to a counter sale.',
          by: null,
          at: '2027-01-01T12:00:00Z',
          sale: { id: SAMPLE_IDS.sale, number: 'GUL-1042' },
        },
      ],
    };
    expect(parsed(OnlineOrder, body)).toEqual(body);
    // Matching just the start of the message keeps the list of statuses out of this test, so a new
    // status does not break it.
    expect(refusals(OnlineOrder, { ...body, status: 'PLACED' })).toEqual([
      ['status', expect.stringMatching(/^Invalid option/)],
    ]);
    // A key set to undefined reads as missing: itemCount is required and has no default.
    expect(refusals(OnlineOrder, { ...body, itemCount: undefined })).toEqual([
      ['itemCount', 'Invalid input: expected number, received undefined'],
    ]);
  });

  // Three blanks trim to nothing and get the written message. 500 letters between blanks are 502
  // characters as sent and still fit.
  it.each<[string, object, Array<[string, string]>]>([
    ['blanks only', { body: '   ' }, [['body', 'Write the note.']]],
    ['500 between blanks', { body: ` ${'n'.repeat(500)} ` }, []],
    [
      '501',
      { body: 'n'.repeat(501) },
      [['body', 'Too big: expected string to have <=500 characters']],
    ],
  ])('a note of %s', (_case, body, expected) => {
    expect(refusals(CreateOrderNoteRequest, body)).toEqual(expected);
  });

  // The note is optional even for OTHER, and null is taken too. The message lists the reasons in a
  // fixed order, so adding or moving one changes the expected text.
  it.each<[string, object, Array<[string, string]>]>([
    ['reason OTHER and no note', { reason: 'OTHER' }, []],
    ['a null note', { reason: 'OUT_OF_STOCK', note: null }, []],
    [
      'a note of 201',
      { reason: 'OTHER', note: 'n'.repeat(201) },
      [['note', 'Too big: expected string to have <=200 characters']],
    ],
    [
      'no reason',
      {},
      [
        [
          'reason',
          'Invalid option: expected one of "CUSTOMER_UNREACHABLE"|"CUSTOMER_CANCELLED"|"OUT_OF_STOCK"|"OUTSIDE_DELIVERY_AREA"|"OTHER"',
        ],
      ],
    ],
  ])('a cancellation with %s', (_case, body, expected) => {
    expect(refusals(CancelOrderRequest, body)).toEqual(expected);
  });

  // Both payment fields may be left out, but a method that is given has to be a known one.
  it.each<[string, object, string[]]>([
    ['nothing', {}, []],
    [
      'a method and reference',
      { paymentMethod: 'JAZZCASH', paymentReference: 'TX-1' },
      [],
    ],
    ['a method of its own', { paymentMethod: 'CHEQUE' }, ['paymentMethod']],
  ])('a completion with %s', (_case, body, expected) => {
    // Comparing the paths alone keeps the message and its list of methods out of the test.
    expect(refusals(CompleteOrderRequest, body).map(([path]) => path)).toEqual(
      expected,
    );
  });
});

/*
 * Covers the store directory's helpers: the distance between two points, reading a position from
 * text, choosing and paging entries, and the wording of location errors. The selectDirectory cases
 * share a factory for entries and place branches due north of one fixed point, so that expected
 * distances can be read off the test. Most of them reduce the result to a list of ids, which
 * checks filtering and order at once. Changing a default of the factory can therefore change the
 * expected order in many cases.
 */
import fc from 'fast-check';
import {
  distanceKm,
  LOCATE_TIMEOUT_MS,
  locationErrorMessage,
  parseNear,
  selectDirectory,
  type DirectoryEntry,
  type DirectoryQuery,
  type GeoPoint,
} from './index';

const KARACHI: GeoPoint = { latitude: 24.8607, longitude: 67.0011 };
const LAHORE: GeoPoint = { latitude: 31.5204, longitude: 74.3587 };

describe('distanceKm', () => {
  it.each<[string, GeoPoint, GeoPoint, number]>([
    ['Karachi to Lahore', KARACHI, LAHORE, 1033.0],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111.19,
    ],
    ['a point to itself', KARACHI, KARACHI, 0],
  ])('%s', (_name, a, b, km) => {
    // One decimal place means within 0.05 km, so the 111.19 in the table matches a computed
    // 111.195.
    expect(distanceKm(a, b)).toBeCloseTo(km, 1);
  });

  it('is half the circumference for opposite points', () => {
    // The haversine term rounds to just past 1 for this pair; its root must still read 1.
    const a = { latitude: 71.94331233089136, longitude: 127.12013366585234 };
    // The opposite point has its latitude negated and its longitude turned by 180 degrees: 127.12
    // becomes about -52.88.
    const b = { latitude: -a.latitude, longitude: a.longitude - 180 };
    // 12742 km is the Earth's diameter used here, so half the circumference is about 20,015 km. A
    // root even slightly past 1 would have no arcsine, and Math.asin would give NaN.
    expect(distanceKm(a, b)).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });

  it('is symmetric and within half the circumference', () => {
    // The ranges include the poles and both ends of the longitude scale; NaN is left out because
    // it is no position.
    const point = fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(point, point, (a, b) => {
        const km = distanceKm(a, b);
        expect(km).toBeGreaterThanOrEqual(0);
        // The small allowance is for floating-point rounding at nearly opposite points. A NaN
        // distance would fail this comparison and the one before it.
        expect(km).toBeLessThanOrEqual((12742 * Math.PI) / 2 + 1e-9);
        // Compared to six places, not exactly, since swapping the points may change the last bits
        // of the result.
        expect(km).toBeCloseTo(distanceKm(b, a), 6);
      }),
      { numRuns: 200 },
    );
  });
});

describe('parseNear', () => {
  // Text is refused either for its form or for its range. '124.5,67' has too many latitude digits,
  // while '24,180.5' is well formed and fails only because 180.5 is past 180. Blanks are allowed
  // around the whole text but not after the comma, and the bounds themselves are accepted.
  it.each<[string, string | null | undefined, GeoPoint | null]>([
    ['a point', '24.86,67.00', { latitude: 24.86, longitude: 67 }],
    [
      'blanks around it',
      ' 24.86,67.00\u00a0',
      { latitude: 24.86, longitude: 67 },
    ],
    [
      'south and west',
      '-33.8688,-151.2093',
      { latitude: -33.8688, longitude: -151.2093 },
    ],
    ['0,0 is a point here', '0,0', { latitude: 0, longitude: 0 }],
    ['the bounds themselves', '90,-180', { latitude: 90, longitude: -180 }],
    [
      'no rounding',
      '24.123456789,67.987654321',
      { latitude: 24.123456789, longitude: 67.987654321 },
    ],
    ['a blank after the comma', '24.86, 67.00', null],
    ['three latitude digits', '124.5,67', null],
    ['a latitude past 90', '91,67', null],
    ['a longitude past 180', '24,180.5', null],
    ['four longitude digits', '24,1800', null],
    ['a point with no fraction digits', '24.,67', null],
    ['NaN', 'NaN,NaN', null],
    ['an exponent', '1e1,67', null],
    ['a plus sign', '+24,67', null],
    ['one number', '24.86', null],
    ['empty text', '', null],
    ['blanks only', '   ', null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, text, expected) => {
    expect(parseNear(text)).toEqual(expected);
  });
});

describe('selectDirectory', () => {
  // The given fields are spread last and so replace the defaults. The id is the name unless a case
  // sets it, which lets expected lists be written as names. By default a store has no location,
  // isn't verified, and its open state is unknown (null).
  const store = (
    name: string,
    fields: Partial<DirectoryEntry> = {},
  ): DirectoryEntry & { id: string } => ({
    id: name,
    name,
    tagline: null,
    cities: ['Karachi'],
    delivery: false,
    pickup: false,
    isOpen: null,
    verified: false,
    locations: [],
    ...fields,
  });
  // Points due north of `near`, about 111.2 km per degree.
  const near: GeoPoint = { latitude: 24, longitude: 67 };
  // The longitude stays the same, so the distance depends on latitude alone: north(50) is about
  // 0.45 degrees up. The divisor is 12742 × π / 360, the length of one degree on the sphere that
  // distanceKm uses.
  const north = (km: number): GeoPoint => ({
    latitude: 24 + km / 111.195,
    longitude: 67,
  });
  // A page of 24 holds every list used here, so paging doesn't cut the result; the query is spread
  // after it and could replace it.
  const ids = (entries: DirectoryEntry[], query: Partial<DirectoryQuery>) =>
    selectDirectory(entries as (DirectoryEntry & { id: string })[], {
      pageSize: 24,
      ...query,
    }).items.map(item => (item as { id: string }).id);

  // Chosen so that the two orders differ: Alpha is verified but 3 km away, Beta is unverified but
  // 1 km away, and Gamma is verified without a location.
  const alpha = store('Alpha', { verified: true, locations: [north(3)] });
  const beta = store('Beta', { locations: [north(1)] });
  const gamma = store('Gamma', { verified: true });

  it('sorts nearest first with a position, verified and by name without one', () => {
    // Distance outranks verification, so Beta comes before Alpha. Gamma is last although verified,
    // because it has no distance.
    expect(ids([alpha, beta, gamma], { near })).toEqual([
      'Beta',
      'Alpha',
      'Gamma',
    ]);
    // Without a position the locations play no part: the verified two come first by name, then
    // Beta.
    expect(ids([alpha, beta, gamma], {})).toEqual(['Alpha', 'Gamma', 'Beta']);
  });

  it('gives each entry its distance to its nearest branch, other fields untouched', () => {
    // The farther branch is listed first, so taking the first location instead of the nearest
    // would give 50 and not 2.
    const twoBranches = store('Two', { locations: [north(50), north(2)] });
    const [item] = selectDirectory([twoBranches], { pageSize: 24, near }).items;
    expect(item?.distanceKm).toBeCloseTo(2, 2);
    // The id isn't part of DirectoryEntry; selecting must carry such extra fields through.
    expect(item?.id).toBe('Two');
    // Without a position the distance is null rather than 0, which would read as being right
    // there.
    expect(
      selectDirectory([twoBranches], { pageSize: 24 }).items[0]?.distanceKm,
    ).toBeNull();
    // Here the position is known but the store has no branch to measure to, and the distance is
    // null again.
    expect(
      selectDirectory([gamma], { pageSize: 24, near }).items[0]?.distanceKm,
    ).toBeNull();
  });

  // With a position, even a store 900 km away comes before a verified one without a location.
  // Names compare as text and not by number: 'Shop 10' precedes 'Shop 9' because 1 sorts before 9.
  // Two names that differ only in case and accents count as equal and keep their input order,
  // which their ids 'first' and 'second' make visible.
  it.each<[string, DirectoryEntry[], Partial<DirectoryQuery>, string[]]>([
    [
      'equal distance: verified first',
      [
        store('Zed', { locations: [north(5)] }),
        store('Yak', { verified: true, locations: [north(5)] }),
      ],
      { near },
      ['Yak', 'Zed'],
    ],
    [
      'entries without a location after all others, then verified and by name',
      [
        store('Cobalt'),
        store('Amber', { verified: true }),
        store('Far', { locations: [north(900)] }),
        store('Basalt'),
      ],
      { near },
      ['Far', 'Amber', 'Basalt', 'Cobalt'],
    ],
    [
      'without a position, entries without a location are not moved to the end',
      [store('Near', { locations: [north(1)] }), store('Apex')],
      {},
      ['Apex', 'Near'],
    ],
    [
      'names compare without case or accents, equal ones keep their order',
      [
        store('émeraude', { id: 'first' } as never),
        store('Bravo'),
        store('EMERAUDE', { id: 'second' } as never),
        store('alpha'),
      ],
      {},
      ['alpha', 'Bravo', 'first', 'second'],
    ],
    [
      'names in English collation, not by number',
      [store('Shop 10'), store('Shop 9'), store('shop 1')],
      {},
      ['shop 1', 'Shop 10', 'Shop 9'],
    ],
  ])('%s', (_name, entries, query, expected) => {
    expect(ids(entries, query)).toEqual(expected);
  });

  describe('filters', () => {
    // None of the three is verified, so results come in name order. The odd blanks and capitals in
    // the cities test the matching on the entry's side. Mist leaves its open state unknown, and
    // Vapour Hut has no tagline.
    const entries = [
      store('Cloud Nine', {
        tagline: 'Premium liquids',
        cities: [' Lahore ', 'Karachi'],
        delivery: true,
        isOpen: true,
      }),
      store('Vapour Hut', {
        cities: ['Islamabad'],
        pickup: true,
        isOpen: false,
      }),
      store('Mist', {
        tagline: 'Disposables',
        cities: ['LAHORE'],
        delivery: true,
        pickup: true,
      }),
    ];
    // A filter that is false or only blanks is treated as not asked for. Each search word may
    // match in a different field: 'nine' in the name, 'premium' in the tagline, 'karachi' in the
    // cities. All words must match the same store, so 'cloud hut' finds none. An unknown open
    // state doesn't pass the open filter.
    it.each<[string, Partial<DirectoryQuery>, string[]]>([
      [
        'a city, trimmed and in any case',
        { city: '  lahore ' },
        ['Cloud Nine', 'Mist'],
      ],
      [
        'a city of blanks only filters nothing',
        { city: '   ' },
        ['Cloud Nine', 'Mist', 'Vapour Hut'],
      ],
      ['a city no store is in', { city: 'Quetta' }, []],
      ['delivery', { delivery: true }, ['Cloud Nine', 'Mist']],
      ['pickup', { pickup: true }, ['Mist', 'Vapour Hut']],
      ['open now: an unknown state fails', { open: true }, ['Cloud Nine']],
      [
        'unasked flags filter nothing',
        { delivery: false, pickup: false, open: false },
        ['Cloud Nine', 'Mist', 'Vapour Hut'],
      ],
      [
        'every word somewhere in name, tagline or cities',
        { q: 'NINE  premium\tkarachi' },
        ['Cloud Nine'],
      ],
      ['a word inside another word', { q: 'apo' }, ['Vapour Hut']],
      ['a word in the tagline', { q: 'disposables' }, ['Mist']],
      ['a word no store has', { q: 'cloud hut' }, []],
      [
        'a search of blanks only filters nothing',
        { q: ' \u00a0 ' },
        ['Cloud Nine', 'Mist', 'Vapour Hut'],
      ],
      ['a null tagline is not the text "null"', { q: 'null' }, []],
      [
        'all filters at once',
        { city: 'lahore', delivery: true, pickup: true, q: 'mist' },
        ['Mist'],
      ],
    ])('%s', (_name, query, expected) => {
      expect(ids(entries, query)).toEqual(expected);
    });
  });

  describe('paging', () => {
    // Five stores at two a page make pages of 2, 2 and 1. The single-digit names sort in number
    // order.
    const entries = Array.from({ length: 5 }, (_, i) =>
      store(`Store ${i + 1}`),
    );
    // Returns the page number as selectDirectory reports it after correcting it, and the total,
    // which counts all matches and not just those on the page.
    const pageOf = (page: number | undefined | null, pageSize: number) => {
      const result = selectDirectory(entries, { page, pageSize });
      return [result.page, result.total, result.items.map(item => item.name)];
    };
    // Fractions are cut off, and anything that isn't a finite number of at least 1 becomes 1, for
    // the page and the page size alike. A page past the last keeps its number and is empty: page 4
    // is reported as 4 and isn't moved back to 3.
    it.each<[string, number | undefined | null, number, unknown[]]>([
      ['the first page', undefined, 2, [1, 5, ['Store 1', 'Store 2']]],
      ['the last, short page', 3, 2, [3, 5, ['Store 5']]],
      ['a page past the last', 4, 2, [4, 5, []]],
      ['page 0 is page 1', 0, 2, [1, 5, ['Store 1', 'Store 2']]],
      ['a negative page is page 1', -3, 2, [1, 5, ['Store 1', 'Store 2']]],
      ['page 2.7 is page 2', 2.7, 2, [2, 5, ['Store 3', 'Store 4']]],
      ['a page of NaN is page 1', NaN, 2, [1, 5, ['Store 1', 'Store 2']]],
      [
        'an infinite page is page 1',
        Infinity,
        2,
        [1, 5, ['Store 1', 'Store 2']],
      ],
      ['a null page is page 1', null, 2, [1, 5, ['Store 1', 'Store 2']]],
      ['a negative page size is 1', 1, -5, [1, 5, ['Store 1']]],
      ['a page size of 0 is 1', 2, 0, [2, 5, ['Store 2']]],
      ['a page size of 2.9 is 2', 2, 2.9, [2, 5, ['Store 3', 'Store 4']]],
      ['a page size of NaN is 1', 1, NaN, [1, 5, ['Store 1']]],
      [
        'one page holds everything',
        1,
        48,
        [1, 5, ['Store 1', 'Store 2', 'Store 3', 'Store 4', 'Store 5']],
      ],
    ])('%s', (_name, page, pageSize, expected) => {
      expect(pageOf(page, pageSize)).toEqual(expected);
    });
  });
});

describe('locationErrorMessage', () => {
  // Carries its own full stop, since the function adds none.
  const closing = 'pick your city instead.';
  // Codes 1 to 3 are those of the browser's geolocation errors: permission denied, position
  // unavailable and timeout. Other values, NaN included, get the general message.
  it.each([
    [
      1,
      "Location is blocked for this site. Allow it in your browser's site settings, or pick your city instead.",
    ],
    [
      2,
      "Your device couldn't find your location. Check that location is on for your browser in your phone or computer settings, or pick your city instead.",
    ],
    [
      3,
      'Finding your location took too long. Try again, or pick your city instead.',
    ],
    [0, "We couldn't get your location, so pick your city instead."],
    [NaN, "We couldn't get your location, so pick your city instead."],
  ])('code %s', (code, message) => {
    expect(locationErrorMessage(code, closing)).toBe(message);
  });

  it('adds nothing after the closing phrase', () => {
    // The pattern is tied to the end of the message, so even an added full stop would fail.
    expect(locationErrorMessage(3, 'search by city')).toMatch(
      /search by city$/,
    );
  });

  it('gives the location request 15 seconds', () => {
    // The constant is in milliseconds.
    expect(LOCATE_TIMEOUT_MS).toBe(15000);
  });
});

/*
 * Tests the schemas for settings, branches, onboarding and staff, each from two sides: the value
 * that comes out of parsing and the refusals with path and message. Tables spread one change over
 * a valid base, and an empty expected list means the body is taken, so a single table can hold
 * both outcomes. Requests are tidied on the way in, for example by trimming names and upper-casing
 * branch codes, whereas answers must already have their final form. Two tests compare with other
 * units, the time of day and the cash drawer modes, to keep the shared rules in step.
 */
import { CashDrawerModeValue } from './cashContracts';
import { TimeOfDay } from './fieldContracts';
import { SAMPLE_IDS } from './fixtures';
import {
  AddStaffResult,
  BranchList,
  CashDrawerMode,
  CompleteOnboardingRequest,
  CreateBranchRequest,
  CreateStaffRequest,
  Organization,
  PosDefaultTab,
  RefillPresetsInput,
  ResetStaffPasswordRequest,
  StaffList,
  UpdateBranchRequest,
  UpdateOrganizationRequest,
  UpdateStaffRequest,
} from './organizationContracts';
import { parsed, refusals } from './testing';

/**
 * A row holds its title, the change and the expected refusals. Spelling the type out lets rows
 * with differently shaped changes and empty lists stand in one table.
 */
type Cases = Array<[string, Record<string, unknown>, Array<[string, string]>]>;

const CATEGORY = SAMPLE_IDS.category;
/**
 * Every amount has its one decimal, which the schema insists on; '30' in place of '30.0' is
 * refused.
 */
const presets = {
  amountsMl: ['10.0', '30.0', '60.0'],
  defaultMl: '30.0',
  quickAddsMl: ['5.0'],
};
/**
 * Puts the literal text 0.0 after the running number, giving '10.0', '20.0' and so on, up to
 * '100.0' for a count of 10. Each value is well formed, so only the length of the list can be
 * refused.
 */
const amounts = (count: number) =>
  Array.from({ length: count }, (_, i) => `${i + 1}0.0`);

describe('UpdateOrganizationRequest', () => {
  // Every setting is optional, so a test can send the one it is about and expect no refusals for
  // the others.
  const update = (body: Record<string, unknown>) =>
    refusals(UpdateOrganizationRequest, body);
  const PERCENTAGE = 'Enter a percentage like 10.';
  const ALERT = 'Enter an amount like 25000.';
  const DAY_START = 'Day start must be between 00:00 and 12:00.';

  // Nothing is filled in for keys left out, so a setting that was not sent can be told from one
  // that was.
  it('takes an empty object', () => {
    expect(parsed(UpdateOrganizationRequest, {})).toEqual({});
  });

  // Blanks around the amount and its commas are removed, and the decimals stay as typed: '25000.5'
  // does not become '25000.50'. Null comes through as null, which differs from leaving the key
  // out.
  it.each([
    ['25,000 between blanks', ' 25,000 ', '25000'],
    ['a South-Asian grouping', '2,50,000', '250000'],
    ['one decimal', '25000.5', '25000.5'],
    ['null', null, null],
  ])(
    'carries a take-out alert of %s as the amount',
    (_case, typed, carried) => {
      expect(
        parsed(UpdateOrganizationRequest, { cashTakeOutAlert: typed }),
      ).toEqual({ cashTakeOutAlert: carried });
    },
  );

  // Commas are removed only from a proper grouping. In '25,00' the comma stays, and the amount is
  // then refused like any other malformed one. All four rows get the same message.
  it.each([
    ['a misgrouped amount, left with its comma', '25,00'],
    ['a minus sign', '-500'],
    ['nine digits', '123456789'],
    ['three decimals', '25000.505'],
  ])('refuses a take-out alert of %s', (_case, typed) => {
    expect(update({ cashTakeOutAlert: typed })).toEqual([
      ['cashTakeOutAlert', ALERT],
    ]);
  });

  // Both ends, 0 and 100, are allowed, with up to two decimals.
  it.each(['10', '12.5', '100', '0', '100.00'])(
    'takes a cashier discount cap of %s',
    pct => {
      expect(update({ maxCashierDiscountPct: pct })).toEqual([]);
    },
  );

  // Unlike the take-out alert this text is not trimmed, so a leading blank is enough to refuse it.
  // Wrong form and too high a value share one message.
  it.each([
    // Above 100 every cashier's checkout would fail, with or without a discount.
    ['150', '150'],
    ['100.01', '100.01'],
    ['a leading blank', ' 10'],
    ['a per cent sign', '10%'],
    ['four digits', '1000'],
    ['three decimals', '10.125'],
  ])('refuses a cashier discount cap of %s', (_case, pct) => {
    expect(update({ maxCashierDiscountPct: pct })).toEqual([
      ['maxCashierDiscountPct', PERCENTAGE],
    ]);
  });

  // Midnight and noon are themselves allowed; 12:01 below is the first minute refused.
  it.each(['04:00', '00:00', '12:00'])('takes a day start of %s', start => {
    expect(update({ dayStartsAt: start })).toEqual([]);
  });

  // The form is judged before the range. '24:00' is no valid time, so it gets the message about
  // the form and not also the one about the range.
  it.each([
    // The business-day rules refuse a later start, so every date would fail.
    ['13:00', '13:00', DAY_START],
    ['12:01', '12:01', DAY_START],
    ['23:59', '23:59', DAY_START],
    ['4:00', '4:00', 'Use a time like 04:00.'],
    ['24:00', '24:00', 'Use a time like 04:00.'],
  ])('refuses a day start of %s', (_case, start, message) => {
    expect(update({ dayStartsAt: start })).toEqual([['dayStartsAt', message]]);
  });

  // The limit at noon belongs to dayStartsAt. Moving it into TimeOfDay would refuse afternoon
  // times wherever else that schema is used.
  it('leaves the shared time of day to its form alone', () => {
    expect(refusals(TimeOfDay, '13:00')).toEqual([]);
  });

  // Zone names are matched without regard to case, and the parsed value, not the typed one, is the
  // spelling to keep.
  it.each([
    ['Asia/Karachi', 'Asia/Karachi'],
    ['America/New_York', 'America/New_York'],
    ['UTC', 'UTC'],
    // Stored as the platform spells the zone, whatever the case it was typed in.
    ['asia/karachi', 'Asia/Karachi'],
    ['utc', 'UTC'],
    ['AMERICA/NEW_YORK', 'America/New_York'],
  ])('takes the time zone %p as %p', (zone, stored) => {
    expect(parsed(UpdateOrganizationRequest, { timezone: zone })).toEqual({
      timezone: stored,
    });
  });

  // The zone is typed in lower case, so a match also shows that its spelling was corrected.
  it('takes a zone that is another name of one, as one of its names', () => {
    // Engines differ on whether the older or the newer name is the zone's own.
    expect(
      parsed(UpdateOrganizationRequest, { timezone: 'asia/kolkata' }).timezone,
    ).toMatch(/^Asia\/(Kolkata|Calcutta)$/);
  });

  // 'Asia/' and 60 letters make 65 characters, one over the cap. Only the length is reported, so
  // an overlong name does not also come back as an unknown zone.
  it.each([
    ['a zone no database holds', 'Mars/Base', 'Unknown time zone: Mars/Base'],
    // Not trimmed: the zone is used as sent, and the message says so.
    [
      'a known zone with a leading blank',
      ' Asia/Karachi',
      'Unknown time zone:  Asia/Karachi',
    ],
    ['the empty text', '', 'Unknown time zone: '],
    [
      'a name of 65 characters',
      `Asia/${'K'.repeat(60)}`,
      'Too big: expected string to have <=64 characters',
    ],
  ])('refuses %s', (_case, zone, message) => {
    expect(update({ timezone: zone })).toEqual([['timezone', message]]);
  });

  // ' B ' has three characters as typed but one after trimming, and it is the trimmed name that is
  // measured. The last row shows that the presets keep their own checks when nested, with the full
  // path to the amount.
  it.each<Cases[number]>([
    ['a name of one letter', { name: ' B ' }, [['name', 'Enter a name.']]],
    [
      'a city of 121 characters',
      { city: 'c'.repeat(121) },
      [['city', 'Too big: expected string to have <=120 characters']],
    ],
    [
      'presets with an amount written without its decimal',
      { refillPresets: { ...presets, amountsMl: ['30'] } },
      [['refillPresets.amountsMl.0', 'Expected an ml string like 12.5']],
    ],
  ])('takes or refuses %s', (_case, body, expected) => {
    expect(update(body)).toEqual(expected);
  });

  // Unknown keys are stripped without a refusal: the sender is not told, but slug and currency
  // never reach the code that works with the parsed value.
  it('drops the settings it does not carry', () => {
    expect(
      parsed(UpdateOrganizationRequest, { slug: 'x', currency: 'USD' }),
    ).toEqual({});
  });
});

describe('RefillPresetsInput', () => {
  // The row with 0.0 and 1000.0 keeps the default of 30.0 and still passes, so the default need
  // not be one of the amounts. The lists may hold 1 to 10 amounts and at most 4 quick adds.
  it.each<Cases[number]>([
    [
      '10 amounts and 4 quick adds',
      { amountsMl: amounts(10), quickAddsMl: amounts(4) },
      [],
    ],
    ['0.0 and 1000.0, with no range set', { amountsMl: ['0.0', '1000.0'] }, []],
    [
      'no amounts',
      { amountsMl: [] },
      [['amountsMl', 'Too small: expected array to have >=1 items']],
    ],
    [
      '11 amounts',
      { amountsMl: amounts(11) },
      [['amountsMl', 'Too big: expected array to have <=10 items']],
    ],
    [
      '5 quick adds',
      { quickAddsMl: amounts(5) },
      [['quickAddsMl', 'Too big: expected array to have <=4 items']],
    ],
    [
      'a default of 30',
      { defaultMl: '30' },
      [['defaultMl', 'Expected an ml string like 12.5']],
    ],
  ])('takes or refuses %s', (_case, change, expected) => {
    expect(refusals(RefillPresetsInput, { ...presets, ...change })).toEqual(
      expected,
    );
  });
});

describe('PosDefaultTab', () => {
  // A category tab is the prefix followed by the id of the category, all in one string.
  it.each(['ALL', 'REFILLS', 'OFFERS', `CATEGORY:${CATEGORY}`])(
    'takes %s',
    tab => {
      expect(refusals(PosDefaultTab, tab)).toEqual([]);
    },
  );

  // The match is exact, with no trimming and no change of case, so an id in upper case fails as
  // well. The path is empty because the schema is a bare string with no field to point at.
  it.each([
    ['all in lower case', 'all'],
    ['an upper-case category id', `CATEGORY:${CATEGORY.toUpperCase()}`],
    ['the prefix alone', 'CATEGORY:'],
    ['a trailing blank', 'ALL '],
  ])('refuses %s', (_case, tab) => {
    expect(refusals(PosDefaultTab, tab)).toEqual([['', 'Choose a tab.']]);
  });
});

describe('Organization', () => {
  const organization = {
    id: SAMPLE_IDS.org,
    slug: 'cloud-nine',
    name: 'Cloud Nine Vapes',
    city: null,
    status: 'ACTIVE',
    timezone: 'Asia/Karachi',
    dayStartsAt: '04:00',
    currency: 'PKR',
    shiftTrackingEnabled: true,
    signOutOnShiftEnd: false,
    managersSeeCosts: true,
    maxCashierDiscountPct: '10',
    cashiersChangePrices: false,
    cashTakeOutAlert: null,
    posDefaultTab: 'REFILLS',
    refillPresets: presets,
    onboardingCompleted: true,
    features: ['storefront'],
  };

  it('parses an organisation, and refuses one with a typed take-out alert', () => {
    expect(parsed(Organization, organization)).toEqual(organization);
    // '25000' is what a request carries after parsing. The answer wants the stored form with two
    // decimals, so a value echoed straight from a request would be refused here.
    expect(
      refusals(Organization, { ...organization, cashTakeOutAlert: '25000' }),
    ).toEqual([['cashTakeOutAlert', 'Expected a money string like 1250.00']]);
  });
});

describe('branch requests', () => {
  // The code is untidy on purpose: it has blanks around it, one inside it, and lower-case letters.
  const branch = { name: 'Gulberg', code: ' ryk gi ' };

  // ' ryk gi ' loses its outer blanks, is upper-cased and gets a dash for the inner blank. The
  // phone is only trimmed, so its inner blanks and the extension stay as typed.
  it('normalises the code and takes a landline with an extension', () => {
    expect(
      parsed(CreateBranchRequest, {
        ...branch,
        phone: ' 042 3571 0000 ext. 12 ',
        cashDrawerMode: 'PER_CASHIER',
      }),
    ).toEqual({
      name: 'Gulberg',
      code: 'RYK-GI',
      phone: '042 3571 0000 ext. 12',
      cashDrawerMode: 'PER_CASHIER',
    });
  });

  // The base has neither phone, address nor drawer mode, and no row reports them, so a branch
  // needs only a name and a code.
  it.each<Cases[number]>([
    [
      'a branch without its code',
      { code: undefined },
      [['code', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a drawer mode outside the list',
      { cashDrawerMode: 'NONE' },
      [
        [
          'cashDrawerMode',
          'Invalid option: expected one of "SHARED"|"PER_CASHIER"',
        ],
      ],
    ],
    [
      'an address of 501 characters',
      { address: 'a'.repeat(501) },
      [['address', 'Too big: expected string to have <=500 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(CreateBranchRequest, { ...branch, ...change })).toEqual(
      expected,
    );
  });

  // The main flag and the status are stripped like any unknown key, so this request cannot archive
  // a branch or make it the main one. A code that is sent gets the same tidying and the same
  // minimum of 2 characters as on creation.
  it('takes an empty update, and drops the main flag and status', () => {
    expect(
      parsed(UpdateBranchRequest, { isMain: true, status: 'ARCHIVED' }),
    ).toEqual({});
    expect(
      parsed(UpdateBranchRequest, {
        code: 'ryk',
        receiptFooter: ' Thank you ',
        showLogoOnReceipt: false,
      }),
    ).toEqual({
      code: 'RYK',
      receiptFooter: 'Thank you',
      showLogoOnReceipt: false,
    });
    expect(refusals(UpdateBranchRequest, { code: 'R' })).toEqual([
      ['code', 'Use at least 2 characters, e.g. RYK.'],
    ]);
  });

  // Texts that are not filled in are sent as null and come back as null.
  it('parses a branch list', () => {
    const body = {
      branches: [
        {
          id: SAMPLE_IDS.branch,
          code: 'GUL',
          name: 'Gulberg',
          address: null,
          city: 'Lahore',
          phone: null,
          whatsapp: '923001234567',
          isMain: true,
          status: 'ACTIVE',
          cashDrawerMode: 'SHARED',
          receiptHeader: null,
          receiptFooter: null,
          returnPolicy: null,
          showLogoOnReceipt: true,
        },
      ],
    };
    expect(parsed(BranchList, body)).toEqual(body);
  });

  // The modes are declared in two units. Comparing the option lists fails as soon as a value, or
  // the order, is changed in one of them only.
  it('names the same drawer modes as the cash unit', () => {
    expect(CashDrawerMode.options).toEqual(CashDrawerModeValue.options);
  });
});

describe('CompleteOnboardingRequest', () => {
  // The drawer mode of the main branch is there to show that onboarding does not carry it; the
  // name and the code are untidy so that their tidying shows as well.
  const onboarding = {
    business: { name: ' Cloud Nine Vapes ' },
    mainBranch: { name: 'Gulberg', code: 'gul', cashDrawerMode: 'SHARED' },
    receipt: {},
  };

  // An empty receipt is enough because its fields are optional, but the object itself has to be
  // sent, as the first row of the next table shows.
  it('takes an empty receipt and drops a drawer mode of the main branch', () => {
    expect(parsed(CompleteOnboardingRequest, onboarding)).toEqual({
      business: { name: 'Cloud Nine Vapes' },
      mainBranch: { name: 'Gulberg', code: 'GUL' },
      receipt: {},
    });
  });

  // The spread is shallow, so a row that gives mainBranch replaces the whole object and does not
  // merge into it. That is how the second row loses its code.
  it.each<Cases[number]>([
    [
      'no receipt',
      { receipt: undefined },
      [['receipt', 'Invalid input: expected object, received undefined']],
    ],
    [
      'a main branch without a code',
      { mainBranch: { name: 'Gulberg' } },
      [
        [
          'mainBranch.code',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
    [
      'a receipt footer of 501 characters',
      { receipt: { receiptFooter: 'f'.repeat(501) } },
      [
        [
          'receipt.receiptFooter',
          'Too big: expected string to have <=500 characters',
        ],
      ],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(CompleteOnboardingRequest, { ...onboarding, ...change }),
    ).toEqual(expected);
  });
});

describe('staff requests', () => {
  // Carries no temporary password, and the rows below report none missing, so it is optional when
  // adding someone.
  const staff = {
    name: 'Ayesha Khan',
    phone: '0300 1234567',
    role: 'CASHIER',
    branchIds: [SAMPLE_IDS.branch],
  };
  const BRANCHES = 'Choose at least one branch.';
  const PHONE = 'Enter their mobile number.';

  // The number is trimmed and otherwise carried as typed: dashes, blanks and prefixes stay. Code
  // that compares phone numbers cannot rely on one spelling after parsing. 30 characters is the
  // longest text taken.
  it.each([
    ['the local form with a blank', ' 0300 1234567 ', '0300 1234567'],
    ['the local form without blanks', '03001234567', '03001234567'],
    ['the international form', '+92 300 1234567', '+92 300 1234567'],
    ['the 0092 form with dashes', '0092-300-1234567', '0092-300-1234567'],
    // The digits are not tested here: the service reads the number.
    ['letters alone', 'ask at the counter', 'ask at the counter'],
    ['30 characters', '0'.repeat(30), '0'.repeat(30)],
  ])('takes a phone in %s', (_case, typed, carried) => {
    // Adding and updating share the phone rule, so each row is run through both requests.
    expect(parsed(CreateStaffRequest, { ...staff, phone: typed }).phone).toBe(
      carried,
    );
    expect(parsed(UpdateStaffRequest, { phone: typed })).toEqual({
      phone: carried,
    });
  });

  // A blank phone is trimmed to nothing and gets the message for a missing number, while one of 31
  // characters gets the message about the form. OWNER is not among the roles a request may give.
  it.each<Cases[number]>([
    ['no branches', { branchIds: [] }, [['branchIds', BRANCHES]]],
    [
      'the OWNER role',
      { role: 'OWNER' },
      [['role', 'Invalid option: expected one of "MANAGER"|"CASHIER"']],
    ],
    ['a blank phone', { phone: '   ' }, [['phone', PHONE]]],
    [
      'a phone of 31 characters',
      { phone: '0'.repeat(31) },
      [['phone', 'Enter a mobile number like 0300 1234567.']],
    ],
    [
      'a temporary password of 7 characters',
      { temporaryPassword: 'abcdefg' },
      [['temporaryPassword', 'Use at least 8 characters.']],
    ],
    ['a name of one letter', { name: 'A' }, [['name', 'Enter a name.']]],
    [
      'a branch id that is no UUID',
      { branchIds: ['gulberg'] },
      [['branchIds.0', 'Invalid UUID']],
    ],
  ])('refuses an addition with %s', (_case, change, expected) => {
    expect(refusals(CreateStaffRequest, { ...staff, ...change })).toEqual(
      expected,
    );
  });

  // The list is not checked for repeats, so code that uses the parsed ids has to cope with the
  // same branch twice.
  it('takes the same branch twice', () => {
    const branchIds = [SAMPLE_IDS.branch, SAMPLE_IDS.branch];
    expect(refusals(CreateStaffRequest, { ...staff, branchIds })).toEqual([]);
  });

  // Leaving a key out is fine, but a key that is sent has to hold a usable value: no branches and
  // an empty phone are refused just as when adding someone.
  it.each<Cases[number]>([
    ['an empty object', {}, []],
    ['no branches', { branchIds: [] }, [['branchIds', BRANCHES]]],
    [
      'the OWNER role',
      { role: 'OWNER' },
      [['role', 'Invalid option: expected one of "MANAGER"|"CASHIER"']],
    ],
    ['a blank phone', { phone: '' }, [['phone', PHONE]]],
  ])('takes or refuses an update with %s', (_case, body, expected) => {
    expect(refusals(UpdateStaffRequest, body)).toEqual(expected);
  });

  // Eight blanks meet the minimum of 8 only because the password is not trimmed; trimming would
  // leave an empty text, refused as too short. It also has to reach its user exactly as typed.
  it('keeps blanks of a reset password', () => {
    expect(
      parsed(ResetStaffPasswordRequest, { temporaryPassword: '        ' }),
    ).toEqual({ temporaryPassword: '        ' });
    expect(refusals(ResetStaffPasswordRequest, {})).toEqual([
      [
        'temporaryPassword',
        'Invalid input: expected string, received undefined',
      ],
    ]);
  });
});

describe('staff answers', () => {
  // An answer may show an OWNER, a role that the requests refuse. With allBranches set the list of
  // branches is empty.
  const member = {
    membershipId: SAMPLE_IDS.org,
    userId: SAMPLE_IDS.cashier,
    name: 'Usman Ali',
    phone: null,
    email: 'usman@example.com',
    role: 'OWNER',
    accountManagedHere: false,
    status: 'ACTIVE',
    allBranches: true,
    branchIds: [],
    mustChangePassword: false,
    lastLoginAt: null,
  };
  const invitation = {
    id: SAMPLE_IDS.offer,
    name: 'Bilal',
    accountName: 'Bilal Ahmed',
    phone: '03001234567',
    role: 'MANAGER',
    branchIds: [SAMPLE_IDS.branch],
    invitedAt: '2027-01-01T10:00:00Z',
  };

  it('parses the staff with an owner and the waiting invitations', () => {
    const body = { staff: [member], invitations: [invitation] };
    expect(parsed(StaffList, body)).toEqual(body);
  });

  // The outcome decides which other key is required: a member when created, an invitation when
  // invited.
  it.each([
    ['created', { outcome: 'created', member }],
    ['invited', { outcome: 'invited', invitation }],
  ])('parses an addition that was %s', (_case, body) => {
    expect(parsed(AddStaffResult, body)).toEqual(body);
  });

  // In the first row only the missing member is reported. The invitation sent along is an unknown
  // key for that outcome and raises no refusal. The last row shows that OWNER is allowed for a
  // member but not for an invitation, even in an answer.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'a created outcome that carries an invitation',
      { outcome: 'created', invitation },
      [['member', 'Invalid input: expected object, received undefined']],
    ],
    [
      'an outcome outside the two',
      { outcome: 'pending', member },
      [
        [
          'outcome',
          "Invalid discriminator value. Expected 'created' | 'invited'",
        ],
      ],
    ],
    [
      'an invitation to the OWNER role',
      { outcome: 'invited', invitation: { ...invitation, role: 'OWNER' } },
      [
        [
          'invitation.role',
          'Invalid option: expected one of "MANAGER"|"CASHIER"',
        ],
      ],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(AddStaffResult, body)).toEqual(expected);
  });
});

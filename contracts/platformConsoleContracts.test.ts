/*
 * Tests that pin what the console's schemas accept, what they change while parsing, and how they
 * refuse. parsed gives back the value after trimming, lower-casing and defaults, while refusals
 * gives a list of path and message pairs that is empty when the input passes. Many tables start
 * from one valid body and change a single part, so the expected list shows that nothing else was
 * refused. The messages are compared word for word, including Zod's own, so a change in their
 * wording fails here too.
 */
import { SAMPLE_IDS } from './fixtures';
import { PlatformAdminRole } from './platformAdminContracts';
import {
  AuditEntry,
  CreateFeatureFlagRequest,
  CreateOrganizationRequest,
  CreatePlatformAdminInput,
  FeatureFlagKey,
  ListingQueueItem,
  PlatformLoginRequest,
  PlatformMe,
  PlatformOrganizationDetail,
  PlatformOrganizationListItem,
  SetFeatureFlagOrgRequest,
  SetOrganizationStatusRequest,
  UpdateFeatureFlagRequest,
  UpdateListingRequest,
} from './platformConsoleContracts';
import { MarketplaceStatus } from './storefrontContracts';
import { parsed, refusals } from './testing';

const ADMIN = '3b5d7f9a-1c2e-4a4c-8e6b-0d2f4a6c8e41';
/**
 * z.uuid() checks the version and variant digits besides the general shape, so a made-up id needs
 * valid ones: here the 4 that opens '4c6e' and the 8 that opens '8b0d'.
 */
const ENTRY = '7d9f1b3d-5e2a-4c6e-8b0d-2f4a6c8e0b42';

describe('value sets written out in the console', () => {
  // The console keeps its own copies of these lists, and this test holds them to the originals.
  // toEqual compares arrays in order, so adding a value to one copy, or merely reordering it,
  // fails until both agree.
  it('names the admin roles and marketplace states of their own units', () => {
    expect(PlatformMe.shape.role.options).toEqual(PlatformAdminRole.options);
    expect(ListingQueueItem.shape.marketplaceStatus.options).toEqual(
      MarketplaceStatus.options,
    );
    expect(
      PlatformOrganizationDetail.shape.storefront.shape.marketplaceStatus
        .options,
    ).toEqual(MarketplaceStatus.options);
  });
});

describe('CreatePlatformAdminInput', () => {
  // The e-mail carries outer blanks and capitals so that the first test can show both being
  // normalised.
  const settings = {
    email: ' Admin@Brynto.Example ',
    phone: '0300 1234567',
    name: 'Platform Admin',
    password: 'a long admin secret',
  };

  it('takes SUPER_ADMIN when no role is set', () => {
    // Spreading settings into the expected value also shows that the phone keeps its inner blank:
    // the number is checked but not rewritten.
    expect(parsed(CreatePlatformAdminInput, settings)).toEqual({
      ...settings,
      email: 'admin@brynto.example',
      role: 'SUPER_ADMIN',
    });
  });

  // role is missing from the list because its default fills it in. The pairs follow the order in
  // which the schema declares its fields.
  it('refuses empty settings on all four values, with no built-in credentials', () => {
    expect(refusals(CreatePlatformAdminInput, {})).toEqual([
      ['email', 'Invalid input: expected string, received undefined'],
      ['phone', 'Invalid input: expected string, received undefined'],
      ['name', 'Invalid input: expected string, received undefined'],
      ['password', 'Invalid input: expected string, received undefined'],
    ]);
  });

  // The password of 11 sits one below the minimum of 12. The phone of two blanks gets the
  // setting's own text, unlike a missing phone, which gets Zod's type message in the test above.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'an empty phone setting',
      { phone: '  ' },
      [['phone', "Set PLATFORM_ADMIN_PHONE to the admin's mobile number."]],
    ],
    [
      'a password of 11',
      { password: 'p'.repeat(11) },
      [['password', 'Use at least 12 characters.']],
    ],
    [
      'a role of its own',
      { role: 'OWNER' },
      [['role', 'Invalid option: expected one of "SUPER_ADMIN"|"SUPPORT"']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    // The change is spread last so that it replaces the valid setting of the same name.
    expect(
      refusals(CreatePlatformAdminInput, { ...settings, ...change }),
    ).toEqual(expected);
  });
});

describe('PlatformLoginRequest', () => {
  // ' ad ' is four characters as sent but two once trimmed, so it misses the minimum of 3. The
  // password is measured as sent, which is why a single blank reaches its minimum of 1. The other
  // two rows sit just outside the limits, at 0 and 129.
  it.each<[string, object, Array<[string, string]>]>([
    ['a password of one blank', { identifier: 'admin', password: ' ' }, []],
    [
      'an identifier of 2 after trimming',
      { identifier: ' ad ', password: 'x' },
      [['identifier', 'Too small: expected string to have >=3 characters']],
    ],
    [
      'an empty password',
      { identifier: 'admin', password: '' },
      [['password', 'Too small: expected string to have >=1 characters']],
    ],
    [
      'a password of 129',
      { identifier: 'admin', password: 'p'.repeat(129) },
      [['password', 'Too big: expected string to have <=128 characters']],
    ],
  ])('with %s', (_case, body, expected) => {
    expect(refusals(PlatformLoginRequest, body)).toEqual(expected);
  });
});

describe('FeatureFlagKey', () => {
  // ' New.POS ' passes because trimming and lower-casing come before the pattern. 'ab' and 49
  // letters are the shortest and longest keys: one first character plus 1 to 48 more.
  it.each([
    [' New.POS ', 'new.pos'],
    ['pos_v2', 'pos_v2'],
    ['ab', 'ab'],
    ['k'.repeat(49), 'k'.repeat(49)],
  ])('takes %p as %p', (input, expected) => {
    expect(parsed(FeatureFlagKey, input)).toBe(expected);
  });

  it.each([
    ['one character', 'a'],
    ['a leading dot', '.pos'],
    ['a leading dash', '-pos'],
    ['a blank inside', 'new pos'],
    ['50 characters', 'k'.repeat(50)],
    ['a letter outside a to z', 'café'],
  ])('refuses %s', (_case, key) => {
    // The path is the empty text because the key is parsed on its own, not as a field of an
    // object. Length and characters share one message since a single pattern checks both.
    expect(refusals(FeatureFlagKey, key)).toEqual([
      ['', 'Lower-case letters, numbers, dots and dashes.'],
    ]);
  });

  it('reads a new flag and a change of one', () => {
    expect(
      parsed(CreateFeatureFlagRequest, {
        key: 'Assistant',
        description: ' Chat ',
      }),
    ).toEqual({ key: 'assistant', description: 'Chat' });
    // An empty change is accepted and gains no keys, so an update can leave both fields alone.
    expect(parsed(UpdateFeatureFlagRequest, {})).toEqual({});
    expect(refusals(UpdateFeatureFlagRequest, { description: ' ab ' })).toEqual(
      [['description', 'Too small: expected string to have >=3 characters']],
    );
  });

  // nullable() admits null but does not make the key optional. The message names just boolean
  // because the refusal comes from the schema inside nullable().
  it.each<[string, object, Array<[string, string]>]>([
    ['enabled null', { organizationId: SAMPLE_IDS.org, enabled: null }, []],
    [
      'no enabled',
      { organizationId: SAMPLE_IDS.org },
      [['enabled', 'Invalid input: expected boolean, received undefined']],
    ],
  ])('sets an organisation value with %s', (_case, body, expected) => {
    expect(refusals(SetFeatureFlagOrgRequest, body)).toEqual(expected);
  });
});

describe('organisations', () => {
  // The custom text belongs to the minimum alone: '  no ' trims to two letters and gets it, while
  // 201 characters get Zod's standard message. The row with exactly 200 shows that the upper limit
  // is inclusive.
  it.each<[string, object, Array<[string, string]>]>([
    ['status ACTIVE', { status: 'ACTIVE', reason: 'Paid again.' }, []],
    ['a reason of 200', { status: 'CLOSED', reason: 'r'.repeat(200) }, []],
    [
      'status PENDING',
      { status: 'PENDING', reason: 'Back to the start.' },
      [
        [
          'status',
          'Invalid option: expected one of "ACTIVE"|"SUSPENDED"|"CLOSED"',
        ],
      ],
    ],
    [
      'a reason of two letters',
      { status: 'SUSPENDED', reason: '  no ' },
      [['reason', 'Give a reason.']],
    ],
    [
      'a reason of 201',
      { status: 'SUSPENDED', reason: 'r'.repeat(201) },
      [['reason', 'Too big: expected string to have <=200 characters']],
    ],
  ])('changes status with %s', (_case, body, expected) => {
    expect(refusals(SetOrganizationStatusRequest, body)).toEqual(expected);
  });

  const organization = {
    name: 'Cloud Nine Vapes',
    slug: ' Cloud-Nine ',
    owner: { name: 'Ayesha Khan', phone: '0300 1234567' },
  };

  it('creates an organisation whose owner has no e-mail', () => {
    // Of the values sent, just the slug changes. toEqual treats an undefined property like a
    // missing one, so this does not show whether the absent e-mail leaves a key behind.
    expect(parsed(CreateOrganizationRequest, organization)).toEqual({
      ...organization,
      slug: 'cloud-nine',
    });
  });

  // The spread below is shallow, so a row's owner replaces the base owner whole. The password row
  // therefore copies organization.owner first; without that, the missing name and phone would be
  // reported as well. Nested paths come back joined with dots.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'no owner',
      { owner: undefined },
      [['owner', 'Invalid input: expected object, received undefined']],
    ],
    [
      'an owner without a phone',
      { owner: { name: 'Ayesha Khan', phone: ' ' } },
      [['owner.phone', "Enter the owner's mobile number."]],
    ],
    [
      'a temporary password of 7',
      { owner: { ...organization.owner, temporaryPassword: 'p'.repeat(7) } },
      [['owner.temporaryPassword', 'Use at least 8 characters.']],
    ],
  ])('refuses an organisation with %s', (_case, change, expected) => {
    expect(
      refusals(CreateOrganizationRequest, { ...organization, ...change }),
    ).toEqual(expected);
  });

  it('reads an organisation in full', () => {
    const item = {
      id: SAMPLE_IDS.org,
      slug: 'cloud-nine',
      name: 'Cloud Nine Vapes',
      city: 'Lahore',
      status: 'SUSPENDED',
      statusReason: 'Unpaid invoice.',
      createdAt: '2026-06-01T09:00:00Z',
      owner: { name: 'Ayesha Khan', login: '03001234567' },
      branchCount: 2,
      isDemo: false,
    };
    // z.object() drops keys it does not know, so getting the same item back proves that the schema
    // declares each of these fields, and that createdAt stays a string.
    expect(parsed(PlatformOrganizationListItem, item)).toEqual(item);
    // The detail is the list item plus further fields, so the sample is built the same way.
    const detail = {
      ...item,
      timezone: 'Asia/Karachi',
      dayStartsAt: '04:00',
      onboardingCompleted: true,
      storefront: {
        published: true,
        marketplaceStatus: 'LISTED',
        verified: true,
        listingNote: null,
      },
      featureFlags: [{ key: 'assistant', enabled: true }],
      customers: {
        total: 420,
        newLast30Days: 31,
        newPrevious30Days: 27,
        byMonth: [{ month: '2026-12-01', newRecords: 31 }],
      },
    };
    expect(parsed(PlatformOrganizationDetail, detail)).toEqual(detail);
  });
});

describe('UpdateListingRequest', () => {
  // This reason has a maximum but no minimum, so three blanks trim to '' and pass, where a status
  // change would refuse them.
  it.each<[string, object, object]>([
    ['no fields', {}, {}],
    ['a reason of blanks as the empty text', { reason: '   ' }, { reason: '' }],
    [
      'a decision with its mark',
      { marketplaceStatus: 'LISTED', verified: true },
      { marketplaceStatus: 'LISTED', verified: true },
    ],
  ])('takes %s', (_case, body, expected) => {
    expect(parsed(UpdateListingRequest, body)).toEqual(expected);
  });
});

describe('AuditEntry', () => {
  // The nullable fields hold a mix of null and real values, and before nests an array in a record,
  // so the unchanged entry already covers several JSON forms.
  const entry = {
    id: ENTRY,
    at: '2027-01-01T09:00:00Z',
    organization: null,
    branchId: null,
    actorType: 'PLATFORM_ADMIN',
    actorName: 'Platform Admin',
    action: 'organization.status',
    entityType: 'organization',
    entityId: SAMPLE_IDS.org,
    reason: 'Unpaid invoice.',
    before: { status: 'ACTIVE', branches: [1, 2] },
    after: null,
    ip: '203.0.113.7',
  };

  it.each([
    ['a record and null', {}],
    ['texts and numbers', { before: 'ACTIVE', after: 3 }],
  ])('keeps JSON values: %s', (_case, change) => {
    expect(parsed(AuditEntry, { ...entry, ...change })).toEqual({
      ...entry,
      ...change,
    });
  });

  // undefined is not a JSON value, so z.json() refuses it, while the null that the base entry
  // holds in after passes.
  it.each([
    ['before', { before: undefined }],
    ['after', { after: undefined }],
  ])('refuses an entry without %s', (path, change) => {
    // Just the paths are compared, which leaves the wording of this refusal unpinned.
    expect(
      refusals(AuditEntry, { ...entry, ...change }).map(([p]) => p),
    ).toEqual([path]);
  });

  // actorName is free text and takes an id without complaint; actorType is held to its list, so it
  // is the one refusal.
  it('refuses an actor of its own', () => {
    expect(
      refusals(AuditEntry, { ...entry, actorType: 'ADMIN', actorName: ADMIN }),
    ).toEqual([
      [
        'actorType',
        'Invalid option: expected one of "USER"|"PLATFORM_ADMIN"|"SYSTEM"',
      ],
    ]);
  });
});

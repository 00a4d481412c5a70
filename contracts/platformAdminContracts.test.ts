/*
 * Runs sample bodies through the platform admin schemas, both the requests sent in and the answers
 * read back. `parsed` hands back what the schema puts out, so it serves where cleaning or a full
 * round trip matters. `refusals` gives pairs of path and message, and an empty list means the body
 * was accepted. The tables spread one small change over a body that is otherwise valid, so an
 * expected refusal can come from that change alone. Messages are compared word for word in the
 * request tests, so a new wording in a schema has to be made here too.
 */
import { SAMPLE_IDS } from './fixtures';
import {
  ChangePlatformPasswordRequest,
  CreatePlatformAdminRequest,
  PlatformDemoRequestList,
  PlatformMember,
  PlatformStats,
  ResetMemberPasswordRequest,
  ResetPlatformAdminPasswordRequest,
  SetPlatformAdminPhoneRequest,
  UpdateDemoRequest,
  UpdatePlatformAdminRequest,
} from './platformAdminContracts';
import { parsed, refusals } from './testing';

/**
 * zod's UUID check looks at the version and variant digits as well as the length. A replacement id
 * needs 1 to 8 at the start of its third group and 8, 9, a or b at the start of its fourth.
 */
const USER = '2c4e6a8c-0e1b-4c3d-9e5f-7a9c1e3b5d51';
const MEMBERSHIP = '6e8a0c2e-4b1d-4e3f-8a5c-9e1b3d5f7a52';
const DEMO = 'a4c6e8a0-2b1d-4f3a-a5c7-9e1b3d5f7c53';

describe('platform admin requests', () => {
  // The password is exactly 12 characters, blank included, so it sits on the lower bound. The
  // capitals in the e-mail are there to be lowered.
  const admin = {
    email: 'Support@Brynto.Example',
    phone: '0300 7654321',
    name: 'Sana Malik',
    role: 'SUPPORT',
    temporaryPassword: 'twelve chars',
  };

  // Only the e-mail differs in the output: the blank inside the phone number and the one inside
  // the password both survive.
  it('creates an admin with a role', () => {
    expect(parsed(CreatePlatformAdminRequest, admin)).toEqual({
      ...admin,
      email: 'support@brynto.example',
    });
  });

  // A key set to undefined overrides the valid one in the spread, and zod then treats the role as
  // not given.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'no role, which has no default here',
      { role: undefined },
      [['role', 'Invalid option: expected one of "SUPER_ADMIN"|"SUPPORT"']],
    ],
    [
      'an empty phone',
      { phone: '' },
      [['phone', 'Enter their mobile number.']],
    ],
    [
      'a password of 11',
      { temporaryPassword: 'p'.repeat(11) },
      [['temporaryPassword', 'Use at least 12 characters.']],
    ],
  ])('refuses an admin with %s', (_case, change, expected) => {
    expect(
      refusals(CreatePlatformAdminRequest, { ...admin, ...change }),
    ).toEqual(expected);
  });

  // LOCKED is no account status: a member's lockout travels in a boolean of its own, `lockedOut`.
  it('takes an update with no fields and refuses a status of its own', () => {
    expect(parsed(UpdatePlatformAdminRequest, {})).toEqual({});
    expect(refusals(UpdatePlatformAdminRequest, { status: 'LOCKED' })).toEqual([
      ['status', 'Invalid option: expected one of "ACTIVE"|"DISABLED"'],
    ]);
  });

  // Two blanks get the same message as an empty text, so blanks alone do not count as a number.
  it('asks for a phone with its own message', () => {
    expect(refusals(SetPlatformAdminPhoneRequest, { phone: '  ' })).toEqual([
      ['phone', 'Enter their mobile number.'],
    ]);
  });

  // One body goes to both schemas, so the difference can only lie in the password rule: 8
  // characters are enough for a member and 4 short for an admin.
  it('asks more of an admin password than of a member one', () => {
    const body = { temporaryPassword: 'p'.repeat(8) };
    expect(refusals(ResetMemberPasswordRequest, body)).toEqual([]);
    expect(refusals(ResetPlatformAdminPasswordRequest, body)).toEqual([
      ['temporaryPassword', 'Use at least 12 characters.'],
    ]);
  });

  it.each<[string, object, Array<[string, string]>]>([
    ['a current password of blanks', { currentPassword: '   ' }, []],
    [
      'an empty current password',
      { currentPassword: '' },
      [
        [
          'currentPassword',
          'Too small: expected string to have >=1 characters',
        ],
      ],
    ],
    [
      'a new password of 11',
      { newPassword: 'p'.repeat(11) },
      [['newPassword', 'Use at least 12 characters.']],
    ],
  ])('changes the own password with %s', (_case, change, expected) => {
    // The default current password has 10 characters and still passes, because the minimum of 12
    // applies to the new password only.
    expect(
      refusals(ChangePlatformPasswordRequest, {
        currentPassword: 'old secret',
        newPassword: 'a new long secret',
        ...change,
      }),
    ).toEqual(expected);
  });
});

describe('platform answers', () => {
  const member = {
    userId: USER,
    membershipId: MEMBERSHIP,
    name: 'Ayesha Khan',
    login: '03001234567',
    role: 'MANAGER',
    status: 'ACTIVE',
    mustChangePassword: false,
    lockedOut: false,
    lastLoginAt: null,
    pushPhones: 0,
  };

  // Only the paths are compared here, so the wording of these refusals is free to change. The base
  // member has 0 push phones, the lowest count allowed.
  it.each<[string, object, string[]]>([
    ['no push phones', {}, []],
    ['push phones of -1', { pushPhones: -1 }, ['pushPhones']],
    ['a role in lower case', { role: 'manager' }, ['role']],
  ])('reads a member with %s', (_case, change, expected) => {
    expect(
      refusals(PlatformMember, { ...member, ...change }).map(([path]) => path),
    ).toEqual(expected);
  });

  it('reads the statistics with the customer counts of every organisation', () => {
    // The sample adds up (35 active + 2 on hold + 3 closed = 40), but the schema checks each of
    // these counts on its own and would not notice a wrong total.
    const stats = {
      businesses: {
        total: 40,
        active: 35,
        onHold: 2,
        closed: 3,
        setupNotFinished: 4,
        newLast30Days: 5,
      },
      directoryRequests: 1200,
      customers: {
        total: 8000,
        newLast30Days: 600,
        newPrevious30Days: 550,
        byMonth: [{ month: '2026-12-01', newRecords: 600 }],
        shopsUsing: 22,
        topShops: [
          {
            id: SAMPLE_IDS.org,
            name: 'Cloud Nine Vapes',
            total: 420,
            newLast30Days: 31,
          },
        ],
      },
    };
    // zod drops keys that a schema does not name, so equality with the input also proves that no
    // field of the sample is missing from the schema.
    expect(parsed(PlatformStats, stats)).toEqual(stats);
    expect(
      refusals(PlatformStats, {
        ...stats,
        customers: { ...stats.customers, shopsUsing: undefined },
      }).map(([p]) => p),
    ).toEqual(['customers.shopsUsing']);
  });

  it('reads a page of demo requests', () => {
    // The page says 4 new requests while its single row is CONTACTED: `newCount` is not derived
    // from the rows shown.
    const page = {
      requests: [
        {
          id: DEMO,
          name: 'Ayesha',
          business: 'Cloud Nine',
          phone: '0300 1234567',
          city: null,
          branches: 3,
          message: null,
          status: 'CONTACTED',
          note: 'Called on Friday.',
          createdAt: '2026-12-30T10:00:00Z',
          handledAt: '2027-01-01T10:00:00Z',
          handledBy: { id: SAMPLE_IDS.cashier, name: 'Sana Malik' },
        },
      ],
      newCount: 4,
      nextBefore: null,
    };
    expect(parsed(PlatformDemoRequestList, page)).toEqual(page);
  });
});

describe('UpdateDemoRequest', () => {
  // With its two blanks the first note is 502 characters long and passes, which shows that
  // trimming comes before the limit of 500.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'a note of 500 between blanks',
      { status: 'CLOSED', note: ` ${'n'.repeat(500)} ` },
      [],
    ],
    [
      'a note of 501',
      { status: 'CLOSED', note: 'n'.repeat(501) },
      [['note', 'Too big: expected string to have <=500 characters']],
    ],
    [
      'no status',
      { note: 'Called.' },
      [
        [
          'status',
          'Invalid option: expected one of "NEW"|"CONTACTED"|"CLOSED"',
        ],
      ],
    ],
  ])('with %s', (_case, body, expected) => {
    expect(refusals(UpdateDemoRequest, body)).toEqual(expected);
  });
});

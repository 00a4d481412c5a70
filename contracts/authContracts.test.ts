/*
 * Fixes the behaviour of the sign-in, password, phone and push-token requests, and of the answers
 * that describe the signed-in user. The requests are tested for what is trimmed and what is kept
 * as typed, and for the exact limits and messages. The answers are tested for coming back
 * unchanged and for refusing parts that are missing or out of form. Valid bodies stand at the top,
 * and most cases replace a single field in a copy, so the expected path shows which rule spoke.
 * Zod is imported as a type alone, for the table that mixes schemas.
 */
import type * as z from 'zod';
import {
  ChangePasswordRequest,
  ChangePhoneRequest,
  LoginRequest,
  LoginResponse,
  MeResponse,
  OkResponse,
  PushTokenRequest,
} from './authContracts';
import { parsed, refusals } from './testing';

/**
 * Zod's own wording for a string over its limit. Fields with a message of their own, such as the
 * new password, are compared with that text instead.
 */
const TOO_BIG = (n: number) =>
  `Too big: expected string to have <=${n} characters`;
const TOO_SMALL = (n: number) =>
  `Too small: expected string to have >=${n} characters`;

const login = { identifier: '03001234567', password: 'secret12' };
/**
 * Sixteen characters is the shortest token that passes; the refusal table below uses fifteen.
 */
const pushToken = { token: 'f'.repeat(16), platform: 'ANDROID' };

/**
 * The value for the support field when support mode is on; in the plain body that field is null.
 */
const support = {
  sessionId: '8f14e45f-ceea-467a-9c3a-3b2f1d0e6a11',
  organizationId: '1c5a6e2b-7d4f-4a8e-b9c1-0d2e3f4a5b6c',
  businessName: 'Cloud Nine Vapes',
  adminName: 'Sana Malik',
  expiresAt: '2026-03-01T10:30:00+05:00',
};

/**
 * A complete answer with one membership and one invitation, so that the nested schemas are reached
 * as well. The e-mail is null to show that a user may have a phone alone.
 */
const me = {
  user: {
    id: '3b2c1d0e-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
    name: 'Imran Qureshi',
    email: null,
    phone: '03001234567',
    mustChangePassword: false,
  },
  memberships: [
    {
      membershipId: '5e6f7a8b-9c0d-4e1f-a2b3-c4d5e6f7a8b9',
      organization: {
        id: '1c5a6e2b-7d4f-4a8e-b9c1-0d2e3f4a5b6c',
        slug: 'cloud-nine',
        name: 'Cloud Nine Vapes',
        status: 'ACTIVE',
        onboardingCompleted: true,
        timezone: 'Asia/Karachi',
        dayStartsAt: '04:00',
      },
      role: 'OWNER',
      permissions: ['sales.sell'],
      allBranches: true,
      branches: [
        {
          id: '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d',
          code: 'RYK',
          name: 'Rahim Yar Khan',
          isMain: true,
        },
      ],
    },
  ],
  invitations: [
    {
      id: '9c0d1e2f-3a4b-4c5d-9e6f-7a8b9c0d1e2f',
      organization: {
        id: '0d1e2f3a-4b5c-4d6e-af7a-8b9c0d1e2f3a',
        name: 'Smoke House',
      },
      role: 'MANAGER',
      invitedAt: '2026-02-27T09:15:00.000Z',
    },
  ],
  support: null,
};

describe('LoginRequest', () => {
  it('reads a missing client type as WEB and leaves a missing device name out', () => {
    const value = parsed(LoginRequest, login);
    expect(value).toEqual({ ...login, clientType: 'WEB' });
    // toEqual treats a key holding undefined like a missing key, so this line is needed to prove
    // that deviceName was not added at all.
    expect('deviceName' in value).toBe(false);
  });

  // Capitals in the identifier survive, and a password of one blank is kept because trimming would
  // change the secret. The unknown key extra is dropped without an error.
  it('trims the identifier and device name but keeps the identifier as typed', () => {
    expect(
      parsed(LoginRequest, {
        identifier: '  Owner@Shop.PK ',
        password: ' ',
        clientType: 'MOBILE',
        deviceName: ' Android app ',
        extra: 'dropped',
      }),
    ).toEqual({
      identifier: 'Owner@Shop.PK',
      password: ' ',
      clientType: 'MOBILE',
      deviceName: 'Android app',
    });
  });

  // Lengths are tested just past each edge: 161 characters against 160, 129 against 128, 81
  // against 80. The identifier '   a' has four characters as sent and one after trimming, so it
  // falls under the minimum of three. The empty body yields two entries, not four, as clientType
  // has a default and deviceName may be left out. Null is no substitute for leaving deviceName
  // out.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'a two-character identifier',
      { ...login, identifier: 'ab' },
      [['identifier', TOO_SMALL(3)]],
    ],
    [
      'blanks around one letter',
      { ...login, identifier: '   a' },
      [['identifier', TOO_SMALL(3)]],
    ],
    [
      '161 characters',
      { ...login, identifier: 'a'.repeat(161) },
      [['identifier', TOO_BIG(160)]],
    ],
    [
      'the empty password',
      { ...login, password: '' },
      [['password', TOO_SMALL(1)]],
    ],
    [
      'a 129-character password',
      { ...login, password: 'p'.repeat(129) },
      [['password', TOO_BIG(128)]],
    ],
    [
      'a device name over 80',
      { ...login, deviceName: 'd'.repeat(81) },
      [['deviceName', TOO_BIG(80)]],
    ],
    [
      'an unknown client type',
      { ...login, clientType: 'mobile' },
      [['clientType', 'Invalid option: expected one of "WEB"|"MOBILE"']],
    ],
    [
      'a null device name',
      { ...login, deviceName: null },
      [['deviceName', 'Invalid input: expected string, received null']],
    ],
    [
      'an empty body',
      {},
      [
        ['identifier', 'Invalid input: expected string, received undefined'],
        ['password', 'Invalid input: expected string, received undefined'],
      ],
    ],
  ])('refuses %s', (_case, input, expected) => {
    expect(refusals(LoginRequest, input)).toEqual(expected);
  });
});

describe('ChangePasswordRequest', () => {
  // The new password has exactly eight characters, the shortest length accepted.
  const body = { currentPassword: 'old-pass', newPassword: 'new-pass' };

  // Eight blanks pass as a new password, which shows that the length is counted on the untrimmed
  // text and that the blanks are returned.
  it('keeps both passwords as typed', () => {
    expect(
      parsed(ChangePasswordRequest, {
        currentPassword: ' ',
        newPassword: ' '.repeat(8),
      }),
    ).toEqual({
      currentPassword: ' ',
      newPassword: ' '.repeat(8),
    });
  });

  // The new password has its own messages for both limits, while the current one falls back on
  // Zod's wording and needs just one character, whatever the rule for new passwords says.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'a seven-character new password',
      { ...body, newPassword: 'x'.repeat(7) },
      [['newPassword', 'Use at least 8 characters.']],
    ],
    [
      'a 129-character new password',
      { ...body, newPassword: 'x'.repeat(129) },
      [['newPassword', 'Use at most 128 characters.']],
    ],
    [
      'an empty current password',
      { ...body, currentPassword: '' },
      [['currentPassword', TOO_SMALL(1)]],
    ],
  ])('refuses %s', (_case, input, expected) => {
    expect(refusals(ChangePasswordRequest, input)).toEqual(expected);
  });
});

describe('ChangePhoneRequest', () => {
  // The phone is trimmed before it is tested, so blanks count as no number. In the other two rows
  // the number contains a blank and draws no refusal. The empty password has its own message, the
  // one over 128 characters gets Zod's.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'blanks only as phone',
      { phone: '   ', currentPassword: 'pw' },
      [['phone', 'Enter your mobile number.']],
    ],
    [
      'an empty password',
      { phone: '0300 1234567', currentPassword: '' },
      [['currentPassword', 'Enter your password.']],
    ],
    [
      'a password over 128',
      { phone: '0300 1234567', currentPassword: 'p'.repeat(129) },
      [['currentPassword', TOO_BIG(128)]],
    ],
  ])('refuses %s', (_case, input, expected) => {
    expect(refusals(ChangePhoneRequest, input)).toEqual(expected);
  });
});

describe('PushTokenRequest', () => {
  // The line break at the end goes along with the blanks, so a token read with a trailing newline
  // equals the bare one.
  it('trims the token', () => {
    expect(
      parsed(PushTokenRequest, {
        ...pushToken,
        token: `  ${'f'.repeat(16)}\n`,
      }),
    ).toEqual(pushToken);
  });

  // The first token has 17 characters as sent, which would be enough, but 15 after trimming. The
  // upper limit of 4096 is included, so 4097 is the first length refused.
  it.each<[string, object, Array<[string, string]>]>([
    [
      'a token under 16 once trimmed',
      { ...pushToken, token: ` ${'f'.repeat(15)} ` },
      [['token', TOO_SMALL(16)]],
    ],
    [
      'a token over 4096',
      { ...pushToken, token: 'f'.repeat(4097) },
      [['token', TOO_BIG(4096)]],
    ],
    [
      'a lower-case platform',
      { ...pushToken, platform: 'android' },
      [['platform', 'Invalid option: expected one of "IOS"|"ANDROID"']],
    ],
  ])('refuses %s', (_case, input, expected) => {
    expect(refusals(PushTokenRequest, input)).toEqual(expected);
  });
});

describe('MeResponse', () => {
  // The input itself is the expected value: parsing must neither drop a field nor rewrite the
  // times in it.
  it.each<[string, unknown]>([
    ['without support mode', me],
    ['in support mode', { ...me, support }],
  ])('accepts a user %s', (_case, input) => {
    expect(parsed(MeResponse, input)).toEqual(input);
  });

  // Keys set to undefined show that nullable fields are still required: support and email may be
  // null but not absent. Each path leads through the list position to the exact field, as in
  // 'memberships.0.role'. The day start must be a clock time like 04:00, and an invitation time
  // needs a zone, so the same instant without its Z is refused.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'support left out',
      { ...me, support: undefined },
      [['support', 'Invalid input: expected object, received undefined']],
    ],
    [
      'a nullable e-mail left out',
      { ...me, user: { ...me.user, email: undefined } },
      [['user.email', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a lower-case role',
      { ...me, memberships: [{ ...me.memberships[0], role: 'owner' }] },
      [
        [
          'memberships.0.role',
          'Invalid option: expected one of "OWNER"|"MANAGER"|"CASHIER"',
        ],
      ],
    ],
    [
      'a day start that is no time of day',
      {
        ...me,
        memberships: [
          {
            ...me.memberships[0],
            organization: {
              ...me.memberships[0]!.organization,
              dayStartsAt: '4am',
            },
          },
        ],
      },
      [['memberships.0.organization.dayStartsAt', 'Use a time like 04:00.']],
    ],
    [
      'an invitation time without a zone',
      {
        ...me,
        invitations: [
          { ...me.invitations[0], invitedAt: '2026-02-27T09:15:00' },
        ],
      },
      [['invitations.0.invitedAt', 'Invalid ISO datetime']],
    ],
  ])('refuses %s', (_case, input, expected) => {
    expect(refusals(MeResponse, input)).toEqual(expected);
  });
});

describe('answers', () => {
  // The middle column is typed as a general Zod schema, so that different answers can share the
  // table. LoginResponse passes with and without a token, and its expiry may end in Z or in an
  // offset such as +05:00.
  it.each<[string, z.ZodType, unknown]>([
    [
      'LoginResponse with a token',
      LoginResponse,
      { me, token: 'session', expiresAt: '2026-03-31T00:00:00Z' },
    ],
    [
      'LoginResponse without a token',
      LoginResponse,
      { me, expiresAt: '2026-03-31T00:00:00+05:00' },
    ],
    ['OkResponse', OkResponse, { ok: true }],
  ])('parse %s', (_name, schema, input) => {
    expect(parsed(schema, input)).toEqual(input);
  });

  // The field accepts the literal true and nothing else, so a failure cannot be sent in this
  // shape.
  it('OkResponse refuses ok: false', () => {
    expect(refusals(OkResponse, { ok: false })).toEqual([
      ['ok', 'Invalid input: expected true'],
    ]);
  });
});

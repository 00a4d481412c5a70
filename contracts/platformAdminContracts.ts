/*
 * Defines the zod schemas, each with a type of the same name, for platform admins, organisation
 * members, login events, statistics and demo requests. Requests go through the shared field rules,
 * which clean and refuse typed input; answers mostly use plain strings, so stored values are read
 * as they are. Objects here are not strict: a key that a schema does not name is dropped without a
 * refusal. A nullable field must still be present, as null, while an optional one may be left out
 * but not sent as null. The `meta` id repeats the name of its schema and has to stay unique, since
 * zod registers schemas under it.
 */
import * as z from 'zod';
import {
  AdminPassword,
  Email,
  MobileNumberInput,
  Password,
  PersonName,
} from './fieldContracts';
import { CustomerRecordCounts } from './platformConsoleContracts';
import { RoleKey } from './roleContracts';
import {
  dateTime,
  maxUnits,
  STOP_WITH_FACILITY_TEXT,
  unitsBetween,
} from './textChecks';

/**
 * zod lists the values in this order in its refusal, and the tests compare that text, so
 * reordering them changes a message.
 */
export const PlatformAdminRole = z.enum(['SUPER_ADMIN', 'SUPPORT']);
export type PlatformAdminRole = z.infer<typeof PlatformAdminRole>;

// Admins and members alike.
const accountStatus = z.enum(['ACTIVE', 'DISABLED']);

/**
 * Shared by the create and set-phone requests, so an empty number is refused with the same words
 * in both.
 */
const THEIR_PHONE = 'Enter their mobile number.';

/**
 * The e-mail and phone are plain strings here: the input rules apply when they are typed, not when
 * an answer is read.
 */
export const PlatformAdminSummary = z
  .object({
    id: z.uuid(),
    email: z.string(),
    phone: z.string().nullable(),
    name: z.string(),
    role: PlatformAdminRole,
    status: accountStatus,
    mustChangePassword: z.boolean(),
    lastLoginAt: dateTime().nullable(),
    createdAt: dateTime(),
  })
  .meta({ id: 'PlatformAdminSummary' });
export type PlatformAdminSummary = z.infer<typeof PlatformAdminSummary>;

export const PlatformAdminList = z
  .object({ admins: z.array(PlatformAdminSummary) })
  .meta({ id: 'PlatformAdminList' });
export type PlatformAdminList = z.infer<typeof PlatformAdminList>;

// The role is required: only the first admin, made from settings, defaults to SUPER_ADMIN.
export const CreatePlatformAdminRequest = z
  .object({
    email: Email,
    phone: MobileNumberInput(THEIR_PHONE),
    name: PersonName,
    role: PlatformAdminRole,
    temporaryPassword: AdminPassword,
  })
  .meta({ id: 'CreatePlatformAdminRequest' });
/**
 * `z.infer` gives the output side of a schema, so this is the body after cleaning, with the e-mail
 * already in lower case.
 */
export type CreatePlatformAdminRequest = z.infer<
  typeof CreatePlatformAdminRequest
>;

/**
 * An empty body passes, so code that receives this must cope with nothing to change. A phone or
 * e-mail sent along is dropped silently; the phone has a request of its own below.
 */
export const UpdatePlatformAdminRequest = z
  .object({
    role: PlatformAdminRole.optional(),
    status: accountStatus.optional(),
  })
  .meta({ id: 'UpdatePlatformAdminRequest' });
export type UpdatePlatformAdminRequest = z.infer<
  typeof UpdatePlatformAdminRequest
>;

export const SetPlatformAdminPhoneRequest = z
  .object({ phone: MobileNumberInput(THEIR_PHONE) })
  .meta({ id: 'SetPlatformAdminPhoneRequest' });
export type SetPlatformAdminPhoneRequest = z.infer<
  typeof SetPlatformAdminPhoneRequest
>;

/**
 * Same rule as the temporary password at creation: 11 characters are refused, 12 pass.
 */
export const ResetPlatformAdminPasswordRequest = z
  .object({ temporaryPassword: AdminPassword })
  .meta({ id: 'ResetPlatformAdminPasswordRequest' });
export type ResetPlatformAdminPasswordRequest = z.infer<
  typeof ResetPlatformAdminPasswordRequest
>;

/**
 * The two fields follow different rules on purpose of length: a current password of 10 characters
 * is accepted, a new one of 10 is not.
 */
export const ChangePlatformPasswordRequest = z
  .object({
    // Not trimmed: the password as it was set.
    currentPassword: unitsBetween(1, 128),
    newPassword: AdminPassword,
  })
  .meta({ id: 'ChangePlatformPasswordRequest' });
export type ChangePlatformPasswordRequest = z.infer<
  typeof ChangePlatformPasswordRequest
>;

/**
 * `status` and `lockedOut` are independent, so an ACTIVE member may be locked out at the same
 * time.
 */
export const PlatformMember = z
  .object({
    userId: z.uuid(),
    membershipId: z.uuid(),
    name: z.string(),
    login: z.string(),
    role: RoleKey,
    status: accountStatus,
    mustChangePassword: z.boolean(),
    lockedOut: z.boolean(),
    lastLoginAt: dateTime().nullable(),
    pushPhones: z.int().min(0, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'PlatformMember' });
export type PlatformMember = z.infer<typeof PlatformMember>;

export const PlatformMemberList = z
  .object({ members: z.array(PlatformMember) })
  .meta({ id: 'PlatformMemberList' });
export type PlatformMemberList = z.infer<typeof PlatformMemberList>;

// A member's password rule, not the admins' longer one.
export const ResetMemberPasswordRequest = z
  .object({ temporaryPassword: Password })
  .meta({ id: 'ResetMemberPasswordRequest' });
export type ResetMemberPasswordRequest = z.infer<
  typeof ResetMemberPasswordRequest
>;

/**
 * The list of types is closed: an event of a seventh type would make the whole list that carries
 * it fail to parse, so a new type has to be added here before it is sent. Names, identifier and
 * the rest may each be null on their own.
 */
export const PlatformLoginEvent = z
  .object({
    id: z.uuid(),
    type: z.enum([
      'LOGIN',
      'LOGOUT',
      'FAILED',
      'LOCKED_OUT',
      'PASSWORD_CHANGED',
      'SESSIONS_REVOKED',
    ]),
    userName: z.string().nullable(),
    identifier: z.string().nullable(),
    reason: z.string().nullable(),
    ip: z.string().nullable(),
    userAgent: z.string().nullable(),
    at: dateTime(),
  })
  .meta({ id: 'PlatformLoginEvent' });
export type PlatformLoginEvent = z.infer<typeof PlatformLoginEvent>;

/**
 * `nextBefore` is held to no format, neither date nor UUID, so readers should pass it on as it
 * came.
 */
export const PlatformLoginEventList = z
  .object({
    events: z.array(PlatformLoginEvent),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'PlatformLoginEventList' });
export type PlatformLoginEventList = z.infer<typeof PlatformLoginEventList>;

/**
 * `extend` keeps the shared customer counts and adds two fields beside them; a field of the same
 * name would replace the shared one. `z.int()` refuses fractions such as 2.5 but sets no lower
 * bound of 0, unlike `pushPhones` above.
 */
export const PlatformStats = z
  .object({
    businesses: z.object({
      total: z.int(),
      active: z.int(),
      onHold: z.int(),
      closed: z.int(),
      setupNotFinished: z.int(),
      newLast30Days: z.int(),
    }),
    directoryRequests: z.int(),
    customers: CustomerRecordCounts.extend({
      shopsUsing: z.int(),
      topShops: z.array(
        z.object({
          id: z.uuid(),
          name: z.string(),
          total: z.int(),
          newLast30Days: z.int(),
        }),
      ),
    }),
  })
  .meta({ id: 'PlatformStats' });
export type PlatformStats = z.infer<typeof PlatformStats>;

export const DemoRequestStatus = z.enum(['NEW', 'CONTACTED', 'CLOSED']);
export type DemoRequestStatus = z.infer<typeof DemoRequestStatus>;

/**
 * `handledAt` and `handledBy` are nullable separately and not tied to `status`, so a reader must
 * check each for null. When `handledBy` is present it has both id and name.
 */
export const PlatformDemoRequest = z
  .object({
    id: z.uuid(),
    name: z.string(),
    business: z.string(),
    phone: z.string(),
    city: z.string().nullable(),
    branches: z.int().nullable(),
    message: z.string().nullable(),
    status: DemoRequestStatus,
    note: z.string().nullable(),
    createdAt: dateTime(),
    handledAt: dateTime().nullable(),
    handledBy: z.object({ id: z.uuid(), name: z.string() }).nullable(),
  })
  .meta({ id: 'PlatformDemoRequest' });
export type PlatformDemoRequest = z.infer<typeof PlatformDemoRequest>;

export const PlatformDemoRequestList = z
  .object({
    requests: z.array(PlatformDemoRequest),
    newCount: z.int(),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'PlatformDemoRequestList' });
export type PlatformDemoRequestList = z.infer<typeof PlatformDemoRequestList>;

/**
 * The status is required even when only the note changes. Trimming stands before the limit, so 500
 * characters between two blanks pass; in the other order they would count as 502. A note of blanks
 * alone becomes an empty text, which differs from a note left out.
 */
export const UpdateDemoRequest = z
  .object({
    status: DemoRequestStatus,
    note: z.string().trim().check(maxUnits(500)).optional(),
  })
  .meta({ id: 'UpdateDemoRequest' });
export type UpdateDemoRequest = z.infer<typeof UpdateDemoRequest>;

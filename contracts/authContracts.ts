/*
 * Checks the bodies sent to sign in, change a password or phone and register a push token, and the
 * answers that describe the signed-in user. Each schema shares its name with the type inferred
 * from it, so one edit changes the runtime check and the static type together. The answers nest:
 * LoginResponse holds a MeResponse, which holds lists of MembershipSummary and PendingInvitation,
 * so a change to an inner shape reaches the outer ones.
 */
import * as z from 'zod';
import { MobileNumberInput, Password, TimeOfDay } from './fieldContracts';
import { RoleKey } from './roleContracts';
import { SupportMode } from './supportContracts';
import { dateTime, maxUnits, minUnits, unitsBetween } from './textChecks';

export const ClientType = z.enum(['WEB', 'MOBILE']);
export type ClientType = z.infer<typeof ClientType>;

// The identifier stays as typed (not lower-cased): the service decides how to match it.
export const LoginRequest = z
  .object({
    identifier: z.string().trim().check(minUnits(3), maxUnits(160)),
    password: unitsBetween(1, 128),
    clientType: ClientType.default('WEB'),
    deviceName: z.string().trim().check(maxUnits(80)).optional(),
  })
  .meta({ id: 'LoginRequest' });
/**
 * This is the type after parsing, so clientType is required here although a sender may leave it
 * out and get 'WEB'.
 */
export type LoginRequest = z.infer<typeof LoginRequest>;

/**
 * The current password is held to a length only, so an old one that Password would turn down can
 * still be typed here.
 */
export const ChangePasswordRequest = z
  .object({
    currentPassword: unitsBetween(1, 128),
    newPassword: Password,
  })
  .meta({ id: 'ChangePasswordRequest' });
export type ChangePasswordRequest = z.infer<typeof ChangePasswordRequest>;

export const ChangePhoneRequest = z
  .object({
    phone: MobileNumberInput('Enter your mobile number.'),
    currentPassword: z
      .string()
      .check(minUnits(1, 'Enter your password.'), maxUnits(128)),
  })
  .meta({ id: 'ChangePhoneRequest' });
export type ChangePhoneRequest = z.infer<typeof ChangePhoneRequest>;

/**
 * Trimming runs before the length checks, so blanks around the token don't count toward its 16 to
 * 4096 units.
 */
export const PushTokenRequest = z
  .object({
    token: z.string().trim().check(minUnits(16), maxUnits(4096)),
    platform: z.enum(['IOS', 'ANDROID']),
  })
  .meta({ id: 'PushTokenRequest' });
export type PushTokenRequest = z.infer<typeof PushTokenRequest>;

/**
 * Nothing ties allBranches to branches: true with an empty list still parses.
 */
export const MembershipSummary = z
  .object({
    membershipId: z.uuid(),
    organization: z.object({
      id: z.uuid(),
      slug: z.string(),
      name: z.string(),
      status: z.enum(['PENDING', 'ACTIVE', 'SUSPENDED', 'CLOSED']),
      onboardingCompleted: z.boolean(),
      timezone: z.string(),
      dayStartsAt: TimeOfDay,
    }),
    role: RoleKey,
    permissions: z.array(z.string()),
    allBranches: z.boolean(),
    branches: z.array(
      z.object({
        id: z.uuid(),
        code: z.string(),
        name: z.string(),
        isMain: z.boolean(),
      }),
    ),
  })
  .meta({ id: 'MembershipSummary' });
export type MembershipSummary = z.infer<typeof MembershipSummary>;

export const PendingInvitation = z
  .object({
    id: z.uuid(),
    organization: z.object({ id: z.uuid(), name: z.string() }),
    role: RoleKey,
    invitedAt: dateTime(),
  })
  .meta({ id: 'PendingInvitation' });
export type PendingInvitation = z.infer<typeof PendingInvitation>;

/**
 * email, phone and support may be null but not left out.
 */
export const MeResponse = z
  .object({
    user: z.object({
      id: z.uuid(),
      name: z.string(),
      email: z.string().nullable(),
      phone: z.string().nullable(),
      mustChangePassword: z.boolean(),
    }),
    memberships: z.array(MembershipSummary),
    invitations: z.array(PendingInvitation),
    support: SupportMode.nullable(),
  })
  .meta({ id: 'MeResponse' });
export type MeResponse = z.infer<typeof MeResponse>;

export const LoginResponse = z
  .object({
    me: MeResponse,
    token: z.string().optional(),
    expiresAt: dateTime(),
  })
  .meta({ id: 'LoginResponse' });
export type LoginResponse = z.infer<typeof LoginResponse>;

/**
 * The literal makes { ok: false } fail to parse, so this answer can't carry a failure.
 */
export const OkResponse = z
  .object({ ok: z.literal(true) })
  .meta({ id: 'OkResponse' });
export type OkResponse = z.infer<typeof OkResponse>;

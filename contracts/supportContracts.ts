/*
 * Declares the schemas of a support session, from the reason that starts it, through the handoff
 * link and its code, to the mode entered with that code. The handoff and the list embed the
 * session shape, so a change to it reaches both.
 */
import * as z from 'zod';
import { dateTime, maxUnits, minUnits, unitsBetween } from './textChecks';

/**
 * No schema here reads these two limits; changing them does not alter what parses.
 */
export const SUPPORT_SESSION_MINUTES = 30;
export const SUPPORT_HANDOFF_SECONDS = 60;

/**
 * Trimming comes first, so padding cannot bring a short reason up to 10 units.
 */
export const StartSupportSessionRequest = z
  .object({
    reason: z
      .string()
      .trim()
      .check(
        minUnits(10, 'Say why you need to look (at least 10 characters).'),
        maxUnits(300),
      ),
  })
  .meta({ id: 'StartSupportSessionRequest' });
export type StartSupportSessionRequest = z.infer<
  typeof StartSupportSessionRequest
>;

/**
 * The schema does not relate active to endedAt or expiresAt, so whatever builds a session must
 * keep the three in agreement.
 */
export const SupportSession = z
  .object({
    id: z.uuid(),
    organization: z.object({ id: z.uuid(), name: z.string() }),
    admin: z.object({ id: z.uuid(), name: z.string() }),
    reason: z.string(),
    startedAt: dateTime(),
    expiresAt: dateTime(),
    endedAt: dateTime().nullable(),
    active: z.boolean(),
  })
  .meta({ id: 'SupportSession' });
export type SupportSession = z.infer<typeof SupportSession>;

export const SupportSessionList = z
  .object({ sessions: z.array(SupportSession) })
  .meta({ id: 'SupportSessionList' });
export type SupportSessionList = z.infer<typeof SupportSessionList>;

export const SupportHandoff = z
  .object({
    session: SupportSession,
    // A client opens this link, so nothing but https: a bare URL check would let
    // javascript:, data: or file: addresses through.
    enterUrl: z.url({ protocol: /^https$/, abort: true }),
    codeExpiresAt: dateTime(),
  })
  .meta({ id: 'SupportHandoff' });
export type SupportHandoff = z.infer<typeof SupportHandoff>;

// The code is not trimmed: blanks count.
export const EnterSupportModeRequest = z
  .object({ code: unitsBetween(20, 100) })
  .meta({ id: 'EnterSupportModeRequest' });
export type EnterSupportModeRequest = z.infer<typeof EnterSupportModeRequest>;

/**
 * The ids and names are flat here, unlike the nested organization and admin of SupportSession, so
 * one shape cannot stand in for the other.
 */
export const SupportMode = z
  .object({
    sessionId: z.uuid(),
    organizationId: z.uuid(),
    businessName: z.string(),
    adminName: z.string(),
    expiresAt: dateTime(),
  })
  .meta({ id: 'SupportMode' });
export type SupportMode = z.infer<typeof SupportMode>;

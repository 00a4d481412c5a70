/*
 * Holds the zod schemas for a member's notifications, for marking them read and for switching
 * their types on or off. Each schema shares its name with the type inferred from it, so one import
 * serves parsing and typing alike. The ids given to meta name the schemas in zod's registry and
 * have to stay distinct.
 */
import * as z from 'zod';
import { dateTime, STOP_WITH_FACILITY_TEXT } from './textChecks';

export const NotificationType = z.enum([
  'NEW_ONLINE_ORDER',
  'ORDER_SHORT_OF_STOCK',
  'LOW_STOCK',
  'REFUND',
  'LARGE_DISCOUNT',
  'CASH_SHORTAGE',
  'CASH_TAKEN_OUT',
  'EXPENSE_AT_CLOSING',
  'SHIFT_NOT_CLOSED',
  'COST_APPROVAL_NEEDED',
  'DOMAIN_PROBLEM',
  'STOCK_TRANSFER_SENT',
]);
export type NotificationType = z.infer<typeof NotificationType>;

export const Notification = z
  .object({
    id: z.uuid(),
    type: NotificationType,
    title: z.string(),
    body: z.string(),
    // A path of the web app, which clients join to the web app's own origin.
    link: z.string().nullable(),
    branchId: z.uuid().nullable(),
    createdAt: dateTime(),
    read: z.boolean(),
  })
  .meta({ id: 'Notification' });
export type Notification = z.infer<typeof Notification>;

/**
 * The cursor key has to be present: null marks the last page, while a missing key is refused.
 * Parsing does not relate unread to the length of the page.
 */
export const NotificationList = z
  .object({
    notifications: z.array(Notification),
    unread: z.int(),
    nextBefore: z.uuid().nullable(),
  })
  .meta({ id: 'NotificationList' });
export type NotificationList = z.infer<typeof NotificationList>;

// Without ids, every notification of the member is marked read.
export const MarkNotificationsReadRequest = z
  .object({
    ids: z
      .array(z.uuid(STOP_WITH_FACILITY_TEXT))
      .max(100, STOP_WITH_FACILITY_TEXT)
      .optional(),
  })
  .meta({ id: 'MarkNotificationsReadRequest' });
export type MarkNotificationsReadRequest = z.infer<
  typeof MarkNotificationsReadRequest
>;

export const NotificationPreference = z
  .object({
    type: NotificationType,
    enabled: z.boolean(),
  })
  .meta({ id: 'NotificationPreference' });
export type NotificationPreference = z.infer<typeof NotificationPreference>;

/**
 * A type may be left out or repeated; parsing neither completes nor reorders the entries.
 */
export const NotificationPreferences = z
  .object({
    preferences: z.array(NotificationPreference),
  })
  .meta({ id: 'NotificationPreferences' });
export type NotificationPreferences = z.infer<typeof NotificationPreferences>;

/*
 * Describes announcements as they travel: the bodies that create or change one, a short answer
 * form, and a fuller answer form with audience, end and status. Requests are trimmed, limited and
 * filled with defaults, so the parsed value can differ from the body that was sent. Answers put no
 * length or pattern on their texts and links. Each exported schema shares its name with the type
 * inferred from it, so a changed field reaches the check and the type together.
 */
import * as z from 'zod';
import {
  APP_LINK_PATTERN,
  dateTime,
  maxUnits,
  minUnits,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
} from './textChecks';

export const AnnouncementSeverity = z.enum(['INFO', 'WARNING', 'CRITICAL']);
export type AnnouncementSeverity = z.infer<typeof AnnouncementSeverity>;

export const AnnouncementAudience = z.enum(['ALL', 'ORGS']);
export type AnnouncementAudience = z.infer<typeof AnnouncementAudience>;

export const AnnouncementStatus = z.enum(['SCHEDULED', 'SHOWING', 'ENDED']);
export type AnnouncementStatus = z.infer<typeof AnnouncementStatus>;

/**
 * The steps run in this order: trim, then length, then pattern. Outer blanks therefore count
 * neither against the 300 nor against the pattern, and a link of blanks alone reaches the pattern
 * as an empty string.
 */
export const AnnouncementLinkUrl = z
  .string()
  .trim()
  .check(maxUnits(300))
  .regex(
    APP_LINK_PATTERN,
    stopWith('Use an app path like /help/… or an https link.'),
  );

/**
 * The link is one nullable object, so a url cannot arrive without its label. The key must be
 * present even when its value is null.
 */
export const MerchantAnnouncement = z
  .object({
    id: z.uuid(),
    title: z.string(),
    body: z.string(),
    severity: AnnouncementSeverity,
    startsAt: dateTime(),
    link: z
      .object({
        // Read as stored: one old link must not void the whole list. Clients check a link
        // before they follow it.
        url: z.string(),
        label: z.string(),
      })
      .nullable(),
  })
  .meta({ id: 'MerchantAnnouncement' });
export type MerchantAnnouncement = z.infer<typeof MerchantAnnouncement>;

export const MerchantAnnouncementList = z
  .object({ announcements: z.array(MerchantAnnouncement) })
  .meta({ id: 'MerchantAnnouncementList' });
export type MerchantAnnouncementList = z.infer<typeof MerchantAnnouncementList>;

/**
 * Holds link and label as two separate nullable fields, unlike the nested link of
 * MerchantAnnouncement. The orgIds list has no upper limit here; the 200 applies to requests.
 */
export const PlatformAnnouncement = z
  .object({
    id: z.uuid(),
    title: z.string(),
    body: z.string(),
    severity: AnnouncementSeverity,
    audience: AnnouncementAudience,
    orgIds: z.array(z.uuid()),
    startsAt: dateTime(),
    endsAt: dateTime().nullable(),
    linkUrl: z.string().nullable(),
    linkLabel: z.string().nullable(),
    active: z.boolean(),
    status: AnnouncementStatus,
    createdAt: dateTime(),
  })
  .meta({ id: 'PlatformAnnouncement' });
export type PlatformAnnouncement = z.infer<typeof PlatformAnnouncement>;

export const PlatformAnnouncementList = z
  .object({ announcements: z.array(PlatformAnnouncement) })
  .meta({ id: 'PlatformAnnouncementList' });
export type PlatformAnnouncementList = z.infer<typeof PlatformAnnouncementList>;

// An update is read exactly like a new announcement, defaults included.
const announcementFields = z.object({
  title: z.string().trim().check(minUnits(3), maxUnits(120)),
  body: z.string().trim().check(minUnits(3), maxUnits(1000)),
  severity: AnnouncementSeverity.default('INFO'),
  audience: AnnouncementAudience.default('ALL'),
  orgIds: z
    .array(z.uuid(STOP_WITH_FACILITY_TEXT))
    .max(200, STOP_WITH_FACILITY_TEXT)
    .default([]),
  startsAt: dateTime().optional(),
  endsAt: dateTime().nullable().optional(),
  linkUrl: AnnouncementLinkUrl.nullable().optional(),
  linkLabel: z
    .string()
    .trim()
    .check(minUnits(2), maxUnits(40))
    .nullable()
    .optional(),
});

/**
 * Both requests are built from the same field set. In Zod meta returns a new schema, so giving
 * this one an id leaves announcementFields and the update schema below untouched.
 */
export const CreateAnnouncementRequest = announcementFields.meta({
  id: 'CreateAnnouncementRequest',
});
/**
 * The inferred type is the parsed result: severity, audience and orgIds are always there, even if
 * the sender left them out.
 */
export type CreateAnnouncementRequest = z.infer<
  typeof CreateAnnouncementRequest
>;

export const UpdateAnnouncementRequest = announcementFields.meta({
  id: 'UpdateAnnouncementRequest',
});
export type UpdateAnnouncementRequest = z.infer<
  typeof UpdateAnnouncementRequest
>;

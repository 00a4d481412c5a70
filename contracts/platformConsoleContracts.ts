/*
 * Zod schemas for a platform's back office: admin sign-in, organisations, marketplace listings,
 * feature flags and the audit log. Requests trim and limit what people type, while responses
 * mostly repeat stored values as plain strings without checking their format again. A few enums
 * and small schemas are shared between them, and the organisation detail extends the list row. The
 * schemas are built as the module loads, so a shared piece must stand above the ones that use it.
 */
import * as z from 'zod';
import {
  AdminPassword,
  BusinessName,
  Email,
  MobileNumberInput,
  Password,
  PersonName,
  ShortText,
  Slug,
} from './fieldContracts';
import {
  dateTime,
  maxUnits,
  minUnits,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  unitsBetween,
} from './textChecks';

// The platform's own back office. The admin role and the marketplace status are written
// out here: the admin unit, which names the role, takes the customer counts from this
// one, and importing back would make a cycle.
const adminRole = z.enum(['SUPER_ADMIN', 'SUPPORT']);
/**
 * Responses use the full list and the status request derives its own from it by leaving out
 * PENDING. A status added here therefore becomes one the console may set, unless it is excluded
 * there too.
 */
const organizationStatus = z.enum(['PENDING', 'ACTIVE', 'SUSPENDED', 'CLOSED']);
/**
 * The order counts as well as the values, since the tests compare this list with the storefront's
 * own as arrays. Change both together.
 */
const marketplaceStatus = z.enum([
  'NOT_LISTED',
  'PENDING',
  'LISTED',
  'DELISTED',
]);
const auditActorType = z.enum(['USER', 'PLATFORM_ADMIN', 'SYSTEM']);

/**
 * Zod runs the chain in order, so ' New.POS ' is already 'new.pos' when the pattern sees it; with
 * the pattern first it would be refused. A key has 2 to 49 characters, starts with a letter or
 * digit, and may hold underscores after that, as in 'pos_v2'.
 */
export const FeatureFlagKey = z
  .string()
  .trim()
  .toLowerCase()
  .regex(
    /^[a-z0-9][a-z0-9._-]{1,48}$/,
    stopWith('Lower-case letters, numbers, dots and dashes.'),
  );

/**
 * The identifier has no e-mail or phone format, just a length of 3 to 160 after trimming, so
 * matching it to an account is left to the code that handles the sign-in.
 */
export const PlatformLoginRequest = z
  .object({
    identifier: z.string().trim().check(minUnits(3), maxUnits(160)),
    // Not trimmed: blanks count.
    password: unitsBetween(1, 128),
  })
  .meta({ id: 'PlatformLoginRequest' });
export type PlatformLoginRequest = z.infer<typeof PlatformLoginRequest>;

/**
 * email and phone are plain strings here; CreatePlatformAdminInput checks their format on the way
 * in, and this response does not repeat it.
 */
export const PlatformMe = z
  .object({
    id: z.uuid(),
    email: z.string(),
    phone: z.string().nullable(),
    name: z.string(),
    role: adminRole,
    mustChangePassword: z.boolean(),
  })
  .meta({ id: 'PlatformMe' });
export type PlatformMe = z.infer<typeof PlatformMe>;

// The first admin, read from the service's settings. Only the role has a default: a
// missing setting is refused, so no build makes an admin with known credentials.
export const CreatePlatformAdminInput = z.object({
  email: Email,
  phone: MobileNumberInput(
    "Set PLATFORM_ADMIN_PHONE to the admin's mobile number.",
  ),
  name: PersonName,
  password: AdminPassword,
  role: adminRole.default('SUPER_ADMIN'),
});
/**
 * This is the parsed side, so role is required in the type although the settings may leave it out.
 */
export type CreatePlatformAdminInput = z.infer<typeof CreatePlatformAdminInput>;

export const PlatformOrganizationListItem = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    name: z.string(),
    city: z.string().nullable(),
    status: organizationStatus,
    statusReason: z.string().nullable(),
    createdAt: dateTime(),
    owner: z.object({ name: z.string(), login: z.string() }).nullable(),
    branchCount: z.int(),
    isDemo: z.boolean(),
  })
  .meta({ id: 'PlatformOrganizationListItem' });
export type PlatformOrganizationListItem = z.infer<
  typeof PlatformOrganizationListItem
>;

/**
 * nextBefore must be sent even when it is null, and its form is not checked here.
 */
export const PlatformOrganizationList = z
  .object({
    organizations: z.array(PlatformOrganizationListItem),
    total: z.int(),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'PlatformOrganizationList' });
export type PlatformOrganizationList = z.infer<typeof PlatformOrganizationList>;

/**
 * month is plain text to the schema. The tests send the first day of the month, as in
 * '2026-12-01'.
 */
export const CustomerRecordMonth = z
  .object({ month: z.string(), newRecords: z.int() })
  .meta({ id: 'CustomerRecordMonth' });
export type CustomerRecordMonth = z.infer<typeof CustomerRecordMonth>;

/**
 * The two 30-day counts are sent side by side and the change is left to the reader: 31 new against
 * 27 before is a rise of 4.
 */
export const CustomerRecordCounts = z
  .object({
    total: z.int(),
    newLast30Days: z.int(),
    newPrevious30Days: z.int(),
    byMonth: z.array(CustomerRecordMonth),
  })
  .meta({ id: 'CustomerRecordCounts' });
export type CustomerRecordCounts = z.infer<typeof CustomerRecordCounts>;

/**
 * extend() builds a new schema and leaves the list item as it was, which is why the detail gets a
 * meta id of its own. A field added to the list item becomes part of the detail as well.
 */
export const PlatformOrganizationDetail = PlatformOrganizationListItem.extend({
  timezone: z.string(),
  dayStartsAt: z.string(),
  onboardingCompleted: z.boolean(),
  storefront: z.object({
    published: z.boolean(),
    marketplaceStatus,
    verified: z.boolean(),
    listingNote: z.string().nullable(),
  }),
  featureFlags: z.array(z.object({ key: z.string(), enabled: z.boolean() })),
  customers: CustomerRecordCounts,
}).meta({ id: 'PlatformOrganizationDetail' });
export type PlatformOrganizationDetail = z.infer<
  typeof PlatformOrganizationDetail
>;

/**
 * The owner's phone is required even when an e-mail is given. reuseExistingAccount has no default,
 * so when left out it is undefined after parsing, not false.
 */
export const CreateOrganizationRequest = z
  .object({
    name: BusinessName,
    slug: Slug,
    city: ShortText.optional(),
    owner: z.object({
      name: PersonName,
      email: Email.optional(),
      phone: MobileNumberInput("Enter the owner's mobile number."),
      temporaryPassword: Password.optional(),
      reuseExistingAccount: z.boolean().optional(),
    }),
  })
  .meta({ id: 'CreateOrganizationRequest' });
export type CreateOrganizationRequest = z.infer<
  typeof CreateOrganizationRequest
>;

/**
 * Each field may be left out, and {} passes. A reason of blanks becomes '', which a handler must
 * tell apart from a reason that was not sent. The schema does not ask for a reason with any
 * particular status.
 */
export const UpdateListingRequest = z
  .object({
    marketplaceStatus: marketplaceStatus.optional(),
    verified: z.boolean().optional(),
    reason: z.string().trim().check(maxUnits(200)).optional(),
  })
  .meta({ id: 'UpdateListingRequest' });
export type UpdateListingRequest = z.infer<typeof UpdateListingRequest>;

// PENDING is where an organisation starts; the console never sets it.
export const SetOrganizationStatusRequest = z
  .object({
    status: organizationStatus.exclude(['PENDING']),
    reason: z
      .string()
      .trim()
      .check(minUnits(3, 'Give a reason.'), maxUnits(200)),
  })
  .meta({ id: 'SetOrganizationStatusRequest' });
/**
 * exclude() returns a new enum, so this type has three statuses while organizationStatus keeps
 * PENDING for the responses. Trimming comes before the minimum, so a reason of blanks is refused
 * like a missing one would be by eye.
 */
export type SetOrganizationStatusRequest = z.infer<
  typeof SetOrganizationStatusRequest
>;

/**
 * Two statuses travel side by side, and both lists contain PENDING: marketplaceStatus concerns the
 * listing, organizationStatus the organisation itself.
 */
export const ListingQueueItem = z
  .object({
    organizationId: z.uuid(),
    name: z.string(),
    slug: z.string(),
    publicUrl: z.string(),
    city: z.string().nullable(),
    published: z.boolean(),
    marketplaceStatus,
    verified: z.boolean(),
    organizationStatus,
    branchesShown: z.int(),
    publicProducts: z.int(),
    requestedAt: dateTime().nullable(),
    listingNote: z.string().nullable(),
  })
  .meta({ id: 'ListingQueueItem' });
export type ListingQueueItem = z.infer<typeof ListingQueueItem>;

/**
 * counts covers three of the four marketplace states; NOT_LISTED has no number here.
 */
export const ListingQueue = z
  .object({
    items: z.array(ListingQueueItem),
    counts: z.object({
      pending: z.int(),
      listed: z.int(),
      delisted: z.int(),
    }),
  })
  .meta({ id: 'ListingQueue' });
export type ListingQueue = z.infer<typeof ListingQueue>;

/**
 * enabled is a plain boolean in these rows, so an organisation without a value of its own cannot
 * be expressed as a row with null.
 */
export const PlatformFeatureFlag = z
  .object({
    id: z.uuid(),
    key: z.string(),
    description: z.string(),
    enabledGlobally: z.boolean(),
    organizations: z.array(
      z.object({
        organizationId: z.uuid(),
        name: z.string(),
        slug: z.string(),
        enabled: z.boolean(),
      }),
    ),
    updatedAt: dateTime(),
  })
  .meta({ id: 'PlatformFeatureFlag' });
export type PlatformFeatureFlag = z.infer<typeof PlatformFeatureFlag>;

export const FeatureFlagList = z
  .object({ flags: z.array(PlatformFeatureFlag) })
  .meta({ id: 'FeatureFlagList' });
export type FeatureFlagList = z.infer<typeof FeatureFlagList>;

/**
 * Creating and updating a flag share these limits, so they cannot drift apart. Each call builds a
 * fresh schema, and the minimum of 3 counts after trimming: ' ab ' is refused.
 */
const flagDescription = () =>
  z.string().trim().check(minUnits(3), maxUnits(200));

export const CreateFeatureFlagRequest = z
  .object({ key: FeatureFlagKey, description: flagDescription() })
  .meta({ id: 'CreateFeatureFlagRequest' });
export type CreateFeatureFlagRequest = z.infer<typeof CreateFeatureFlagRequest>;

/**
 * Leaving enabledGlobally out is not the same as sending false, so a handler must test for
 * undefined and not for a falsy value.
 */
export const UpdateFeatureFlagRequest = z
  .object({
    description: flagDescription().optional(),
    enabledGlobally: z.boolean().optional(),
  })
  .meta({ id: 'UpdateFeatureFlagRequest' });
export type UpdateFeatureFlagRequest = z.infer<typeof UpdateFeatureFlagRequest>;

// Null removes the organisation's own value, so the key must be sent.
export const SetFeatureFlagOrgRequest = z
  .object({
    organizationId: z.uuid(STOP_WITH_FACILITY_TEXT),
    enabled: z.boolean().nullable(),
  })
  .meta({ id: 'SetFeatureFlagOrgRequest' });
export type SetFeatureFlagOrgRequest = z.infer<typeof SetFeatureFlagOrgRequest>;

/**
 * actorType is a closed list, but action and entityType are open strings, so a new kind of action
 * needs no change here. entityId is not held to the UUID form, unlike branchId.
 */
export const AuditEntry = z
  .object({
    id: z.uuid(),
    at: dateTime(),
    organization: z.object({ id: z.uuid(), name: z.string() }).nullable(),
    branchId: z.uuid().nullable(),
    actorType: auditActorType,
    actorName: z.string().nullable(),
    action: z.string(),
    entityType: z.string(),
    entityId: z.string().nullable(),
    reason: z.string().nullable(),
    // Any JSON value, null included; the key itself must be sent.
    before: z.json(),
    after: z.json(),
    ip: z.string().nullable(),
  })
  .meta({ id: 'AuditEntry' });
export type AuditEntry = z.infer<typeof AuditEntry>;

/**
 * Pages with nextBefore as PlatformOrganizationList does, but sends no total.
 */
export const AuditPage = z
  .object({
    entries: z.array(AuditEntry),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'AuditPage' });
export type AuditPage = z.infer<typeof AuditPage>;

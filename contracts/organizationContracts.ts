/*
 * Declares the zod schemas for an organisation's settings, its branches, its onboarding and its
 * staff, each exported beside an inferred type of the same name, so one import serves both the
 * run-time check and the static type. Requests build on the stricter rules of fieldContracts,
 * while the matching answers mostly take plain strings. In a request, optional means the key may
 * be left out, and nullable means null may be sent as a value of its own. The id given to .meta
 * comes last in each chain, because it belongs to the schema instance that call returns.
 */
import * as z from 'zod';
import {
  BranchCode,
  BusinessName,
  LongText,
  MobileNumberInput,
  Password,
  PersonName,
  ShortText,
  TimeOfDay,
} from './fieldContracts';
import { RoleKey, StaffRoleKey } from './roleContracts';
import { MlString, MoneyString } from './scalarContracts';
import {
  amountInput,
  dateTime,
  percentageText,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  timeZoneName,
} from './textChecks';

// Organisation settings

// One schema for the request block and the answer field, so a request already sends
// every amount with its decimal (30.0, not 30).
export const RefillPresetsInput = z
  .object({
    amountsMl: z
      .array(MlString)
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(10, STOP_WITH_FACILITY_TEXT),
    defaultMl: MlString,
    quickAddsMl: z.array(MlString).max(4, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'RefillPresets' });
export type RefillPresetsInput = z.infer<typeof RefillPresetsInput>;

// Neither trimmed nor case-folded: the category id is written in lower case.
export const PosDefaultTab = z
  .string()
  .regex(
    /^(?:ALL|REFILLS|OFFERS|CATEGORY:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/,
    stopWith('Choose a tab.'),
  );

/**
 * Zone, day start and discount cap are plain strings in the answer and get their checks in
 * UpdateOrganizationRequest. posDefaultTab and refillPresets do share their schema with the
 * request, so tightening either one also narrows which answers parse.
 */
export const Organization = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    name: z.string(),
    city: z.string().nullable(),
    status: z.enum(['PENDING', 'ACTIVE', 'SUSPENDED', 'CLOSED']),
    timezone: z.string(),
    dayStartsAt: z.string(),
    currency: z.string(),
    shiftTrackingEnabled: z.boolean(),
    signOutOnShiftEnd: z.boolean(),
    managersSeeCosts: z.boolean(),
    maxCashierDiscountPct: z.string(),
    cashiersChangePrices: z.boolean(),
    cashTakeOutAlert: MoneyString.nullable(),
    posDefaultTab: PosDefaultTab,
    refillPresets: RefillPresetsInput,
    onboardingCompleted: z.boolean(),
    features: z.array(z.string()),
  })
  .meta({ id: 'Organization' });
export type Organization = z.infer<typeof Organization>;

/**
 * Shared by the text check and the upper bound, so a number such as 150 is refused with this same
 * message. 100 itself passes.
 */
const PERCENTAGE = 'Enter a percentage like 10.';
const DAY_START_BOUND = 'Day start must be between 00:00 and 12:00.';

// The zone, the day start and the discount cap are checked as the shop rules that read
// them would check them: a saved value those rules refuse breaks every business date, or
// every cashier's checkout, of the organisation.
export const UpdateOrganizationRequest = z
  .object({
    name: BusinessName.optional(),
    city: ShortText.nullable().optional(),
    // Not trimmed: a blank makes it no zone.
    timezone: timeZoneName(64).optional(),
    // A valid time of day compares as text: "12:00" is the latest start.
    dayStartsAt: TimeOfDay.refine(
      v => v <= '12:00',
      stopWith(DAY_START_BOUND),
    ).optional(),
    shiftTrackingEnabled: z.boolean().optional(),
    signOutOnShiftEnd: z.boolean().optional(),
    managersSeeCosts: z.boolean().optional(),
    maxCashierDiscountPct: percentageText(PERCENTAGE)
      .refine(v => Number(v) <= 100, stopWith(PERCENTAGE))
      .optional(),
    cashiersChangePrices: z.boolean().optional(),
    posDefaultTab: PosDefaultTab.optional(),
    refillPresets: RefillPresetsInput.optional(),
    cashTakeOutAlert: amountInput('Enter an amount like 25000.')
      .nullable()
      .optional(),
  })
  .meta({ id: 'UpdateOrganizationRequest' });
/**
 * Every key is optional, so an empty object parses. For city and cashTakeOutAlert the handler must
 * tell undefined (key absent) from null (sent as such); the other keys refuse null.
 */
export type UpdateOrganizationRequest = z.infer<
  typeof UpdateOrganizationRequest
>;

// Branches and onboarding

// The cash unit names the same two values CashDrawerModeValue.
export const CashDrawerMode = z.enum(['SHARED', 'PER_CASHIER']);
export type CashDrawerMode = z.infer<typeof CashDrawerMode>;

/**
 * The texts that may be missing are nullable but not optional: an answer must carry the key, with
 * null for no value. The code is a plain string here, whereas requests put it through BranchCode.
 */
export const Branch = z
  .object({
    id: z.uuid(),
    code: z.string(),
    name: z.string(),
    address: z.string().nullable(),
    city: z.string().nullable(),
    phone: z.string().nullable(),
    whatsapp: z.string().nullable(),
    isMain: z.boolean(),
    status: z.enum(['ACTIVE', 'ARCHIVED']),
    cashDrawerMode: CashDrawerMode,
    receiptHeader: z.string().nullable(),
    receiptFooter: z.string().nullable(),
    returnPolicy: z.string().nullable(),
    showLogoOnReceipt: z.boolean(),
  })
  .meta({ id: 'Branch' });
export type Branch = z.infer<typeof Branch>;

export const BranchList = z
  .object({ branches: z.array(Branch) })
  .meta({ id: 'BranchList' });
export type BranchList = z.infer<typeof BranchList>;

// Phone numbers of a branch are free text: landlines and extensions are common.
const branchContact = {
  name: BusinessName,
  address: LongText.nullable().optional(),
  city: ShortText.nullable().optional(),
  phone: ShortText.nullable().optional(),
  whatsapp: ShortText.nullable().optional(),
};

/**
 * cashDrawerMode has no default here, so the handler sees undefined when it is left out. The
 * receipt texts are no keys of this request, and z.object drops unknown keys without an error: a
 * receiptHeader sent along is lost, not refused.
 */
export const CreateBranchRequest = z
  .object({
    ...branchContact,
    code: BranchCode,
    cashDrawerMode: CashDrawerMode.optional(),
  })
  .meta({ id: 'CreateBranchRequest' });
export type CreateBranchRequest = z.infer<typeof CreateBranchRequest>;

/**
 * The contact fields are written out instead of spread from branchContact, because name is
 * required there and optional here. A field added to branchContact therefore has to be added here
 * separately.
 */
export const UpdateBranchRequest = z
  .object({
    name: BusinessName.optional(),
    code: BranchCode.optional(),
    address: LongText.nullable().optional(),
    city: ShortText.nullable().optional(),
    phone: ShortText.nullable().optional(),
    whatsapp: ShortText.nullable().optional(),
    cashDrawerMode: CashDrawerMode.optional(),
    receiptHeader: LongText.nullable().optional(),
    receiptFooter: LongText.nullable().optional(),
    returnPolicy: LongText.nullable().optional(),
    showLogoOnReceipt: z.boolean().optional(),
  })
  .meta({ id: 'UpdateBranchRequest' });
export type UpdateBranchRequest = z.infer<typeof UpdateBranchRequest>;

/**
 * All three blocks must be present, but receipt may be an empty object since each of its texts is
 * optional. The business and its main branch each need a name of their own; neither is filled from
 * the other here.
 */
export const CompleteOnboardingRequest = z
  .object({
    business: z.object({
      name: BusinessName,
      city: ShortText.nullable().optional(),
    }),
    mainBranch: z.object({ ...branchContact, code: BranchCode }),
    receipt: z.object({
      receiptHeader: LongText.nullable().optional(),
      receiptFooter: LongText.nullable().optional(),
      returnPolicy: LongText.nullable().optional(),
    }),
  })
  .meta({ id: 'CompleteOnboardingRequest' });
export type CompleteOnboardingRequest = z.infer<
  typeof CompleteOnboardingRequest
>;

// Staff and invitations

// Answers may carry an owner; every request that sets a role takes a staff role only.
export const StaffMember = z
  .object({
    membershipId: z.uuid(),
    userId: z.uuid(),
    name: z.string(),
    phone: z.string().nullable(),
    email: z.string().nullable(),
    role: RoleKey,
    accountManagedHere: z.boolean(),
    status: z.enum(['ACTIVE', 'DISABLED']),
    allBranches: z.boolean(),
    branchIds: z.array(z.uuid()),
    mustChangePassword: z.boolean(),
    lastLoginAt: dateTime().nullable(),
  })
  .meta({ id: 'StaffMember' });
export type StaffMember = z.infer<typeof StaffMember>;

/**
 * Unlike a StaffMember, an invitation must have a phone, and its role can only be a staff role.
 */
export const StaffInvitation = z
  .object({
    id: z.uuid(),
    name: z.string(),
    accountName: z.string().nullable(),
    phone: z.string(),
    role: StaffRoleKey,
    branchIds: z.array(z.uuid()),
    invitedAt: dateTime(),
  })
  .meta({ id: 'StaffInvitation' });
export type StaffInvitation = z.infer<typeof StaffInvitation>;

/**
 * Members and invitations stay in separate lists because their shapes differ: a member is
 * identified by membershipId and userId, an invitation by its own id.
 */
export const StaffList = z
  .object({
    staff: z.array(StaffMember),
    invitations: z.array(StaffInvitation),
  })
  .meta({ id: 'StaffList' });
export type StaffList = z.infer<typeof StaffList>;

const staffPhone = () => MobileNumberInput('Enter their mobile number.');
/**
 * An empty list and a malformed id give different messages. Repeated ids pass, since a zod array
 * does not check for duplicates.
 */
const staffBranches = () =>
  z
    .array(z.uuid(STOP_WITH_FACILITY_TEXT))
    .min(1, stopWith('Choose at least one branch.'));

/**
 * temporaryPassword and confirmExistingAccount are independent here: a request with both, one or
 * neither parses, so any rule that links them belongs to the handler.
 */
export const CreateStaffRequest = z
  .object({
    name: PersonName,
    phone: staffPhone(),
    temporaryPassword: Password.optional(),
    role: StaffRoleKey,
    branchIds: staffBranches(),
    confirmExistingAccount: z.boolean().optional(),
  })
  .meta({ id: 'CreateStaffRequest' });
export type CreateStaffRequest = z.infer<typeof CreateStaffRequest>;

/**
 * The outcome value selects which object is checked, so 'created' must come with member and
 * 'invited' with invitation. Testing outcome also narrows the type, and any other value fails to
 * parse.
 */
export const AddStaffResult = z
  .discriminatedUnion('outcome', [
    z.object({ outcome: z.literal('created'), member: StaffMember }),
    z.object({ outcome: z.literal('invited'), invitation: StaffInvitation }),
  ])
  .meta({ id: 'AddStaffResult' });
export type AddStaffResult = z.infer<typeof AddStaffResult>;

/**
 * Optional wraps the whole branch list: leaving branchIds out passes, while an empty array is
 * still refused by the minimum of one.
 */
export const UpdateStaffRequest = z
  .object({
    name: PersonName.optional(),
    phone: staffPhone().optional(),
    role: StaffRoleKey.optional(),
    branchIds: staffBranches().optional(),
  })
  .meta({ id: 'UpdateStaffRequest' });
export type UpdateStaffRequest = z.infer<typeof UpdateStaffRequest>;

/**
 * The password is required here, though CreateStaffRequest lets it be left out.
 */
export const ResetStaffPasswordRequest = z
  .object({ temporaryPassword: Password })
  .meta({ id: 'ResetStaffPasswordRequest' });
export type ResetStaffPasswordRequest = z.infer<
  typeof ResetStaffPasswordRequest
>;

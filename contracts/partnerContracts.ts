/*
 * Defines the zod schemas for partners, their shares and ledger, and for closing a month, each
 * paired with a type of the same name inferred from it. Small blocks such as MonthString, the
 * enums and the row builders are put together into larger requests and answers. Answers carry
 * plain strings and explicit nulls, while requests run typed text through checks that trim it,
 * strip commas from amounts or fill in defaults. The schemas are constants built when the module
 * loads, so a block has to stand above whatever uses it. They check one body at a time and mostly
 * field by field; rules between fields or against stored data are left to the caller.
 */
import * as z from 'zod';
import { MoneyInputString } from './catalogContracts';
import { BusinessDateString, MoneyString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  percentageText,
  requestNote,
  requiredReason,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
} from './textChecks';

// Answers give shares in basis points (10000 are 100 %); requests send percentages with up
// to two decimals, each a whole number of basis points.

// Months 01 to 12 only, in answers as in requests: a month 13 would reach the month close
// as no month at all.
export const MonthString = z
  .string()
  .regex(
    /^[0-9]{4}-(?:0[1-9]|1[0-2])-01$/,
    stopWith('Use the first day of a month.'),
  );

// Form only: nothing here bounds a share at 100 or makes a group's rows add up.
const percentage = () => percentageText('Enter a percentage.');

/**
 * The order of the options shows in zod's refusal text, "PARTNER"|"LENDER", which the tests
 * compare literally.
 */
export const PartnerKind = z.enum(['PARTNER', 'LENDER']);
/**
 * TypeScript keeps types and values apart, so the schema and its type can share a name and one
 * import brings both.
 */
export type PartnerKind = z.infer<typeof PartnerKind>;

/**
 * The full set, as it appears in answers. RecordPartnerEntryRequest extracts eight of these by
 * name, so a value added here stays refused in requests until it is added there too, and renaming
 * an extracted one breaks that extract as soon as the module loads.
 */
export const PartnerEntryType = z.enum([
  'OPENING_STAKE',
  'INVESTMENT',
  'WITHDRAWAL',
  'PROFIT_SHARE',
  'LOSS_SHARE',
  'SALARY_EARNED',
  'SALARY_PAID',
  'LOAN_IN',
  'LOAN_REPAID',
  'REIMBURSE_DUE',
  'REIMBURSE_PAID',
  'OWED_TO_INVESTMENT',
  'ADJUSTMENT',
]);
export type PartnerEntryType = z.infer<typeof PartnerEntryType>;

/**
 * Requests narrow this set in two ways: a recorded entry may use CASH_DRAWER, BUSINESS or NONE, a
 * payment just the first two. OUTSIDE, STOCK and CASH_SHORTAGE can appear in an answer but cannot
 * be sent.
 */
export const PartnerMoneySource = z.enum([
  'CASH_DRAWER',
  'BUSINESS',
  'OUTSIDE',
  'STOCK',
  'NONE',
  'CASH_SHORTAGE',
]);
export type PartnerMoneySource = z.infer<typeof PartnerMoneySource>;

// Partners and shares

export const Partner = z
  .object({
    id: z.uuid(),
    name: z.string(),
    kind: PartnerKind,
    userId: z.uuid().nullable(),
    userName: z.string().nullable(),
    phone: z.string().nullable(),
    notes: z.string().nullable(),
    isOwner: z.boolean(),
    archived: z.boolean(),
  })
  .meta({ id: 'Partner' });
export type Partner = z.infer<typeof Partner>;

// The phone is free text: a partner's number is kept as given, not as a mobile number.
export const SavePartnerRequest = z
  .object({
    name: z.string().trim().check(minUnits(1, 'Enter a name.'), maxUnits(80)),
    kind: PartnerKind.default('PARTNER'),
    userId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    phone: optionalText(30),
    notes: requestNote(),
  })
  .meta({ id: 'SavePartnerRequest' });
/**
 * The inferred type describes the parsed result, so kind is required here although a sender may
 * leave it out. Code that builds a body before parsing needs z.input to see it as optional.
 */
export type SavePartnerRequest = z.infer<typeof SavePartnerRequest>;

/**
 * A share of 60 % is 6000 here and 33.33 % is 3333, so adding up rows stays whole-number
 * arithmetic. A row whose partnerId is null still has a name. The integers have no bounds, neither
 * at 0 nor at 10000.
 */
export const ShareRow = z
  .object({
    partnerId: z.uuid().nullable(),
    name: z.string(),
    profitBps: z.int(),
    lossBps: z.int().nullable(),
    salaryMonthly: MoneyString,
  })
  .meta({ id: 'ShareRow' });
export type ShareRow = z.infer<typeof ShareRow>;

/**
 * The open month is the one month field that must be present; the start date, the month the shares
 * run from and the last closed month may each be null. The schema does not compare them, so an
 * open month before the last closed one would pass.
 */
export const OwnershipGroup = z
  .object({
    id: z.uuid(),
    branchId: z.uuid().nullable(),
    branchName: z.string().nullable(),
    startDate: BusinessDateString.nullable(),
    shares: z.array(ShareRow),
    sharesFrom: MonthString.nullable(),
    lastClosedMonth: MonthString.nullable(),
    openMonth: MonthString,
  })
  .meta({ id: 'OwnershipGroup' });
export type OwnershipGroup = z.infer<typeof OwnershipGroup>;

// A null partner is the business's own row.
const partnerRef = () => z.uuid(STOP_WITH_FACILITY_TEXT).nullable();

/**
 * Takes the schema for the partner id as an argument because the requests differ in whom a row may
 * name: a uuid or null when shares are set or a partner leaves, and also "NEW" when one is added.
 * The type parameter keeps that difference in the inferred type. The loss share may be null or
 * missing, the salary missing but not null. Between 1 and 20 rows are taken, and one partner may
 * occur twice as far as this check goes.
 */
const shareRows = <P extends z.ZodType>(partnerId: P) =>
  z
    .array(
      z.object({
        partnerId,
        profitPct: percentage(),
        lossPct: percentage().nullable().optional(),
        salaryMonthly: MoneyInputString.optional(),
      }),
    )
    .min(1, STOP_WITH_FACILITY_TEXT)
    .max(20, STOP_WITH_FACILITY_TEXT);

/**
 * The shares block for requests that do something else as well. It has the same month and rows as
 * SetSharesRequest but no note, and both of its users make the whole block optional.
 */
const newShares = <P extends z.ZodType>(partnerId: P) =>
  z.object({
    effectiveFrom: MonthString,
    shares: shareRows(partnerId),
  });

/**
 * The body does not say which group the shares belong to. As z.object drops keys it does not know,
 * a groupId sent along would vanish without a refusal.
 */
export const SetSharesRequest = z
  .object({
    effectiveFrom: MonthString,
    shares: shareRows(partnerRef()),
    note: requestNote(),
  })
  .meta({ id: 'SetSharesRequest' });
export type SetSharesRequest = z.infer<typeof SetSharesRequest>;

// The partner ledger

export const PartnerEntry = z
  .object({
    id: z.uuid(),
    partnerId: z.uuid().nullable(),
    partnerName: z.string().nullable(),
    groupId: z.uuid(),
    branchName: z.string().nullable(),
    type: PartnerEntryType,
    amount: MoneyString,
    sign: z.int(),
    businessDate: BusinessDateString,
    month: MonthString.nullable(),
    source: PartnerMoneySource,
    note: z.string().nullable(),
    actorName: z.string().nullable(),
    at: dateTime(),
    voided: z.boolean(),
    voidReason: z.string().nullable(),
  })
  .meta({ id: 'PartnerEntry' });
/**
 * In an answer sign is any integer, wider than the 1 or -1 a request may send. The amount is a
 * separate field, so totals have to combine the two, and voided entries are told apart by their
 * flag. Nothing ties voided to voidReason.
 */
export type PartnerEntry = z.infer<typeof PartnerEntry>;

// Shares, salaries earned, dues and opening stakes are the service's to book, not a person's.
export const RecordPartnerEntryRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    partnerId: z.uuid(STOP_WITH_FACILITY_TEXT),
    groupId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    type: PartnerEntryType.extract([
      'INVESTMENT',
      'WITHDRAWAL',
      'SALARY_PAID',
      'LOAN_IN',
      'LOAN_REPAID',
      'REIMBURSE_PAID',
      'OWED_TO_INVESTMENT',
      'ADJUSTMENT',
    ]),
    amount: MoneyInputString,
    sign: z.literal([1, -1]).optional(),
    source: PartnerMoneySource.extract(['CASH_DRAWER', 'BUSINESS', 'NONE']),
    branchId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    date: BusinessDateString.optional(),
    note: requestNote(),
  })
  .meta({ id: 'RecordPartnerEntryRequest' });
/**
 * No rule links the fields to each other: an INVESTMENT with sign -1 passes, as does an ADJUSTMENT
 * without any sign. Code that books the entry has to decide what a missing sign means for each
 * type.
 */
export type RecordPartnerEntryRequest = z.infer<
  typeof RecordPartnerEntryRequest
>;

/**
 * The body holds the reason and nothing else, so the entry to void must be known from elsewhere.
 */
export const VoidPartnerEntryRequest = z
  .object({ reason: requiredReason() })
  .meta({ id: 'VoidPartnerEntryRequest' });
export type VoidPartnerEntryRequest = z.infer<typeof VoidPartnerEntryRequest>;

// Money paid in or out in one go.
const partnerMoney = {
  amount: MoneyInputString,
  source: PartnerMoneySource.extract(['CASH_DRAWER', 'BUSINESS']),
  branchId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
  date: BusinessDateString.optional(),
};

// "NEW" stands for the partner being added, who has no id yet.
export const AddPartnerRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    person: SavePartnerRequest,
    shares: newShares(
      z.union([z.uuid(STOP_WITH_FACILITY_TEXT), z.literal('NEW')]).nullable(),
    ).optional(),
    money: z.object(partnerMoney).optional(),
  })
  .meta({ id: 'AddPartnerRequest' });
/**
 * In this type the partnerId of a share row is just string or null, because TypeScript folds the
 * literal "NEW" into string. The compiler will not remind anyone to handle it, so compare with
 * "NEW" before using the value as an id. Shares and money are independent: either, both or neither
 * may be sent.
 */
export type AddPartnerRequest = z.infer<typeof AddPartnerRequest>;

/**
 * An empty object is a valid body. A missing giveShareTo and a null one both pass, so handle them
 * alike or tell them apart on purpose.
 */
export const DeletePartnerRequest = z
  .object({
    giveShareTo: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
  })
  .meta({ id: 'DeletePartnerRequest' });
export type DeletePartnerRequest = z.infer<typeof DeletePartnerRequest>;

/**
 * The settle block is required, so postponing the payment has to be said with LATER and cannot
 * happen by omission. The kind picks the one object that is checked: PAY without an amount is
 * refused at settle.amount, and the fields of TRANSFER do not come into it. Messages list the
 * kinds in the order given here.
 */
export const ExitPartnerRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    newShares: newShares(partnerRef()).optional(),
    settle: z.discriminatedUnion('kind', [
      z.object({ kind: z.literal('PAY'), ...partnerMoney }),
      z.object({
        kind: z.literal('TRANSFER'),
        toPartnerId: z.uuid(STOP_WITH_FACILITY_TEXT),
      }),
      z.object({ kind: z.literal('LATER') }),
    ]),
    note: requestNote(),
  })
  .meta({ id: 'ExitPartnerRequest' });
/**
 * Test settle.kind before reading on: amount and source exist just for PAY, toPartnerId just for
 * TRANSFER.
 */
export type ExitPartnerRequest = z.infer<typeof ExitPartnerRequest>;

/**
 * Spreads the payment fields flat, so a bad amount is refused at amount, not at settle.amount as
 * on an exit. Adding a field to partnerMoney changes this request, the PAY kind and the money of
 * an added partner together.
 */
export const SettlePartnerRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    ...partnerMoney,
    note: requestNote(),
  })
  .meta({ id: 'SettlePartnerRequest' });
export type SettlePartnerRequest = z.infer<typeof SettlePartnerRequest>;

/**
 * One shape serves the opening, the period and the closing of a statement, so the same key can be
 * compared across all three. Every figure is required; a zero is sent as '0.00'. The schema checks
 * each string by itself and does not work out stake or owedToThem from the others.
 */
export const StakeFigures = z
  .object({
    openingStake: MoneyString,
    invested: MoneyString,
    profitShare: MoneyString,
    lossShare: MoneyString,
    withdrawn: MoneyString,
    adjustments: MoneyString,
    stake: MoneyString,
    retained: MoneyString,
    salaryEarned: MoneyString,
    salaryPaid: MoneyString,
    loansIn: MoneyString,
    loansRepaid: MoneyString,
    reimburseDue: MoneyString,
    reimbursePaid: MoneyString,
    owedToThem: MoneyString,
  })
  .meta({ id: 'StakeFigures' });
export type StakeFigures = z.infer<typeof StakeFigures>;

/**
 * The two month bounds may be null independently, and their order is not checked. The same goes
 * for the figures: opening plus period need not equal closing for the parse to succeed.
 */
export const PartnerStatement = z
  .object({
    partner: Partner,
    group: OwnershipGroup,
    from: MonthString.nullable(),
    to: MonthString.nullable(),
    opening: StakeFigures,
    period: StakeFigures,
    closing: StakeFigures,
    entries: z.array(PartnerEntry),
    shareText: z.string(),
  })
  .meta({ id: 'PartnerStatement' });
export type PartnerStatement = z.infer<typeof PartnerStatement>;

/**
 * Rows repeat stake and owedToThem outside figures, so both are there when figures is null. A row
 * may have a null partner, and isBusiness is a separate flag that nothing here ties to it. The
 * deletable and leaving lists hold bare ids, to be matched with the partners by id.
 */
export const PartnersOverview = z
  .object({
    groups: z.array(
      z.object({
        group: OwnershipGroup,
        rows: z.array(
          z.object({
            partner: Partner.nullable(),
            isBusiness: z.boolean(),
            profitBps: z.int(),
            stake: MoneyString,
            owedToThem: MoneyString,
            figures: StakeFigures.nullable(),
          }),
        ),
      }),
    ),
    partners: z.array(Partner),
    deletable: z.array(z.uuid()),
    balances: z.array(
      z.object({
        partnerId: z.uuid(),
        stake: MoneyString,
        owedToThem: MoneyString,
      }),
    ),
    leaving: z.array(z.uuid()),
    me: Partner.nullable(),
  })
  .meta({ id: 'PartnersOverview' });
export type PartnersOverview = z.infer<typeof PartnersOverview>;

// Month close, month story and start-up check

export const MonthFigures = z
  .object({
    netSales: MoneyString,
    costOfGoods: MoneyString,
    grossProfit: MoneyString,
    stockLosses: MoneyString,
    expenses: MoneyString,
    cashDifferences: MoneyString.optional(),
    shortagesRecovered: MoneyString.optional(),
    businessExpenses: MoneyString,
    branchShares: z.array(
      z.object({
        branchId: z.uuid(),
        branchName: z.string(),
        profit: MoneyString,
        bps: z.int(),
        amount: MoneyString,
      }),
    ),
    operatingProfit: MoneyString,
    salaries: MoneyString,
    lateCorrections: MoneyString,
    lateItems: z.array(
      z.object({
        businessDate: BusinessDateString,
        // Free text: new kinds of late correction need no new contract.
        kind: z.string(),
        label: z.string(),
        amount: MoneyString,
      }),
    ),
    profit: MoneyString,
  })
  .meta({ id: 'MonthFigures' });
/**
 * The two optional figures may be absent but not null, so a reader has to test for undefined
 * rather than treat a missing one as '0.00' by accident.
 */
export type MonthFigures = z.infer<typeof MonthFigures>;

/**
 * Status, canClose and the blocking flags of the open items arrive as separate values. A body with
 * canClose true beside a blocking item would still parse, so a change to one of them on the
 * sending side has to keep the others in step.
 */
export const MonthPreview = z
  .object({
    group: OwnershipGroup,
    month: MonthString,
    status: z.enum(['OPEN', 'CLOSED', 'FUTURE']),
    figures: MonthFigures,
    // Unlike a share row's, the loss share here is always worked out.
    shares: z.array(
      z.object({
        partnerId: z.uuid().nullable(),
        name: z.string(),
        profitBps: z.int(),
        lossBps: z.int(),
        amount: MoneyString,
      }),
    ),
    openItems: z.array(
      z.object({
        label: z.string(),
        count: z.int(),
        blocking: z.boolean(),
      }),
    ),
    canClose: z.boolean(),
    closedAt: dateTime().nullable(),
    closedBy: z.string().nullable(),
    note: z.string().nullable(),
  })
  .meta({ id: 'MonthPreview' });
export type MonthPreview = z.infer<typeof MonthPreview>;

// The group comes from the route.
export const CloseMonthRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    month: MonthString,
    note: requestNote(),
  })
  .meta({ id: 'CloseMonthRequest' });
/**
 * The sender names a month and gives no figures, so what is closed cannot be dictated by the body.
 * The month is checked for form only: 9999-01-01 passes, and whether it is the open month is for
 * the handler to decide.
 */
export type CloseMonthRequest = z.infer<typeof CloseMonthRequest>;

/**
 * The lines have free-text keys, so a new line needs no change here. The unexplained amount has a
 * field of its own and is not one of the lines. The last three fields may be missing altogether,
 * which differs from the nullable detail inside a line.
 */
export const MonthBridge = z
  .object({
    month: MonthString,
    profit: MoneyString,
    lines: z.array(
      z.object({
        key: z.string(),
        label: z.string(),
        amount: MoneyString,
        detail: z.string().nullable(),
      }),
    ),
    unexplained: MoneyString,
    changeInMoney: MoneyString,
    moneyAtStart: MoneyString.optional(),
    moneyAtEnd: MoneyString.optional(),
    beforeStart: z.boolean().optional(),
  })
  .meta({ id: 'MonthBridge' });
export type MonthBridge = z.infer<typeof MonthBridge>;

/**
 * Unlike the kind of a late item, this one is a closed list, so a new kind of event is refused
 * until it is added here. The link must be sent even when there is none, as null. Inside it both
 * id and date may be null, and the schema does not demand the one its screen needs.
 */
export const MonthStoryEvent = z
  .object({
    at: dateTime(),
    businessDate: BusinessDateString,
    kind: z.enum([
      'CASH_DIFFERENCE',
      'DIFFERENCE_RESOLVED',
      'PARTNER',
      'BUSINESS_MONEY',
      'EXPENSE_AT_CLOSING',
      'EXPENSE_VOIDED',
      'STOCK_LOSS',
      'REFUND',
      'SALE_VOIDED',
    ]),
    label: z.string(),
    amount: MoneyString,
    branchId: z.uuid().nullable(),
    branchName: z.string().nullable(),
    by: z.string().nullable(),
    person: z.string().nullable(),
    effect: z.string(),
    // The web app's screen that shows the event, opened at the record or the day.
    link: z
      .object({
        screen: z.enum([
          'CASH',
          'SALE',
          'EXPENSES',
          'PARTNERS',
          'MONEY',
          'INVENTORY',
        ]),
        id: z.uuid().nullable(),
        date: BusinessDateString.nullable(),
      })
      .nullable(),
  })
  .meta({ id: 'MonthStoryEvent' });
export type MonthStoryEvent = z.infer<typeof MonthStoryEvent>;

/**
 * A row in days belongs to one date and one branch, so the same date can occur more than once and
 * the date alone is no key. A null difference is distinct from '0.00', and truncated has to be
 * read along with events, since the array does not show by itself whether it was cut.
 */
export const MonthStory = z
  .object({
    month: MonthString,
    events: z.array(MonthStoryEvent),
    truncated: z.boolean(),
    days: z.array(
      z.object({
        businessDate: BusinessDateString,
        branchId: z.uuid(),
        branchName: z.string(),
        netSales: MoneyString,
        closed: z.boolean(),
        difference: MoneyString.nullable(),
      }),
    ),
  })
  .meta({ id: 'MonthStory' });
export type MonthStory = z.infer<typeof MonthStory>;

/**
 * Each close names its group, so one list can hold the same month for several groups. The time of
 * closing is required here, while a preview may have null.
 */
export const MonthCloseList = z
  .object({
    closes: z.array(
      z.object({
        id: z.uuid(),
        groupId: z.uuid(),
        month: MonthString,
        profit: MoneyString,
        closedAt: dateTime(),
        closedBy: z.string().nullable(),
      }),
    ),
  })
  .meta({ id: 'MonthCloseList' });
export type MonthCloseList = z.infer<typeof MonthCloseList>;

/**
 * An answer cannot be copied straight into StartupCheckRequest. A null businessMoney has to be
 * left out, because the request takes a missing amount but not null, and a negative owed amount
 * would be refused there. The name and known flag of a supplier are dropped when sent back.
 */
export const StartupCheck = z
  .object({
    done: z.boolean(),
    suggestedStartDate: BusinessDateString,
    stock: z.object({
      value: MoneyString,
      uncostedItems: z.int(),
    }),
    drawers: z.array(
      z.object({
        branchId: z.uuid(),
        branchName: z.string(),
        cash: MoneyString,
        countedAt: dateTime().nullable(),
      }),
    ),
    businessMoney: MoneyString.nullable(),
    todayChange: MoneyString,
    suppliers: z.array(
      z.object({
        supplierId: z.uuid(),
        name: z.string(),
        owed: MoneyString,
        known: z.boolean(),
      }),
    ),
    partners: z.array(Partner),
  })
  .meta({ id: 'StartupCheck' });
export type StartupCheck = z.infer<typeof StartupCheck>;

// Every opening amount goes through the typed-amount rule, so none is negative.
export const StartupCheckRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    startDate: BusinessDateString,
    businessMoney: MoneyInputString.optional(),
    suppliers: z
      .array(
        z.object({
          supplierId: z.uuid(STOP_WITH_FACILITY_TEXT),
          owed: MoneyInputString,
        }),
      )
      .default([]),
    owedToPartners: z
      .array(
        z.object({
          partnerId: z.uuid(STOP_WITH_FACILITY_TEXT),
          amount: MoneyInputString,
          kind: z.enum(['LOAN', 'REIMBURSE']),
        }),
      )
      .default([]),
    stakes: z
      .array(
        z.object({
          partnerId: z.uuid(STOP_WITH_FACILITY_TEXT),
          amount: MoneyInputString,
        }),
      )
      .default([]),
    note: requestNote(),
  })
  .meta({ id: 'StartupCheckRequest' });
/**
 * After parsing, the three lists are arrays even when the sender left them out, so code may loop
 * over them without a check. The business money and the note can still be undefined.
 */
export type StartupCheckRequest = z.infer<typeof StartupCheckRequest>;

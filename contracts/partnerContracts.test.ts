/*
 * Pins down which bodies the partner contracts take, which they refuse and what they turn the
 * accepted ones into. Two helpers carry the checks: refusals lists [path, message] pairs and is
 * empty when a schema takes the input, while parsed yields the value after trimming, defaults and
 * the rewriting of amounts. Most cases spread one change over a valid base object, so the expected
 * path points at that change alone. Messages are compared word for word, those of zod itself
 * included, so reordering the options of an enum or a union can break a case here.
 */
import type * as z from 'zod';
import { SAMPLE_IDS } from './fixtures';
import {
  AddPartnerRequest,
  CloseMonthRequest,
  DeletePartnerRequest,
  ExitPartnerRequest,
  MonthPreview,
  MonthStoryEvent,
  MonthString,
  PartnerStatement,
  PartnersOverview,
  RecordPartnerEntryRequest,
  SavePartnerRequest,
  SetSharesRequest,
  SettlePartnerRequest,
  ShareRow,
  StartupCheckRequest,
  VoidPartnerEntryRequest,
} from './partnerContracts';
import { parsed, refusals } from './testing';

const KEY = 'partner-000123';
const PARTNER = SAMPLE_IDS.cashier;
const OTHER_PARTNER = SAMPLE_IDS.brand;
/**
 * These three texts are copies of the ones the schemas give. Rewording a message on one side
 * without the other makes the refusal cases fail.
 */
const MONTH = 'Use the first day of a month.';
const PERCENT = 'Enter a percentage.';
const AMOUNT = 'Enter an amount like 1250 or 1250.50.';

describe('MonthString', () => {
  it.each(['2025-02-01', '2026-01-01', '2026-12-01'])('takes %p', month => {
    expect(refusals(MonthString, month)).toEqual([]);
  });

  // Each value breaks one part of the pattern: the fixed 01 for the day, the range 01 to 12, the
  // two-digit month, or the anchors at both ends. The leading blank is refused because the schema
  // matches the text as it arrives and trims nothing.
  it.each([
    ['a day other than the first', '2025-02-15'],
    ['month 13', '2026-13-01'],
    ['month 00', '2026-00-01'],
    ['a blank before it', ' 2026-01-01'],
    ['a one-digit month', '2026-1-01'],
    ['a date-time', '2026-01-01T00:00:00Z'],
  ])('refuses %s', (_case, month) => {
    // An empty path means the value itself was refused, since the schema is parsed here without an
    // object around it.
    expect(refusals(MonthString, month)).toEqual([['', MONTH]]);
  });
});

describe('share rows', () => {
  // The smallest valid row. Cases spread their change over it, so a change that names profitPct
  // replaces the 50 and any other change keeps it.
  const row = { partnerId: PARTNER, profitPct: '50' };
  const shares = { effectiveFrom: '2026-02-01', shares: [row] };

  // The form allows up to three digits before the point and two after it, so 999.99 passes
  // although it would be 99999 basis points. A null loss share is a value of its own and is taken
  // like a missing one.
  it.each([
    ['33.33', { profitPct: '33.33' }],
    ['150, with no bound at 100', { profitPct: '150' }],
    ['0 with a loss share of 999.99', { profitPct: '0', lossPct: '999.99' }],
    [
      'a null loss share and a salary',
      { lossPct: null, salaryMonthly: '30,000' },
    ],
  ])('take %s', (_case, change) => {
    expect(
      refusals(SetSharesRequest, {
        ...shares,
        shares: [{ ...row, ...change }],
      }),
    ).toEqual([]);
  });

  it('take rows that do not add up to 100, and the business row as null', () => {
    // The two rows come to 50 + 10 = 60, and the request is still taken. Whoever handles it has to
    // check the sum.
    const rows = [row, { ...row, partnerId: null, profitPct: '10' }];
    // The blanks around the note are cut, while the percentages come back as the strings that were
    // sent. Nothing at this stage turns '50' into 5000 basis points.
    expect(
      parsed(SetSharesRequest, { ...shares, shares: rows, note: ' new deal ' }),
    ).toEqual({ ...shares, shares: rows, note: 'new deal' });
  });

  // These mark the edges of the form: 33.333 has a third decimal, 1000 a fourth digit, 33. a point
  // with nothing after it. The blank before 33.33 is not trimmed away, unlike the blanks around a
  // name or a note.
  it.each(['33.333', '50%', '-5', ' 33.33', '1000', '33.', ''])(
    'refuse the percentage %p',
    profitPct => {
      // Exactly one refusal is expected, even for the empty string, so a check added to the
      // percentage must not report a second message for the same value.
      expect(
        refusals(SetSharesRequest, {
          ...shares,
          shares: [{ ...row, profitPct }],
        }),
      ).toEqual([['shares.0.profitPct', PERCENT]]);
    },
  );

  // The bounds are tried at 0, 20 and 21 rows. The messages are zod's own wording, not one of the
  // constants above.
  it.each<[string, number, Array<[string, string]>]>([
    ['none', 0, [['shares', 'Too small: expected array to have >=1 items']]],
    ['20', 20, []],
    ['21', 21, [['shares', 'Too big: expected array to have <=20 items']]],
  ])('come %s to a request', (_case, count, expected) => {
    // Every row here is the same object with the same partnerId, and 20 of them pass. The contract
    // does not look for a partner named twice, so that check belongs to the code behind it.
    const body = {
      ...shares,
      shares: Array.from({ length: count }, () => row),
    };
    expect(refusals(SetSharesRequest, body)).toEqual(expected);
  });

  it('refuse a month that is not a first day', () => {
    expect(
      refusals(SetSharesRequest, { ...shares, effectiveFrom: '2026-02-15' }),
    ).toEqual([['effectiveFrom', MONTH]]);
  });

  // Shared by the case that takes NEW and the two that refuse it, so the same row is judged
  // differently purely by the request around it.
  const newRow = { partnerId: 'NEW', profitPct: '25' };
  // The settle block is required on an exit. Without a valid one the ExitPartnerRequest case would
  // report a second refusal besides the partner id.
  const settleLater = { kind: 'LATER' };

  it('may name the partner being added as NEW', () => {
    expect(
      refusals(AddPartnerRequest, {
        idempotencyKey: KEY,
        person: { name: 'Sara' },
        shares: { effectiveFrom: '2026-02-01', shares: [newRow, row] },
      }),
    ).toEqual([]);
  });

  // The schema and the path travel in the table because the rows sit at different depths: directly
  // under shares in one request, under newShares.shares in the other.
  it.each<[string, z.ZodType, Record<string, unknown>, string]>([
    [
      'SetSharesRequest',
      SetSharesRequest,
      { ...shares, shares: [newRow] },
      'shares.0.partnerId',
    ],
    [
      'ExitPartnerRequest',
      ExitPartnerRequest,
      {
        idempotencyKey: KEY,
        newShares: { ...shares, shares: [newRow] },
        settle: settleLater,
      },
      'newShares.shares.0.partnerId',
    ],
  ])('refuse NEW in %s', (_name, schema, body, path) => {
    expect(refusals(schema, body)).toEqual([[path, 'Invalid UUID']]);
  });
});

describe('SavePartnerRequest', () => {
  it('takes a name of one letter and yields PARTNER when no kind is given', () => {
    // Trimming cuts the outer blanks only: ' S ' becomes 'S', but the blanks inside the phone
    // number stay as typed.
    expect(
      parsed(SavePartnerRequest, { name: ' S ', phone: ' +92 300 1234567 ' }),
    ).toEqual({ name: 'S', kind: 'PARTNER', phone: '+92 300 1234567' });
  });

  // The default has to work through nesting as well, because AddPartnerRequest embeds the whole
  // SavePartnerRequest as its person.
  it('yields PARTNER as the person of an added partner too', () => {
    expect(
      parsed(AddPartnerRequest, {
        idempotencyKey: KEY,
        person: { name: 'Sara' },
      }).person.kind,
    ).toBe('PARTNER');
  });

  // The length is counted after trimming, so three blanks become an empty name and fail the
  // minimum of 1. The 81 and 31 characters are each one past the limit.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['a name of blanks', { name: '   ' }, [['name', 'Enter a name.']]],
    [
      'a name of 81 characters',
      { name: 'n'.repeat(81) },
      [['name', 'Too big: expected string to have <=80 characters']],
    ],
    [
      'a phone of 31 characters',
      { name: 'Sara', phone: '1'.repeat(31) },
      [['phone', 'Too big: expected string to have <=30 characters']],
    ],
    [
      'a kind of its own',
      { name: 'Sara', kind: 'INVESTOR' },
      [['kind', 'Invalid option: expected one of "PARTNER"|"LENDER"']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(SavePartnerRequest, body)).toEqual(expected);
  });
});

describe('partner ledger requests', () => {
  // The amount is grouped the South Asian way, 1,00,000 for one hundred thousand, to prove that
  // the commas need not stand at every third digit.
  const entry = {
    idempotencyKey: KEY,
    partnerId: PARTNER,
    type: 'INVESTMENT',
    amount: '1,00,000',
    source: 'BUSINESS',
  };
  // Only the fields every payment needs. It is spread flat into SettlePartnerRequest and into the
  // PAY kind of an exit, the two places that share the block.
  const money = { amount: '20,000', source: 'CASH_DRAWER' };

  it.each([1, -1])('records an entry with sign %p', sign => {
    // The amount comes out as '100000', without commas, and stays positive for sign -1. The
    // direction is carried by sign alone, so a reader of the entry must apply it to the amount.
    expect(parsed(RecordPartnerEntryRequest, { ...entry, sign })).toEqual({
      ...entry,
      amount: '100000',
      sign,
    });
  });

  // PROFIT_SHARE and OUTSIDE are valid in answers but left out of the narrowed enums of the
  // request. The string '1' is refused because sign is matched as a number and not converted.
  it.each<[string, Record<string, unknown>, string]>([
    ['an entry type the service books', { type: 'PROFIT_SHARE' }, 'type'],
    ['money from outside', { source: 'OUTSIDE' }, 'source'],
    ['sign 0', { sign: 0 }, 'sign'],
    ['sign as the string 1', { sign: '1' }, 'sign'],
    ['a negative amount', { amount: '-500' }, 'amount'],
  ])('refuses an entry with %s', (_case, change, path) => {
    // Paths alone are compared, so the long option lists in the enum messages can grow without
    // touching these cases.
    expect(
      refusals(RecordPartnerEntryRequest, { ...entry, ...change }).map(
        ([p]) => p,
      ),
    ).toEqual([path]);
  });

  it('refuses a void of two letters with "Say why."', () => {
    // The text is four characters long with its blanks, yet it is refused: only the two letters
    // count.
    expect(refusals(VoidPartnerEntryRequest, { reason: ' ok ' })).toEqual([
      ['reason', 'Say why.'],
    ]);
  });

  // A null note stays null in the result and is not dropped or turned into an empty text.
  it('settles with the money block and a note', () => {
    expect(
      parsed(SettlePartnerRequest, {
        idempotencyKey: KEY,
        ...money,
        note: null,
      }),
    ).toEqual({ idempotencyKey: KEY, ...money, amount: '20000', note: null });
  });

  // One case for each kind in the settle union. None sends newShares, so a partner may leave
  // without new shares being named in the same request.
  it.each<[string, Record<string, unknown>]>([
    ['later, and nothing else', { kind: 'LATER' }],
    ['by paying now', { kind: 'PAY', ...money, branchId: SAMPLE_IDS.branch }],
    [
      'by passing it to another partner',
      { kind: 'TRANSFER', toPartnerId: OTHER_PARTNER },
    ],
  ])('lets a partner leave, settled %s', (_case, settle) => {
    expect(
      refusals(ExitPartnerRequest, { idempotencyKey: KEY, settle }),
    ).toEqual([]);
  });

  // Once the kind is known, the refusal names the field inside that kind, such as settle.amount.
  // With an unknown kind the message lists the three kinds in the order the union declares them.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'no settle',
      {},
      [['settle', 'Invalid input: expected object, received undefined']],
    ],
    [
      'a payment without an amount',
      { settle: { kind: 'PAY', source: 'BUSINESS' } },
      [['settle.amount', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a transfer without the partner',
      { settle: { kind: 'TRANSFER' } },
      [
        [
          'settle.toPartnerId',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
    [
      'a payment from money the block does not take',
      { settle: { kind: 'PAY', amount: '100', source: 'NONE' } },
      [
        [
          'settle.source',
          'Invalid option: expected one of "CASH_DRAWER"|"BUSINESS"',
        ],
      ],
    ],
    [
      'a settle of its own kind',
      { settle: { kind: 'FORGIVE' } },
      [
        [
          'settle.kind',
          "Invalid discriminator value. Expected 'PAY' | 'TRANSFER' | 'LATER'",
        ],
      ],
    ],
  ])('refuses an exit with %s', (_case, change, expected) => {
    expect(
      refusals(ExitPartnerRequest, { idempotencyKey: KEY, ...change }),
    ).toEqual(expected);
  });

  it('deletes a partner with an empty body', () => {
    expect(parsed(DeletePartnerRequest, {})).toEqual({});
  });
});

describe('month close requests', () => {
  // The first two bodies carry a valid key and the last a valid month, so each yields exactly one
  // refusal.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'the middle of a month',
      { idempotencyKey: KEY, month: '2025-03-15' },
      [['month', MONTH]],
    ],
    [
      'month 13',
      { idempotencyKey: KEY, month: '2025-13-01' },
      [['month', MONTH]],
    ],
    [
      'no key',
      { month: '2025-03-01' },
      [
        [
          'idempotencyKey',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
  ])('CloseMonthRequest refuses %s', (_case, body, expected) => {
    expect(refusals(CloseMonthRequest, body)).toEqual(expected);
  });

  // The least a start-up request may hold; everything else is optional or has a default.
  const startup = { idempotencyKey: KEY, startDate: '2026-12-01' };

  it('StartupCheckRequest fills in empty lists, fresh on every parse', () => {
    const first = parsed(StartupCheckRequest, startup);
    expect(first).toEqual({
      ...startup,
      suppliers: [],
      owedToPartners: [],
      stakes: [],
    });
    // The pushes change the arrays of the first result. If the schema handed out one shared
    // default array, the next parse would return these rows, and one request's suppliers and
    // stakes would show up in another's.
    first.suppliers.push({ supplierId: SAMPLE_IDS.brand, owed: '1' });
    first.stakes.push({ partnerId: PARTNER, amount: '1' });
    expect(parsed(StartupCheckRequest, startup)).toMatchObject({
      suppliers: [],
      stakes: [],
    });
  });

  it('StartupCheckRequest carries 1,50,000 as 150000', () => {
    expect(
      parsed(StartupCheckRequest, {
        ...startup,
        stakes: [{ partnerId: PARTNER, amount: '1,50,000' }],
      }).stakes,
    ).toEqual([{ partnerId: PARTNER, amount: '150000' }]);
  });

  // Null is not the same as missing: the default fills in a list that was left out, but a list
  // sent as null is refused.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'money owed to a partner of kind LOANS',
      {
        owedToPartners: [{ partnerId: PARTNER, amount: '100', kind: 'LOANS' }],
      },
      [
        [
          'owedToPartners.0.kind',
          'Invalid option: expected one of "LOAN"|"REIMBURSE"',
        ],
      ],
    ],
    [
      'an owed amount of -100',
      { suppliers: [{ supplierId: SAMPLE_IDS.brand, owed: '-100' }] },
      [['suppliers.0.owed', AMOUNT]],
    ],
    [
      'a negative business money',
      { businessMoney: '-100' },
      [['businessMoney', AMOUNT]],
    ],
    [
      'a null list',
      { stakes: null },
      [['stakes', 'Invalid input: expected array, received null']],
    ],
  ])('StartupCheckRequest refuses %s', (_case, change, expected) => {
    expect(refusals(StartupCheckRequest, { ...startup, ...change })).toEqual(
      expected,
    );
  });
});

describe('partner and month answers', () => {
  const partner = {
    id: PARTNER,
    name: 'Bilal',
    kind: 'PARTNER',
    userId: null,
    userName: null,
    phone: null,
    notes: null,
    isOwner: true,
    archived: false,
  };
  const shareRow = {
    partnerId: PARTNER,
    name: 'Bilal',
    profitBps: 6000,
    lossBps: null,
    salaryMonthly: '0.00',
  };
  const group = {
    id: SAMPLE_IDS.org,
    branchId: null,
    branchName: null,
    startDate: '2026-06-01',
    shares: [shareRow],
    sharesFrom: '2026-06-01',
    lastClosedMonth: null,
    openMonth: '2026-12-01',
  };
  // All fifteen figures are required strings, so a field added to StakeFigures has to be added to
  // this list, or every statement below is refused.
  const figures = Object.fromEntries(
    [
      'openingStake',
      'invested',
      'profitShare',
      'lossShare',
      'withdrawn',
      'adjustments',
      'stake',
      'retained',
      'salaryEarned',
      'salaryPaid',
      'loansIn',
      'loansRepaid',
      'reimburseDue',
      'reimbursePaid',
      'owedToThem',
    ].map(key => [key, '0.00']),
  );

  it('parses a statement and an overview', () => {
    const statement = {
      partner,
      group,
      from: '2026-06-01',
      to: null,
      opening: figures,
      period: figures,
      closing: { ...figures, stake: '500000.00' },
      entries: [
        {
          id: SAMPLE_IDS.refund,
          partnerId: PARTNER,
          partnerName: 'Bilal',
          groupId: SAMPLE_IDS.org,
          branchName: null,
          type: 'OPENING_STAKE',
          amount: '500000.00',
          sign: 1,
          businessDate: '2026-06-01',
          month: null,
          source: 'OUTSIDE',
          note: null,
          actorName: null,
          at: '2026-06-01T00:00:00.000Z',
          voided: false,
          voidReason: null,
        },
      ],
      shareText: 'Bilal: stake Rs 500,000',
    };
    // Comparing with the input shows that an answer passes through unchanged. It also guards the
    // key names: zod drops keys a schema does not know, so a field missing from the schema would
    // be missing from the result. Opening and period are all 0.00 while the closing stake is
    // 500000.00, which shows that no arithmetic is checked.
    expect(parsed(PartnerStatement, statement)).toEqual(statement);
    const overview = {
      groups: [
        {
          group,
          rows: [
            {
              partner,
              isBusiness: false,
              profitBps: 6000,
              stake: '500000.00',
              owedToThem: '0.00',
              figures: null,
            },
          ],
        },
      ],
      partners: [partner],
      deletable: [],
      balances: [
        { partnerId: PARTNER, stake: '500000.00', owedToThem: '0.00' },
      ],
      leaving: [],
      me: null,
    };
    // The row has a stake although its figures are null, so a reader can rely on the row's own
    // totals when the breakdown is absent.
    expect(parsed(PartnersOverview, overview)).toEqual(overview);
  });

  // The group sits inside the statement, so the refusal shows that the month rule holds for nested
  // answers too. Null bounds, no entries and an empty shareText add no refusals.
  it('refuses a group whose open month is month 13', () => {
    expect(
      refusals(PartnerStatement, {
        partner,
        group: { ...group, openMonth: '2026-13-01' },
        from: null,
        to: null,
        opening: figures,
        period: figures,
        closing: figures,
        entries: [],
        shareText: '',
      }),
    ).toEqual([['group.openMonth', MONTH]]);
  });

  it('takes a null loss share in a share row, not in a month preview', () => {
    expect(refusals(ShareRow, shareRow)).toEqual([]);
    const money = '0.00';
    // Leaves out cashDifferences and shortagesRecovered, which may be missing. The late item of
    // -50.00 shows that amounts in answers may be negative, unlike typed amounts in requests.
    const preview = {
      group,
      month: '2026-11-01',
      status: 'OPEN',
      figures: {
        netSales: money,
        costOfGoods: money,
        grossProfit: money,
        stockLosses: money,
        expenses: money,
        businessExpenses: money,
        branchShares: [],
        operatingProfit: money,
        salaries: money,
        lateCorrections: money,
        lateItems: [
          {
            businessDate: '2026-11-03',
            kind: 'any text at all',
            label: 'Late refund',
            amount: '-50.00',
          },
        ],
        profit: money,
      },
      shares: [
        {
          partnerId: PARTNER,
          name: 'Bilal',
          profitBps: 6000,
          lossBps: 6000,
          amount: money,
        },
      ],
      openItems: [{ label: 'Days not closed', count: 2, blocking: true }],
      canClose: false,
      closedAt: null,
      closedBy: null,
      note: null,
    };
    expect(refusals(MonthPreview, preview)).toEqual([]);
    // The change touches the one field, so the single path proves that null is what the preview
    // refuses.
    expect(
      refusals(MonthPreview, {
        ...preview,
        shares: [{ ...preview.shares[0], lossBps: null }],
      }).map(([p]) => p),
    ).toEqual(['shares.0.lossBps']);
  });

  // Holds no link on purpose: the key may be null but not missing, so each case below adds its
  // own.
  const event = {
    at: '2026-11-03T15:00:00.000Z',
    businessDate: '2026-11-03',
    kind: 'REFUND',
    label: 'Refund GUL-1042',
    amount: '-1800.00',
    branchId: SAMPLE_IDS.branch,
    branchName: 'Gulberg',
    by: 'Ayesha Khan',
    person: null,
    effect: 'Net sales fell by Rs 1,800',
  };

  // A sale is opened by its id and a day of cash by its date; the other field is then null but
  // still present.
  it.each([
    ['no link', null],
    ['a link to a sale', { screen: 'SALE', id: SAMPLE_IDS.sale, date: null }],
    [
      'a link to a day of cash',
      { screen: 'CASH', id: null, date: '2026-11-03' },
    ],
  ])('takes a story event with %s', (_case, link) => {
    expect(refusals(MonthStoryEvent, { ...event, link })).toEqual([]);
  });

  it('refuses a story event whose link names a screen outside the six', () => {
    expect(
      refusals(MonthStoryEvent, {
        ...event,
        link: { screen: 'REPORTS', id: null, date: null },
      }).map(([p]) => p),
    ).toEqual(['link.screen']);
  });
});

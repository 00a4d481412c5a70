/*
 * Checks the customer schemas from both sides: what a name update accepts and turns into, and
 * which answers about customers parse. Most answers must come back equal to what went in, while
 * the lookup must drop everything but the name. One sample sale serves the detail, channel and
 * value-set tests, which spread it and change single fields.
 */
import {
  CustomerDetail,
  CustomerList,
  CustomerLookup,
  CustomerSale,
  UpdateCustomerRequest,
} from './customerContracts';
import { SAMPLE_IDS } from './fixtures';
import { RefundState, Sale, SaleStatus } from './salesContracts';
import { parsed, refusals } from './testing';

const CUSTOMER = '5c7e9a1b-3d2f-4e6a-8b0c-1d3e5f7a9b20';

const sale = {
  id: SAMPLE_IDS.sale,
  number: 'GUL-1042',
  branchId: SAMPLE_IDS.branch,
  branchName: 'Gulberg',
  completedAt: '2027-01-01T08:30:12.000Z',
  channel: 'ONLINE',
  preview: 'Mango Ice 30ml',
  total: '1800.00',
  refundedTotal: '0.00',
  status: 'COMPLETED',
  refundState: 'NONE',
};

describe('UpdateCustomerRequest', () => {
  // Blanks are trimmed first and no minimum length follows, so '   ' becomes the empty text and
  // passes. Null skips the text rules altogether and stays null, which keeps clearing a name
  // distinct from sending an empty one.
  it.each([
    [
      'a name between blanks',
      { name: '  Bilal Ahmed ' },
      { name: 'Bilal Ahmed' },
    ],
    ['null, which clears the name', { name: null }, { name: null }],
    ['blanks only, as the empty text', { name: '   ' }, { name: '' }],
    ['80 characters', { name: 'n'.repeat(80) }, { name: 'n'.repeat(80) }],
  ])('takes %s', (_case, body, expected) => {
    expect(parsed(UpdateCustomerRequest, body)).toEqual(expected);
  });

  // The limit counts what is left after trimming: the first name is sent as 83 characters, shrinks
  // to 81 and is still one over 80. The second case shows that nullable does not mean optional, so
  // a body without the key is refused.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'a name of 81 characters after trimming',
      { name: ` ${'n'.repeat(81)} ` },
      [['name', 'Too big: expected string to have <=80 characters']],
    ],
    [
      'a body without the name',
      {},
      [['name', 'Invalid input: expected string, received undefined']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(UpdateCustomerRequest, body)).toEqual(expected);
  });
});

describe('customer answers', () => {
  it('parses a list page, a customer without a name among them', () => {
    const body = {
      customers: [
        {
          id: CUSTOMER,
          name: null,
          phone: '03001234567',
          visits: 3,
          spent: '5400.00',
          lastVisitAt: null,
        },
      ],
      hasMore: true,
    };
    expect(parsed(CustomerList, body)).toEqual(body);
  });

  // The stats are not compared with the sales: one visit beside two listed sales parses.
  it('parses a customer in full with their sales', () => {
    const body = {
      id: CUSTOMER,
      name: 'Bilal',
      phone: '03001234567',
      createdAt: '2026-11-02T12:00:00Z',
      stats: {
        visits: 1,
        spent: '1800.00',
        firstVisitAt: '2027-01-01T08:30:12.000Z',
        lastVisitAt: '2027-01-01T08:30:12.000Z',
      },
      sales: [sale, { ...sale, status: 'VOIDED', refundState: 'FULL' }],
    };
    expect(parsed(CustomerDetail, body)).toEqual(body);
  });

  it('refuses a sale of a channel the sales do not know', () => {
    expect(refusals(CustomerSale, { ...sale, channel: 'PHONE' })).toEqual([
      ['channel', 'Invalid option: expected one of "IN_STORE"|"ONLINE"'],
    ]);
  });

  // The customer's sale spells out its own enums, so this test is what ties them to the sales
  // contracts. A value added, removed or reordered on one side alone fails here, since array
  // equality also compares order.
  it('writes the same value sets as the sale itself', () => {
    const { channel, status, refundState } = CustomerSale.shape;
    expect(channel.options).toEqual(Sale.shape.channel.options);
    expect(status.options).toEqual(SaleStatus.options);
    expect(refundState.options).toEqual(RefundState.options);
  });

  it.each([
    ['no customer known', { customer: null }],
    ['a customer known without a name', { customer: { name: null } }],
    ['a customer known by name', { customer: { name: 'Bilal' } }],
  ])('takes a lookup with %s', (_case, body) => {
    expect(parsed(CustomerLookup, body)).toEqual(body);
  });

  // A zod object drops keys it does not declare instead of refusing them, so the id and phone sent
  // here vanish from the result.
  it('answers a lookup with the name alone', () => {
    expect(
      parsed(CustomerLookup, {
        customer: { name: 'Bilal', id: CUSTOMER, phone: '03001234567' },
      }),
    ).toEqual({ customer: { name: 'Bilal' } });
  });
});

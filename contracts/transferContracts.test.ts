/*
 * Feeds literal payloads to the transfer schemas, requests first and answers after. Each request
 * group starts from a base object that passes and spreads one small change over it, so a failing
 * case points at that change. `refusals` gives pairs of a dotted path and a message, with an empty
 * list for an accepted payload; `parsed` gives the value that comes out after trimming, cleaning
 * and defaults. Most messages are compared word for word, so a new wording in the contracts has to
 * be repeated here.
 */
import { SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';
import {
  CancelTransferRequest,
  ReceiveTransferRequest,
  SendStockRequest,
  StockTransfer,
  StockTransferList,
  TransferReceiving,
} from './transferContracts';

const PRODUCT = SAMPLE_IDS.branchProduct;
const OTHER_PRODUCT = SAMPLE_IDS.product;
/**
 * This text and the next are the ones the schema's own cross-field check writes; they have to
 * match its literals exactly.
 */
const GOING = 'Say where the stock is going.';
const ONCE = 'Each product once.';

describe('SendStockRequest', () => {
  const line = { branchProductId: PRODUCT, quantity: 3 };
  // Passes as it stands. A change replaces a whole key, so a case that alters one line must hand
  // over the full `lines` array again.
  const send = {
    toBranchId: SAMPLE_IDS.otherBranch,
    lines: [line],
    idempotencyKey: 'send-000123',
  };

  // ' HQ ' sits on the lower bound: trimmed, it has the two characters a destination needs when
  // there is no branch. 'Upstairs' shows that a destination is also accepted beside a branch.
  it.each<[string, Record<string, unknown>]>([
    ['a send to a branch', {}],
    [
      'a send to a branch with a destination beside it',
      { destination: 'Upstairs' },
    ],
    [
      'a send out with a destination of two characters',
      { toBranchId: null, destination: ' HQ ' },
    ],
  ])('takes %s', (_case, change) => {
    expect(refusals(SendStockRequest, { ...send, ...change })).toEqual([]);
  });

  // Checks the value handed on, not just its acceptance: code after the parse gets the text
  // without outer blanks, while the lines and the key come through unchanged.
  it('trims the destination and the note', () => {
    expect(
      parsed(SendStockRequest, {
        ...send,
        toBranchId: null,
        destination: '  Karachi warehouse ',
        note: ' Returned stock ',
      }),
    ).toEqual({
      ...send,
      toBranchId: null,
      destination: 'Karachi warehouse',
      note: 'Returned stock',
    });
  });

  // ' K ' is refused because length is counted after trimming, which leaves one character. An
  // `undefined` in the change overwrites the base key and so stands for a missing one. The
  // upper-case id shows that ids are compared without regard to case. All 201 lines name one
  // product, yet only the size message is expected: the duplicate check adds nothing once the list
  // itself is refused.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'no branch and no destination',
      { toBranchId: null },
      [['destination', GOING]],
    ],
    [
      'no branch and a null destination',
      { toBranchId: null, destination: null },
      [['destination', GOING]],
    ],
    [
      'no branch and a destination of one character between blanks',
      { toBranchId: null, destination: ' K ' },
      [['destination', GOING]],
    ],
    [
      'no toBranchId key at all',
      { toBranchId: undefined, destination: 'Karachi' },
      [['toBranchId', 'Invalid input: expected string, received undefined']],
    ],
    [
      'two lines for one product',
      { lines: [line, { ...line, quantity: 1 }] },
      [['lines', ONCE]],
    ],
    [
      'two lines for one product, its id once in upper case',
      { lines: [line, { ...line, branchProductId: PRODUCT.toUpperCase() }] },
      [['lines', ONCE]],
    ],
    [
      'both faults at once',
      { toBranchId: null, lines: [line, line] },
      [
        ['destination', GOING],
        ['lines', ONCE],
      ],
    ],
    [
      'no lines',
      { lines: [] },
      [['lines', 'Too small: expected array to have >=1 items']],
    ],
    [
      '201 lines',
      {
        lines: Array.from({ length: 201 }, () => line),
      },
      [['lines', 'Too big: expected array to have <=200 items']],
    ],
    [
      'a quantity of 0',
      { lines: [{ ...line, quantity: 0 }] },
      [['lines.0.quantity', 'Too small: expected number to be >=1']],
    ],
    [
      'a quantity above 100000',
      { lines: [{ ...line, quantity: 100001 }] },
      [['lines.0.quantity', 'Too big: expected number to be <=100000']],
    ],
    [
      'a destination of 121 characters',
      { toBranchId: null, destination: 'd'.repeat(121) },
      [['destination', 'Too big: expected string to have <=120 characters']],
    ],
    [
      'a note of 301 characters',
      { note: 'n'.repeat(301) },
      [['note', 'Too big: expected string to have <=300 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    // The whole list is compared in order, so an extra message fails the case too. With both
    // faults, destination comes before lines because the schema checks them in that order.
    expect(refusals(SendStockRequest, { ...send, ...change })).toEqual(
      expected,
    );
  });

  // The counterpart of the duplicate cases: several lines are fine as long as their product ids
  // differ.
  it('takes two different products', () => {
    const lines = [line, { branchProductId: OTHER_PRODUCT, quantity: 1 }];
    expect(refusals(SendStockRequest, { ...send, lines })).toEqual([]);
  });
});

describe('ReceiveTransferRequest', () => {
  // The base leaves `costChoice` out on purpose, so that the default has something to fill.
  const line = { lineId: SAMPLE_IDS.saleLine, quantityReceived: 2 };
  const receive = { lines: [line], idempotencyKey: 'receive-t-000123' };

  // Two things change on the way through: ' 1,850 ' loses its blanks and its comma to become
  // '1850', and `costChoice` appears although it was never sent.
  it('takes SENT_COST when no cost choice is given, and cleans the price', () => {
    expect(
      parsed(ReceiveTransferRequest, {
        ...receive,
        lines: [{ ...line, shortReason: 'OTHER', sellingPrice: ' 1,850 ' }],
      }),
    ).toEqual({
      ...receive,
      lines: [{ ...line, shortReason: 'OTHER', sellingPrice: '1850' }],
      costChoice: 'SENT_COST',
    });
  });

  // The request carries no sent quantity, so the schema can't tell whether a line falls short.
  // That is why 0 passes without a reason and DAMAGED passes beside a received quantity of 2.
  it.each([
    ['a quantity of 0 with no reason', { quantityReceived: 0 }],
    ['a short reason without a shortfall', { shortReason: 'DAMAGED' }],
    [
      'a null short reason and price',
      { shortReason: null, sellingPrice: null },
    ],
  ])('takes %s', (_case, change) => {
    // Sends BRANCH_COST each time, so the choice that isn't the default is covered as well.
    expect(
      refusals(ReceiveTransferRequest, {
        ...receive,
        costChoice: 'BRANCH_COST',
        lines: [{ ...line, ...change }],
      }),
    ).toEqual([]);
  });

  // A default fills in only for `undefined`; a null `costChoice` therefore reaches the enum and is
  // refused. '18.505' fails for its third decimal.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'a short reason of EXPIRED',
      { lines: [{ ...line, shortReason: 'EXPIRED' }] },
      [
        [
          'lines.0.shortReason',
          'Invalid option: expected one of "DAMAGED"|"LOST"|"THEFT"|"OTHER"',
        ],
      ],
    ],
    [
      'a negative quantity',
      { lines: [{ ...line, quantityReceived: -1 }] },
      [['lines.0.quantityReceived', 'Too small: expected number to be >=0']],
    ],
    [
      'a null cost choice',
      { costChoice: null },
      [
        [
          'costChoice',
          'Invalid option: expected one of "SENT_COST"|"BRANCH_COST"',
        ],
      ],
    ],
    [
      'no lines',
      { lines: [] },
      [['lines', 'Too small: expected array to have >=1 items']],
    ],
    [
      'a price that is no amount',
      { lines: [{ ...line, sellingPrice: '18.505' }] },
      [['lines.0.sellingPrice', 'Enter an amount like 1250 or 1250.50.']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(ReceiveTransferRequest, { ...receive, ...change })).toEqual(
      expected,
    );
  });
});

describe('CancelTransferRequest', () => {
  // Both bounds count trimmed text: '  bad ' has three characters and passes, ' no ' has two and
  // fails. The long cases sit on either side of the upper limit, 300 and 301.
  it.each([
    ['three letters between blanks', '  bad ', []],
    ['300 characters', 'r'.repeat(300), []],
    [
      'two characters after trimming',
      ' no ',
      [['reason', 'Too small: expected string to have >=3 characters']],
    ],
    [
      '301 characters',
      'r'.repeat(301),
      [['reason', 'Too big: expected string to have <=300 characters']],
    ],
  ])('%s', (_case, reason, expected) => {
    expect(refusals(CancelTransferRequest, { reason })).toEqual(expected);
  });
});

describe('transfer answers', () => {
  // A transfer still on its way: the receiving fields are null, not left out, because their keys
  // are required.
  const summary = {
    id: SAMPLE_IDS.refund,
    number: 'TR-0007',
    status: 'IN_TRANSIT',
    from: { id: SAMPLE_IDS.branch, name: 'Gulberg' },
    to: { id: SAMPLE_IDS.otherBranch, name: 'Model Town' },
    destination: null,
    sentAt: '2027-01-01T09:00:00.000Z',
    sentBy: 'Ayesha Khan',
    receivedAt: null,
    lineCount: 1,
    unitsSent: 3,
    unitsReceived: null,
    value: '3300.00',
  };
  // Leaves out all three cost fields, so the cases below also show that a line without costs is a
  // valid answer.
  const transferLine = {
    id: SAMPLE_IDS.saleLine,
    productId: SAMPLE_IDS.product,
    fromBranchProductId: PRODUCT,
    toBranchProductId: null,
    name: 'Mango Ice',
    detail: 'Mango · 30 ml · 3 mg',
    quantitySent: 3,
    quantityReceived: null,
    shortReason: null,
  };
  // Built from the summary just as the full schema extends the summary schema; a key added to the
  // summary fixture arrives here too.
  const transfer = {
    ...summary,
    note: null,
    receivedBy: null,
    receiveNote: null,
    costChoice: null,
    cancelledAt: null,
    cancelledBy: null,
    cancelReason: null,
    lines: [transferLine],
    canReceive: true,
    canCancel: true,
  };

  // Zod objects drop keys they don't declare, so getting an equal object back proves that the
  // schemas know every key of these fixtures and alter no value.
  it('parses a list page, a transfer in full and the receiving form', () => {
    const list = { transfers: [summary], nextBefore: null, incomingCount: 1 };
    expect(parsed(StockTransferList, list)).toEqual(list);
    expect(parsed(StockTransfer, transfer)).toEqual(transfer);
    const receiving = {
      transfer,
      lines: [
        {
          lineId: SAMPLE_IDS.saleLine,
          inBranch: false,
          archivedHere: false,
          onHandHere: 0,
          sellingPriceHere: null,
          senderSellingPrice: '1800.00',
        },
      ],
    };
    expect(parsed(TransferReceiving, receiving)).toEqual(receiving);
  });

  // Answers accept the full set of stock reasons, whereas a receive request takes four of them.
  // The same EXPIRED is refused in the request cases above.
  it('shows any stock reason on a received line, EXPIRED too', () => {
    const line = {
      ...transferLine,
      quantityReceived: 2,
      shortReason: 'EXPIRED',
    };
    expect(refusals(StockTransfer, { ...transfer, lines: [line] })).toEqual([]);
  });

  // The `sentAt` case shows that extending the summary keeps its required keys. LOST is a valid
  // short reason but no transfer status.
  it.each([
    ['no canCancel', { canCancel: undefined }, 'canCancel'],
    ['no sentAt of the summary', { sentAt: undefined }, 'sentAt'],
    ['a status of its own', { status: 'LOST' }, 'status'],
  ])('refuses a transfer with %s', (_case, change, path) => {
    // Compares paths alone, leaving the wording free, but still expects exactly one refusal per
    // change.
    expect(
      refusals(StockTransfer, { ...transfer, ...change }).map(([p]) => p),
    ).toEqual([path]);
  });
});

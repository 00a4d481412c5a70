import { LoginResponse, MeResponse } from '../contracts/authContracts';
import { BranchProductList } from '../contracts/catalogContracts';
import { ApiErrorResponse } from '../contracts/errorContracts';
import {
  NotificationList,
  NotificationType,
} from '../contracts/notificationContracts';
import { Dashboard } from '../contracts/reportContracts';
import { Sale, SaleList } from '../contracts/salesContracts';
import {
  CLIENT_HEADER,
  type DemoRequest,
  type DemoService,
  NOTIFICATIONS_PAGE_SIZE,
  SALES_PAGE_SIZE,
  createDemoService,
} from './api';
import {
  addDays,
  addMoney,
  businessDateOf as businessDateIn,
  calculateCheckout,
  formatMoney,
  localMinutesOf,
  marginPercent,
  mulMoney,
  serializeMoney,
} from '../domain';
import { BUSINESS_DAY } from './seed';

const businessDateOf = (instant: number) =>
  businessDateIn(instant, BUSINESS_DAY);

// 13:30 in Karachi: the shop has been open for a few hours.
const NOW = Date.parse('2027-01-01T08:30:00Z');
const PASSWORD = 'demo-pass-1';

// Any fault of the demo itself (an answer off its schema) fails the test that met it.
const OPTIONS = {
  password: PASSWORD,
  now: NOW,
  onFault: (error: unknown) => {
    throw error;
  },
};

// Building the shop takes a while; calls that change nothing share one service.
let shared: DemoService | undefined;

function setUp({ fresh = false } = {}) {
  const service = fresh
    ? createDemoService(OPTIONS)
    : (shared ??= createDemoService(OPTIONS));
  const call = (
    method: string,
    path: string,
    options: {
      token?: string;
      body?: unknown;
      headers?: DemoRequest['headers'];
    } = {},
  ) => {
    const url = new URL(path, 'http://demo');
    return service.handle({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: {
        'x-client': CLIENT_HEADER,
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      body:
        typeof options.body === 'string'
          ? options.body
          : options.body === undefined
          ? ''
          : JSON.stringify(options.body),
    });
  };
  const signIn = (identifier = '0300 1234567', password = PASSWORD) =>
    call('POST', '/api/v1/auth/login', {
      body: {
        identifier,
        password,
        clientType: 'MOBILE',
        deviceName: 'Android app',
      },
    });
  const session = () => {
    const answer = LoginResponse.parse(signIn().body);
    const membership = answer.me.memberships[0]!;
    const main = membership.branches.find(branch => branch.isMain)!;
    return {
      token: answer.token!,
      org: `/api/v1/orgs/${membership.organization.id}`,
      main,
      branches: membership.branches,
    };
  };
  return { service, call, signIn, session };
}

const errorOf = (body: unknown) => ApiErrorResponse.parse(body).error;

describe('sign-in and the session', () => {
  it.each([
    ['a mobile number with blanks', '0300 1234567'],
    ['the international form', '+92 300 1234567'],
    ['the e-mail in capitals', 'OWNER@saffronvapes.example.com'],
  ])('accepts %s and gives a fresh token each time', (_name, identifier) => {
    const { signIn } = setUp();
    const first = LoginResponse.parse(signIn(identifier).body);
    const second = LoginResponse.parse(signIn(identifier).body);
    expect(first.me.user.name).toBe('Ayesha Malik');
    expect(first.token).toMatch(/^[\w-]{40,}$/);
    expect(second.token).not.toBe(first.token);
  });

  it('refuses a wrong password with the contract error body', () => {
    const { signIn } = setUp();
    const answer = signIn('03001234567', 'not-it');
    expect(answer.status).toBe(401);
    expect(errorOf(answer.body)).toMatchObject({ code: 'UNAUTHENTICATED' });
  });

  it('refuses a body that fails its schema, naming the field', () => {
    const { call } = setUp();
    const answer = call('POST', '/api/v1/auth/login', {
      body: { identifier: 'ab', password: 'x' },
    });
    expect(answer.status).toBe(400);
    const error = errorOf(answer.body);
    expect(error.code).toBe('VALIDATION');
    expect(error.details).toEqual({
      issues: [expect.objectContaining({ path: 'identifier' })],
    });
  });

  it('refuses a body that is not JSON', () => {
    const { call } = setUp();
    const answer = call('POST', '/api/v1/auth/login', {
      body: '{"identifier":',
    });
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body).code).toBe('VALIDATION');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('answers 401 to a call with %s', (_name, token) => {
    const { call } = setUp();
    const answer = call('GET', '/api/v1/auth/me', { token });
    expect(answer.status).toBe(401);
    expect(errorOf(answer.body).code).toBe('UNAUTHENTICATED');
  });

  it('refuses a call without the app client header', () => {
    const { call, session } = setUp();
    const { token } = session();
    const answer = call('GET', '/api/v1/auth/me', {
      token,
      headers: { 'x-client': undefined },
    });
    expect(answer.status).toBe(400);
  });

  it('ends the session at sign-out and when the sessions are expired', () => {
    const { call, session, service } = setUp({ fresh: true });
    const first = session();
    expect(
      MeResponse.parse(call('GET', '/api/v1/auth/me', first).body).user.phone,
    ).toBe('03001234567');
    expect(call('POST', '/api/v1/auth/logout', first).status).toBe(200);
    expect(call('GET', '/api/v1/auth/me', first).status).toBe(401);

    const second = session();
    service.expireSessions();
    expect(call('GET', '/api/v1/auth/me', second).status).toBe(401);
  });

  it('lets a forced password change through once, then the new password signs in', () => {
    const { call, signIn } = setUp({ fresh: true });
    const login = LoginResponse.parse(signIn('03022223333').body);
    expect(login.me.user.mustChangePassword).toBe(true);
    const token = login.token!;
    const org = `/api/v1/orgs/${login.me.memberships[0]!.organization.id}`;
    expect(call('GET', `${org}/notifications`, { token }).status).toBe(403);

    const short = call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'short' },
    });
    expect(errorOf(short.body).message).toBe('Use at least 8 characters.');
    const changed = call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'my-own-pass' },
    });
    expect(changed.status).toBe(200);
    expect(
      MeResponse.parse(call('GET', '/api/v1/auth/me', { token }).body).user,
    ).toMatchObject({ mustChangePassword: false });
    expect(signIn('03022223333', 'my-own-pass').status).toBe(200);
  });
});

describe('the shop answers', () => {
  it('gives a dashboard of today that matches its own trend and a day before it', () => {
    const { call, session } = setUp();
    const { token, org } = session();
    const today = businessDateOf(NOW);
    const answer = call(
      'GET',
      `${org}/reports/dashboard?branch=ALL&from=${today}&to=${today}`,
      { token },
    );
    const board = Dashboard.parse(answer.body);
    expect(board.scope).toMatchObject({
      branchId: 'ALL',
      from: today,
      to: today,
      today,
    });
    expect(board.trend.at(-1)).toMatchObject({
      date: today,
      netSales: board.sales!.netSales,
      salesCount: board.sales!.salesCount,
    });
    expect(board.trend.at(-2)?.date).toBe(addDays(today, -1));
    expect(board.sales!.salesCount).toBeGreaterThan(0);
    expect(board.branches).toHaveLength(3);
    expect(board.lowStock.count).toBeGreaterThan(5);
  });

  it('shows a cashier only their own sales on Home, without the shop figures', () => {
    const { call, signIn } = setUp();
    const login = LoginResponse.parse(signIn('03011112222').body);
    const membership = login.me.memberships[0]!;
    const branch = membership.branches[0]!;
    const week = `from=${addDays(businessDateOf(NOW), -6)}&to=${businessDateOf(
      NOW,
    )}`;
    const board = Dashboard.parse(
      call(
        'GET',
        `/api/v1/orgs/${membership.organization.id}/reports/dashboard?branch=${branch.id}&${week}`,
        { token: login.token },
      ).body,
    );
    expect(board.sales).toBeNull();
    expect(board.financial).toBeUndefined();
    expect(board.mine.salesCount).toBeGreaterThan(0);
  });

  it.each([
    [
      'a range that ends before it starts',
      'branch=ALL&from=2026-12-31&to=2026-12-01',
      400,
    ],
    [
      'a date that does not exist',
      'branch=ALL&from=2026-02-30&to=2026-03-01',
      400,
    ],
    [
      'a branch of another shop',
      'branch=00000000-0000-4000-8000-000000000000&from=2026-12-01&to=2026-12-01',
      404,
    ],
  ])('refuses a dashboard with %s', (_name, query, status) => {
    const { call, session } = setUp();
    const { token, org } = session();
    expect(
      call('GET', `${org}/reports/dashboard?${query}`, { token }).status,
    ).toBe(status);
  });

  it('pages the sales with before, newest first, without repeating a sale', () => {
    const { call, session } = setUp();
    const { token, org, main } = session();
    const path = `${org}/branches/${main.id}/sales`;
    const first = SaleList.parse(call('GET', path, { token }).body);
    expect(first.sales).toHaveLength(SALES_PAGE_SIZE);
    const second = SaleList.parse(
      call('GET', `${path}?before=${first.nextBefore}`, { token }).body,
    );
    const times = [...first.sales, ...second.sales].map(
      sale => sale.completedAt,
    );
    expect([...times].sort().reverse()).toEqual(times);
    const ids = new Set([...first.sales, ...second.sales].map(sale => sale.id));
    expect(ids.size).toBe(SALES_PAGE_SIZE * 2);
  });

  it.each([
    ['without "#"', (n: string) => n],
    ['as the app shows it', (n: string) => `#${n}`],
    ['in lower case', (n: string) => `#${n.toLowerCase()}`],
  ])('finds a receipt number typed %s', (_name, typed) => {
    const { call, session } = setUp();
    const { token, org, main } = session();
    const path = `${org}/branches/${main.id}/sales`;
    const wanted = SaleList.parse(call('GET', path, { token }).body).sales[5]!;
    const found = SaleList.parse(
      call('GET', `${path}?q=${encodeURIComponent(typed(wanted.number))}`, {
        token,
      }).body,
    );
    expect(found.sales.map(sale => sale.number)).toEqual([wanted.number]);
  });

  it('searches sales by receipt number and opens one sale of its branch only', () => {
    const { call, session } = setUp();
    const { token, org, main, branches } = session();
    const path = `${org}/branches/${main.id}/sales`;
    const wanted = SaleList.parse(call('GET', path, { token }).body).sales[3]!;
    const digits = wanted.number.slice(-6);
    const found = SaleList.parse(
      call('GET', `${path}?q=${digits}`, { token }).body,
    );
    expect(found.sales.map(sale => sale.number)).toEqual([wanted.number]);

    expect(
      Sale.parse(call('GET', `${path}/${wanted.id}`, { token }).body).number,
    ).toBe(wanted.number);
    const other = branches.find(branch => branch.id !== main.id)!;
    expect(
      call('GET', `${org}/branches/${other.id}/sales/${wanted.id}`, { token })
        .status,
    ).toBe(404);
  });

  it('holds sales with offers, refunds and voids', () => {
    const { service } = setUp();
    const sales = service.shop.sales.map(entry => entry.sale);
    expect(
      sales.some(sale => sale.lines.some(line => line.offers.length > 0)),
    ).toBe(true);
    expect(
      sales.filter(sale => sale.refundState === 'PARTIAL').length,
    ).toBeGreaterThan(0);
    expect(
      sales.filter(sale => sale.refundState === 'FULL').length,
    ).toBeGreaterThan(0);
    expect(
      sales.filter(sale => sale.status === 'VOIDED').length,
    ).toBeGreaterThan(0);
    for (const sale of sales) {
      for (const refund of sale.refunds) {
        expect(refund.refundedAt > sale.completedAt).toBe(true);
      }
    }
  });

  it('gives refunds while the shop is open, before the day it counts in is closed', () => {
    const { service } = setUp();
    const refunds = service.shop.sales.flatMap(({ sale }) =>
      sale.refunds.map(given => ({ branchId: sale.branchId, given })),
    );
    expect(refunds.length).toBeGreaterThan(10);
    for (const { branchId, given } of refunds) {
      const at = Date.parse(given.refundedAt);
      const minutes = localMinutesOf(at, BUSINESS_DAY.timeZone);
      // The shop's hours: 10:00 to 23:30.
      expect(minutes).toBeGreaterThanOrEqual(10 * 60);
      expect(minutes).toBeLessThanOrEqual(23 * 60 + 30);
      const closing = service.shop.books
        .get(branchId)
        ?.get(given.businessDate)?.closing;
      expect(closing).toBeDefined();
      expect(at).toBeLessThan(closing!.at);
    }
  });

  it('lists the branch products with barcodes and every stock state', () => {
    const { call, session } = setUp();
    const { token, org, main } = session();
    const { products } = BranchProductList.parse(
      call('GET', `${org}/branches/${main.id}/products`, { token }).body,
    );
    expect(products.length).toBeGreaterThan(150);
    expect(new Set(products.map(product => product.stock.status))).toEqual(
      new Set(['IN_STOCK', 'LOW_STOCK', 'OUT_OF_STOCK']),
    );
    expect(
      products.every(product => /^\d{13}$/.test(product.barcode ?? '')),
    ).toBe(true);
  });
});

describe("the figures are the shop rules' own", () => {
  const sum = (values: string[]) => serializeMoney(addMoney(...values));

  it('prices every receipt as checkout does, from its own lines', () => {
    const { service } = setUp();
    const sales = service.shop.sales.map(entry => entry.sale);
    // Every sale with a bargain, a cart discount or an offer, and a spread of the rest.
    const sample = sales.filter(
      (sale, index) =>
        index % 9 === 0 ||
        sale.discountType !== 'NONE' ||
        sale.priceReductionTotal !== '0.00' ||
        sale.offerDiscountTotal !== '0.00',
    );
    expect(sample.some(sale => sale.priceReductionTotal !== '0.00')).toBe(true);
    expect(sample.some(sale => sale.discountType === 'PERCENT')).toBe(true);
    expect(sample.some(sale => sale.discountType === 'FIXED')).toBe(true);
    for (const sale of sample) {
      const totals = calculateCheckout({
        lines: sale.lines.map(line => ({
          lineId: line.id,
          unitPrice: line.unitPrice,
          quantity: line.quantity,
          offerDiscount: line.offerDiscount,
          agreedAmount: line.agreed?.amount ?? null,
        })),
        discount: { type: sale.discountType, value: sale.discountValue },
        maxDiscountPercent: 100,
        taxEnabled: false,
        taxRate: 0,
      });
      expect(totals).toMatchObject({
        subtotal: sale.subtotal,
        offerDiscountTotal: sale.offerDiscountTotal,
        discountTotal: sale.discountTotal,
        priceIncreaseTotal: sale.priceIncreaseTotal,
        priceReductionTotal: sale.priceReductionTotal,
        total: sale.total,
      });
      expect(totals.lines.map(line => line.lineTotal)).toEqual(
        sale.lines.map(line => line.lineTotal),
      );
      // The offers' parts add up to each line's offer discount.
      for (const line of sale.lines) {
        expect(sum(['0', ...line.offers.map(offer => offer.saving)])).toBe(
          line.offerDiscount,
        );
        expect(line.cost?.costTotal).toBe(
          serializeMoney(mulMoney(line.cost!.unitCost, line.quantity)),
        );
      }
      // What was paid, less the change, is the total.
      expect(sum(sale.payments.map(payment => payment.amount))).toBe(
        sale.total,
      );
      expect(serializeMoney(addMoney(sale.total, sale.change))).toBe(
        sale.tendered,
      );
    }
  });

  it("gives a day's net sales as that day's sales less the refunds made that business day", () => {
    const { call, session, service } = setUp();
    const { token, org } = session();
    const sales = service.shop.sales.map(entry => entry.sale);
    const refunded = sales.flatMap(sale => sale.refunds);
    // A day on which refunds were given for sales of earlier days.
    const day = refunded.find(given =>
      sales.some(
        sale =>
          sale.refunds.includes(given) &&
          sale.businessDate < given.businessDate,
      ),
    )!.businessDate;
    const board = Dashboard.parse(
      call('GET', `${org}/reports/dashboard?branch=ALL&from=${day}&to=${day}`, {
        token,
      }).body,
    );
    const sold = sales.filter(
      sale => sale.status === 'COMPLETED' && sale.businessDate === day,
    );
    const given = sales
      .filter(sale => sale.status === 'COMPLETED')
      .flatMap(sale => sale.refunds)
      .filter(back => back.businessDate === day);
    expect(given.length).toBeGreaterThan(0);
    expect(board.sales).toMatchObject({
      sales: sum(sold.map(sale => sale.total)),
      refunds: sum(given.map(back => back.total)),
      netSales: serializeMoney(
        addMoney(
          sum(sold.map(sale => sale.total)),
          `-${sum(given.map(back => back.total))}`,
        ),
      ),
    });
    expect(board.trend.at(-1)?.netSales).toBe(board.sales!.netSales);
  });

  const monthBoard = (who: { token: string; org: string }) => {
    const { call } = setUp();
    const today = businessDateOf(NOW);
    return Dashboard.parse(
      call(
        'GET',
        `${who.org}/reports/dashboard?branch=ALL&from=${addDays(
          today,
          -29,
        )}&to=${today}`,
        who,
      ).body,
    );
  };

  it('gives the gross margin by the margin rule', () => {
    const board = monthBoard(setUp().session());
    const { financial, sales } = board;
    expect(financial!.grossMarginPct).toBe(
      marginPercent(financial!.costOfGoods, sales!.netSales),
    );
  });

  it('takes expenses, stock losses and the drawer shortages off the operating profit', () => {
    const { service } = setUp();
    const board = monthBoard(setUp().session());
    const financial = board.financial!;
    const from = board.scope.from;
    const shortages = [...service.shop.books.values()]
      .flatMap(book => [...book.entries()])
      .filter(([date, day]) => date >= from && day.closing !== null)
      .map(([, day]) => day.closing!.difference)
      .filter(difference => difference.startsWith('-'));
    expect(shortages.length).toBe(board.cash!.shortages);
    expect(shortages.length).toBeGreaterThan(0);
    expect(financial.operatingProfit).toBe(
      serializeMoney(
        addMoney(
          financial.grossProfit,
          `-${financial.branchExpenses}`,
          `-${financial.businessExpenses}`,
          `-${financial.stockLosses}`,
          ...shortages,
        ),
      ),
    );
  });

  it('keeps the gross profit of what a refunded sale kept', () => {
    const { service } = setUp();
    const full = service.shop.sales
      .map(entry => entry.sale)
      .filter(
        sale =>
          sale.refundState === 'FULL' &&
          sale.lines.every(line => line.kind === 'UNIT'),
      );
    expect(full.length).toBeGreaterThan(0);
    for (const sale of full) {
      // Every unit came back to the shelf: nothing was sold and nothing was lost.
      expect(sale.refundedTotal).toBe(sale.total);
      expect(sale.cost).toEqual({ costTotal: '0.00', grossProfit: '0.00' });
    }
  });

  it('counts among the best sellers only what the customers kept', () => {
    const { call, session, service } = setUp();
    const owner = session();
    const sales = service.shop.sales.map(entry => entry.sale);
    const full = sales.filter(
      sale =>
        sale.refundState === 'FULL' &&
        sale.lines.every(line => line.kind === 'UNIT'),
    );
    expect(full.length).toBeGreaterThan(0);
    let returnedSeen = 0;
    for (const refunded of full) {
      const day = refunded.businessDate;
      const board = Dashboard.parse(
        call(
          'GET',
          `${owner.org}/reports/dashboard?branch=${refunded.branchId}&from=${day}&to=${day}`,
          owner,
        ).body,
      );
      const lines = sales
        .filter(
          sale =>
            sale.status === 'COMPLETED' &&
            sale.branchId === refunded.branchId &&
            sale.businessDate === day,
        )
        .flatMap(sale => sale.lines);
      for (const seller of board.bestSellers) {
        // A liquid sells both by the bottle and by the ml, each a best seller of its own.
        const ofIt = lines.filter(
          line => line.name === seller.name && line.kind === seller.kind,
        );
        const kept = ofIt.reduce(
          (units, line) =>
            units + Number(line.quantity) - Number(line.returnedQuantity),
          0,
        );
        returnedSeen += ofIt.filter(
          line => line.returnedQuantity !== '0',
        ).length;
        expect(Number(seller.quantity)).toBe(kept);
        expect(kept).toBeGreaterThan(0);
      }
    }
    // The returned goods were among the day's best sellers.
    expect(returnedSeen).toBeGreaterThan(0);
  });

  it('tells of a refund as old as the refund, with its exact amount', () => {
    const { service } = setUp();
    const alerts = service.shop.notifications.filter(n => n.type === 'REFUND');
    expect(alerts.length).toBeGreaterThan(0);
    for (const alert of alerts) {
      const sale = service.shop.sales.find(
        entry => alert.link === `/sales/${entry.sale.id}`,
      )!.sale;
      const given = sale.refunds.find(
        back => back.refundedAt === alert.createdAt,
      )!;
      expect(alert.body).toBe(
        `${formatMoney(given.total)} given back at ${
          service.shop.branches.find(b => b.id === sale.branchId)!.name
        }.`,
      );
    }
    for (const alert of service.shop.notifications) {
      expect(alert.body).not.toMatch(/\d:\d\d/);
    }
  });
});

describe('each member sees what the service would show them', () => {
  const cashierSession = (call: ReturnType<typeof setUp>['call']) => {
    const login = LoginResponse.parse(
      call('POST', '/api/v1/auth/login', {
        body: {
          identifier: '+92 301 1112222',
          password: PASSWORD,
          clientType: 'MOBILE',
          deviceName: 'Android app',
        },
      }).body,
    );
    const membership = login.me.memberships[0]!;
    return {
      token: login.token!,
      userId: login.me.user.id,
      org: `/api/v1/orgs/${membership.organization.id}`,
      branch: membership.branches[0]!,
    };
  };

  it('gives a member without costs.view no cost on a sale, its lines or its refunds', () => {
    const { call, service, session } = setUp();
    const cashier = cashierSession(call);
    const own = service.shop.sales.filter(
      entry => entry.cashierId === cashier.userId,
    );
    const refunded = own.find(entry => entry.sale.refunds.length > 0);
    expect(refunded).toBeDefined();
    const path = (id: string) => `/branches/${cashier.branch.id}/sales/${id}`;
    const seen = Sale.parse(
      call('GET', `${cashier.org}${path(refunded!.sale.id)}`, cashier).body,
    );
    expect(seen.total).toBe(refunded!.sale.total);
    expect(seen.cost).toBeUndefined();
    expect(seen.lines.every(line => line.cost === undefined)).toBe(true);
    expect(seen.refunds.every(back => back.cost === undefined)).toBe(true);

    const owner = session();
    const asOwner = Sale.parse(
      call('GET', `${owner.org}${path(refunded!.sale.id)}`, owner).body,
    );
    expect(asOwner.cost).toEqual(refunded!.sale.cost);
    expect(asOwner.refunds[0]?.cost).toBeDefined();
  });

  it('gives a manager of one branch no business-wide expenses, also for all their branches', () => {
    const { call, signIn } = setUp({ fresh: true });
    const login = LoginResponse.parse(signIn('03022223333').body);
    const token = login.token!;
    call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'my-own-pass' },
    });
    const membership = login.me.memberships[0]!;
    const branch = membership.branches[0]!;
    const today = businessDateOf(NOW);
    const boardOf = (scope: string) =>
      Dashboard.parse(
        call(
          'GET',
          `/api/v1/orgs/${membership.organization.id}/reports/dashboard?branch=${scope}&from=${today}&to=${today}`,
          { token },
        ).body,
      );
    const all = boardOf('ALL');
    expect(all.tier.businessExpenses).toBe(false);
    expect(all.financial!.businessExpenses).toBeNull();
    // All of their branches is their one branch.
    expect(all.financial).toEqual(boardOf(branch.id).financial);
  });

  it("compares a cashier's own sales today with their own yesterday", () => {
    const { call, service } = setUp();
    const cashier = cashierSession(call);
    const today = businessDateOf(NOW);
    const board = Dashboard.parse(
      call(
        'GET',
        `${cashier.org}/reports/dashboard?branch=${cashier.branch.id}&from=${today}&to=${today}`,
        cashier,
      ).body,
    );
    const ownOn = (date: string) =>
      service.shop.sales.filter(
        entry =>
          entry.cashierId === cashier.userId &&
          entry.sale.status === 'COMPLETED' &&
          entry.sale.businessDate === date,
      );
    const yesterday = addDays(today, -1);
    expect(board.trend.at(-1)).toEqual({
      date: today,
      netSales: board.mine.sales,
      salesCount: board.mine.salesCount,
    });
    expect(board.trend.at(-2)).toEqual({
      date: yesterday,
      netSales: serializeMoney(
        addMoney(0, ...ownOn(yesterday).map(entry => entry.sale.total)),
      ),
      salesCount: ownOn(yesterday).length,
    });
    // The branch made more than the cashier alone.
    const branchYesterday = service.shop.sales.filter(
      entry =>
        entry.sale.branchId === cashier.branch.id &&
        entry.sale.status === 'COMPLETED' &&
        entry.sale.businessDate === yesterday,
    );
    expect(branchYesterday.length).toBeGreaterThan(ownOn(yesterday).length);
  });

  it('shows a cashier the best sellers of their own sales', () => {
    const { call, service } = setUp();
    const cashier = cashierSession(call);
    const today = businessDateOf(NOW);
    const from = addDays(today, -6);
    const board = Dashboard.parse(
      call(
        'GET',
        `${cashier.org}/reports/dashboard?branch=${cashier.branch.id}&from=${from}&to=${today}`,
        cashier,
      ).body,
    );
    const ownLines = service.shop.sales
      .filter(
        entry =>
          entry.cashierId === cashier.userId &&
          entry.sale.status === 'COMPLETED' &&
          entry.sale.businessDate >= from,
      )
      .flatMap(entry => entry.sale.lines);
    expect(board.bestSellers.length).toBeGreaterThan(0);
    for (const seller of board.bestSellers) {
      const kept = ownLines
        .filter(line => line.name === seller.name)
        .reduce(
          (units, line) =>
            units + Number(line.quantity) - Number(line.returnedQuantity),
          0,
        );
      expect(Number(seller.quantity)).toBe(kept);
      expect(seller.profit).toBeUndefined();
    }
  });

  it("shows a cashier their own branch's alerts only, with read state of their own", () => {
    const { call, session } = setUp({ fresh: true });
    const cashier = cashierSession(call);
    const listOf = (who: { token: string; org: string }) => {
      const pages = [
        NotificationList.parse(
          call('GET', `${who.org}/notifications`, who).body,
        ),
      ];
      while (pages.at(-1)!.nextBefore) {
        pages.push(
          NotificationList.parse(
            call(
              'GET',
              `${who.org}/notifications?before=${pages.at(-1)!.nextBefore}`,
              who,
            ).body,
          ),
        );
      }
      return {
        unread: pages[0]!.unread,
        all: pages.flatMap(p => p.notifications),
      };
    };
    const before = listOf(cashier);
    expect(before.all.length).toBeGreaterThan(0);
    expect(
      before.all.every(alert => alert.branchId === cashier.branch.id),
    ).toBe(true);
    expect(before.unread).toBeGreaterThan(0);

    // Every sale an alert names opens for them.
    const saleAlerts = before.all.filter(alert =>
      alert.link?.startsWith('/sales/'),
    );
    expect(saleAlerts.length).toBeGreaterThan(0);
    for (const alert of saleAlerts) {
      expect(
        call(
          'GET',
          `${cashier.org}/branches/${alert.branchId}${alert.link}`,
          cashier,
        ).status,
      ).toBe(200);
    }

    const owner = session();
    const ownerList = listOf(owner);
    expect(ownerList.all.length).toBeGreaterThan(before.all.length);
    expect(
      call('POST', `${owner.org}/notifications/read`, { ...owner, body: {} })
        .status,
    ).toBe(200);
    expect(listOf(owner).unread).toBe(0);
    expect(listOf(cashier).unread).toBe(before.unread);
  });
});

describe('notifications', () => {
  it('pages every kind, counts the unread and marks chosen ones and then all read', () => {
    const { call, session } = setUp({ fresh: true });
    const { token, org } = session();
    const path = `${org}/notifications`;
    const pages = [NotificationList.parse(call('GET', path, { token }).body)];
    while (pages.at(-1)!.nextBefore) {
      pages.push(
        NotificationList.parse(
          call('GET', `${path}?before=${pages.at(-1)!.nextBefore}`, { token })
            .body,
        ),
      );
    }
    const all = pages.flatMap(page => page.notifications);
    expect(pages[0]!.notifications).toHaveLength(NOTIFICATIONS_PAGE_SIZE);
    expect(new Set(all.map(n => n.type))).toEqual(
      new Set(NotificationType.options),
    );
    const unread = pages[0]!.unread;
    expect(unread).toBeGreaterThan(1);

    const read = (body: unknown) =>
      call('POST', `${path}/read`, { token, body }).status;
    expect(read({ ids: [all[0]!.id] })).toBe(200);
    expect(
      NotificationList.parse(call('GET', path, { token }).body).unread,
    ).toBe(unread - 1);
    expect(read({ ids: ['not-an-id'] })).toBe(400);
    expect(read({})).toBe(200);
    expect(
      NotificationList.parse(call('GET', path, { token }).body).unread,
    ).toBe(0);
  });

  it('keeps a changed preference', () => {
    const { call, session } = setUp();
    const { token, org } = session();
    const path = `${org}/notifications/preferences`;
    const put = call('PUT', path, {
      token,
      body: { type: 'REFUND', enabled: false },
    });
    expect(put.status).toBe(200);
    const held = call('GET', path, { token }).body as {
      preferences: { type: string; enabled: boolean }[];
    };
    expect(held.preferences.find(p => p.type === 'REFUND')).toEqual({
      type: 'REFUND',
      enabled: false,
    });
    expect(
      call('PUT', path, { token, body: { type: 'NOPE', enabled: true } })
        .status,
    ).toBe(400);
  });
});

describe('failures on request', () => {
  it('answers the planned failures, as many times as asked, then serves again', () => {
    const { call, session, service } = setUp({ fresh: true });
    const { token } = session();
    service.planFailure({ status: 503, times: 2, path: '/api/v1/auth/me' });
    expect(call('GET', '/api/v1/auth/me', { token }).status).toBe(503);
    expect(errorOf(call('GET', '/api/v1/auth/me', { token }).body).code).toBe(
      'INTERNAL',
    );
    expect(call('GET', '/api/v1/auth/me', { token }).status).toBe(200);

    service.planFailure({ status: 401, times: 1, path: '/api/v1/' });
    expect(errorOf(call('GET', '/api/v1/auth/me', { token }).body).code).toBe(
      'UNAUTHENTICATED',
    );
  });

  // At these times of day a refund and an order both stand on the first page; the walk scrolls
  // for the refund when the time of day has pushed it further down.
  it.each([
    ['just after the day starts', '2027-03-09T23:10:00Z'],
    ['at noon', '2027-03-10T07:00:00Z'],
    ['late at night', '2027-03-10T18:40:00Z'],
  ])(
    'shows the owner a refund and an order on the first page %s',
    (_name, at) => {
      const service = createDemoService({ ...OPTIONS, now: Date.parse(at) });
      const first = service.shop.notifications.slice(
        0,
        NOTIFICATIONS_PAGE_SIZE,
      );
      expect(first.map(alert => alert.type)).toEqual(
        expect.arrayContaining(['REFUND', 'NEW_ONLINE_ORDER']),
      );
    },
  );

  it('builds the same shop from the same clock', () => {
    const one = createDemoService({ password: PASSWORD, now: NOW }).shop;
    const two = createDemoService({ password: PASSWORD, now: NOW }).shop;
    expect(two.sales.map(entry => entry.sale)).toEqual(
      one.sales.map(entry => entry.sale),
    );
    expect(two.notifications).toEqual(one.notifications);
  });
});

/*
 * Checks the dashboard report by requesting it over its route and comparing the answer with
 * figures worked out a second way. A test gets a service from setUp, signs a member in, and passes
 * the reply body through the Dashboard schema, so a reply of the wrong shape fails before any
 * figure is compared. The expected amounts come either from other parts of the same reply or from
 * the sales and books held in service.shop. Several checks first prove that the seeded records
 * contain the case in question, because a comparison over no records would pass without testing
 * anything.
 */
import { LoginResponse } from '../contracts/authContracts';
import { Dashboard } from '../contracts/reportContracts';
import { addDays, addMoney, marginPercent, serializeMoney } from '../domain';
import { businessDateAt } from './shopSettings';
import { NOW, PASSWORD, cashierSession, setUp } from './testService';

/**
 * The leading 0 gives addMoney an amount to start from even when the list is empty.
 */
const sum = (values: string[]) => serializeMoney(addMoney(0, ...values));

describe('the dashboard', () => {
  it('gives a dashboard of today that matches its own trend and a day before it', () => {
    const { call, session } = setUp();
    const { token, org } = session();
    const today = businessDateAt(NOW);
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
    // The trend runs oldest first and ends on the last day asked for, so at(-1) is today. Its
    // points are added up day by day, apart from the sales block, which covers the whole range;
    // over a range of one day the two must agree.
    expect(board.trend.at(-1)).toMatchObject({
      date: today,
      netSales: board.sales!.netSales,
      salesCount: board.sales!.salesCount,
    });
    // Only one day was asked for, yet the trend is widened to 14 days ending on it, which is why a
    // point for yesterday exists.
    expect(board.trend.at(-2)?.date).toBe(addDays(today, -1));
    expect(board.sales!.salesCount).toBeGreaterThan(0);
    expect(board.branches).toHaveLength(3);
    // The count covers everything low or out of stock, while the items listed beside it stop at
    // 20.
    expect(board.lowStock.count).toBeGreaterThan(5);
  });

  it('shows a cashier only their own sales on Home, without the shop figures', () => {
    const { call, signIn } = setUp();
    const login = LoginResponse.parse(signIn('03011112222').body);
    const membership = login.me.memberships[0]!;
    const branch = membership.branches[0]!;
    // Both ends are included, so going back 6 days gives a week of 7.
    const week = `from=${addDays(businessDateAt(NOW), -6)}&to=${businessDateAt(
      NOW,
    )}`;
    const board = Dashboard.parse(
      call(
        'GET',
        `/api/v1/orgs/${membership.organization.id}/reports/dashboard?branch=${branch.id}&${week}`,
        { token: login.token },
      ).body,
    );
    // The two withheld blocks differ in form: sales is present as null, while the financial key is
    // left out altogether.
    expect(board.sales).toBeNull();
    expect(board.financial).toBeUndefined();
    expect(board.mine.salesCount).toBeGreaterThan(0);
  });

  // The dates are checked before the branch, so the last case needs a valid range to get as far as
  // the 404. The first case has two real dates and fails only on their order; in the second, 30
  // February fails the date check itself.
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
});

describe("the figures are the shop rules' own", () => {
  it("gives a day's net sales as that day's sales less the refunds made that business day", () => {
    const { call, session, service } = setUp();
    const { token, org } = session();
    const sales = service.shop.sales.map(entry => entry.sale);
    // flatMap keeps the very same refund objects, so the includes test below finds the sale a
    // refund belongs to by identity. The seeded sales must hold at least one refund given on a
    // later day than its sale, or the lookup of the day throws.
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
    // Sales of every date are searched here, since a refund counts on the day it was given.
    // Limiting this to the sales in sold would miss the refunds of earlier sales that this day was
    // picked for.
    const given = sales
      .filter(sale => sale.status === 'COMPLETED')
      .flatMap(sale => sale.refunds)
      .filter(back => back.businessDate === day);
    expect(given.length).toBeGreaterThan(0);
    // Refund totals are positive texts, so the minus sign in front turns the addition into a
    // subtraction: sales of 500.00 and refunds of 120.00 give 380.00.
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

  // Asks for the 30 days ending today, as today minus 29 is itself included. The request goes to
  // the service of this function's own setUp call, so the token handed in must be accepted there
  // too.
  const monthBoard = (who: { token: string; org: string }) => {
    const { call } = setUp();
    const today = businessDateAt(NOW);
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
    // The cost goes in first and the net sales second, the same order the report uses.
    expect(financial!.grossMarginPct).toBe(
      marginPercent(financial!.costOfGoods, sales!.netSales),
    );
  });

  it('takes expenses, stock losses and the drawer shortages off the operating profit', () => {
    const { service } = setUp();
    // The books come from one setUp call and the board from another, so the comparison holds only
    // while both give the same seeded records.
    const board = monthBoard(setUp().session());
    const financial = board.financial!;
    const from = board.scope.from;
    // The books are keyed by branch, then by date. Dates compare correctly as text because year,
    // month and day stand in that order. A day whose drawer has not been counted has a null
    // closing and is passed over.
    const shortages = [...service.shop.books.values()]
      .flatMap(book => [...book.entries()])
      .filter(([date, day]) => date >= from && day.closing !== null)
      .map(([, day]) => day.closing!.difference)
      .filter(difference => difference.startsWith('-'));
    expect(shortages.length).toBe(board.cash!.shortages);
    expect(shortages.length).toBeGreaterThan(0);
    // Shortages already carry a minus sign and are added as they are, while the expenses and
    // losses need one put in front. A gross profit of 1000.00 with expenses of 200.00 and 100.00,
    // losses of 50.00 and a shortage of -30.00 gives 620.00; another drawer that is 20.00 over
    // leaves it at 620.00.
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
    // Counted over all the days together, so one returned line behind a listed best seller is
    // enough to show that returns were really tested.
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
        // With 5 sold and 2 returned in one sale and 3 sold in another, 6 are kept. The returned
        // quantity is the line's own running figure, whatever day the goods came back.
        const kept = ofIt.reduce(
          (units, line) =>
            units + Number(line.quantity) - Number(line.returnedQuantity),
          0,
        );
        returnedSeen += ofIt.filter(
          line => line.returnedQuantity !== '0',
        ).length;
        expect(Number(seller.quantity)).toBe(kept);
        // An item returned in full has nothing kept and must drop off the list rather than appear
        // with a quantity of 0.
        expect(kept).toBeGreaterThan(0);
      }
    }
    // The returned goods were among the day's best sellers.
    expect(returnedSeen).toBeGreaterThan(0);
  });
});

describe('each member sees what the service would show them', () => {
  it('gives a manager of one branch no business-wide expenses, also for all their branches', () => {
    const { call, signIn } = setUp({ fresh: true });
    const login = LoginResponse.parse(signIn('03022223333').body);
    const token = login.token!;
    // The later requests go on using the token issued before this change.
    call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'my-own-pass' },
    });
    const membership = login.me.memberships[0]!;
    const branch = membership.branches[0]!;
    const today = businessDateAt(NOW);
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
    // Null says the figure is withheld; an amount of zero would claim there were no such expenses.
    expect(all.financial!.businessExpenses).toBeNull();
    // All of their branches is their one branch.
    expect(all.financial).toEqual(boardOf(branch.id).financial);
  });

  it("compares a cashier's own sales today with their own yesterday", () => {
    const { call, service } = setUp();
    const cashier = cashierSession(call);
    const today = businessDateAt(NOW);
    const board = Dashboard.parse(
      call(
        'GET',
        `${cashier.org}/reports/dashboard?branch=${cashier.branch.id}&from=${today}&to=${today}`,
        cashier,
      ).body,
    );
    // Looks at the cashier's sales in any branch, whereas the board covers one, so the two match
    // only if yesterday's sales were all made in that branch.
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
    // Without a colleague's sale in the branch yesterday, a trend that wrongly covered the whole
    // branch would pass the check above.
    expect(branchYesterday.length).toBeGreaterThan(ownOn(yesterday).length);
  });

  it('shows a cashier the best sellers of their own sales', () => {
    const { call, service } = setUp();
    const cashier = cashierSession(call);
    const today = businessDateAt(NOW);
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
    // An empty list would skip the loop below and check nothing.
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
      // The quantity is open to the cashier, but the profit key is left out for a member who may
      // not see the financial figures.
      expect(seller.profit).toBeUndefined();
    }
  });
});

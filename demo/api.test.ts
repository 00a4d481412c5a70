/*
 * Drives the demo service by method and path and checks the status and body of what comes back.
 * Bodies are mostly read through the contract schemas, so an answer of the wrong shape fails at
 * the parse before any expectation runs. A typical test takes call and session from setUp, signs
 * in for a token and then builds its paths from the organisation and branch it was given. The
 * tests that sign out, change a password, mark notifications read or plan failures ask setUp for a
 * fresh service.
 */
import { LoginResponse, MeResponse } from '../contracts/authContracts';
import { BranchProductList } from '../contracts/catalogContracts';
import {
  NotificationList,
  NotificationType,
} from '../contracts/notificationContracts';
import { Sale, SaleList } from '../contracts/salesContracts';
import {
  NOTIFICATIONS_PAGE_SIZE,
  SALES_PAGE_SIZE,
  createDemoService,
} from './api';
import { OPTIONS, PASSWORD, errorOf, setUp } from './testService';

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
    // The pattern is anchored at both ends, so a token needs at least 40 characters drawn from
    // letters, digits, underscore and hyphen, and one stray character such as a plus sign or a
    // slash fails it.
    expect(first.token).toMatch(/^[\w-]{40,}$/);
    expect(second.token).not.toBe(first.token);
  });

  it('refuses a wrong password with the contract error body', () => {
    const { signIn } = setUp();
    const answer = signIn('03001234567', 'not-it');
    expect(answer.status).toBe(401);
    // Matching on the code alone leaves the wording of the message free to change.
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
    // The list must hold exactly one issue: the two-character identifier fails the schema, while
    // the one-character password passes it and is left for the sign-in itself to judge.
    expect(error.details).toEqual({
      issues: [expect.objectContaining({ path: 'identifier' })],
    });
  });

  it('refuses a body that is not JSON', () => {
    const { call } = setUp();
    // The body is text here, cut off in the middle of an object, so it fails while being read and
    // not at a named field as in the test above.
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
    // The token is valid, which shows that it doesn't help: handle compares x-client with
    // CLIENT_HEADER before it looks for planned failures or a route, and undefined doesn't match.
    const answer = call('GET', '/api/v1/auth/me', {
      token,
      headers: { 'x-client': undefined },
    });
    expect(answer.status).toBe(400);
  });

  it('ends the session at sign-out and when the sessions are expired', () => {
    const { call, session, service } = setUp({ fresh: true });
    const first = session();
    // Shows that the token works before sign-out; without this, the 401 below could come from a
    // token that was never accepted.
    expect(
      MeResponse.parse(call('GET', '/api/v1/auth/me', first).body).user.phone,
    ).toBe('03001234567');
    expect(call('POST', '/api/v1/auth/logout', first).status).toBe(200);
    expect(call('GET', '/api/v1/auth/me', first).status).toBe(401);

    // The first session has already ended, so a new one is needed to see expireSessions, which
    // clears the whole session map, take effect.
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
    // While the password change is still due, an organisation call gets 403, not 401: the token is
    // known, and the change-password call below accepts it.
    expect(call('GET', `${org}/notifications`, { token }).status).toBe(403);

    const short = call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'short' },
    });
    // Five characters fall short of the eight required. The refusal must leave the old password in
    // place, because the next call gives PASSWORD as the current one again.
    expect(errorOf(short.body).message).toBe('Use at least 8 characters.');
    const changed = call('POST', '/api/v1/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'my-own-pass' },
    });
    expect(changed.status).toBe(200);
    // Uses the token from before the change, so changing the password must neither end the session
    // nor leave the flag set in it.
    expect(
      MeResponse.parse(call('GET', '/api/v1/auth/me', { token }).body).user,
    ).toMatchObject({ mustChangePassword: false });
    expect(signIn('03022223333', 'my-own-pass').status).toBe(200);
  });
});

describe('the shop answers', () => {
  it('pages the sales with before, newest first, without repeating a sale', () => {
    const { call, session } = setUp();
    const { token, org, main } = session();
    const path = `${org}/branches/${main.id}/sales`;
    const first = SaleList.parse(call('GET', path, { token }).body);
    expect(first.sales).toHaveLength(SALES_PAGE_SIZE);
    // nextBefore from the first page is the cursor for the second.
    const second = SaleList.parse(
      call('GET', `${path}?before=${first.nextBefore}`, { token }).body,
    );
    const times = [...first.sales, ...second.sales].map(
      sale => sale.completedAt,
    );
    // Sorts a copy, since sort and reverse work in place and would otherwise change the list being
    // compared. Sorting as text gives time order as long as the instants share one UTC format.
    expect([...times].sort().reverse()).toEqual(times);
    const ids = new Set([...first.sales, ...second.sales].map(sale => sale.id));
    // Reaches two full pages only if the second page is full too and no sale stands on both, as
    // would happen if the cursor let its own sale through again.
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
    // Taken from the list itself, so the test doesn't depend on a fixed receipt number; the first
    // page needs at least six sales.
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
    // The last six characters stand for a partly typed number. They must be unique among the
    // branch's sales, as the expected result is exactly one.
    const digits = wanted.number.slice(-6);
    const found = SaleList.parse(
      call('GET', `${path}?q=${digits}`, { token }).body,
    );
    expect(found.sales.map(sale => sale.number)).toEqual([wanted.number]);

    expect(
      Sale.parse(call('GET', `${path}/${wanted.id}`, { token }).body).number,
    ).toBe(wanted.number);
    // The sale exists, but under another branch it must look absent, hence 404. This needs an
    // organisation with at least two branches.
    const other = branches.find(branch => branch.id !== main.id)!;
    expect(
      call('GET', `${org}/branches/${other.id}/sales/${wanted.id}`, { token })
        .status,
    ).toBe(404);
  });

  it('lists the branch products with barcodes and every stock state', () => {
    const { call, session } = setUp();
    const { token, org, main } = session();
    const { products } = BranchProductList.parse(
      call('GET', `${org}/branches/${main.id}/products`, { token }).body,
    );
    // The catalogue drafts at most 120 liquids, 80 disposables, 8 pods, 20 devices, 15 coils and
    // 12 accessories. Random skips bring that to about 217 on average, so 150 leaves ample room.
    expect(products.length).toBeGreaterThan(150);
    expect(new Set(products.map(product => product.stock.status))).toEqual(
      new Set(['IN_STOCK', 'LOW_STOCK', 'OUT_OF_STOCK']),
    );
    // A missing barcode becomes empty text, which fails the 13-digit pattern instead of slipping
    // past it.
    expect(
      products.every(product => /^\d{13}$/.test(product.barcode ?? '')),
    ).toBe(true);
  });
});

describe('notifications', () => {
  it('pages every kind, counts the unread and marks chosen ones and then all read', () => {
    const { call, session } = setUp({ fresh: true });
    const { token, org } = session();
    const path = `${org}/notifications`;
    const pages = [NotificationList.parse(call('GET', path, { token }).body)];
    // Follows the cursor of the latest page until a page has none; a cursor that never ran out
    // would keep this loop going.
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
    // Comparing whole sets means the seed must hold a notification of each kind the contract
    // names, so a kind added there needs one in the seed too.
    expect(new Set(all.map(n => n.type))).toEqual(
      new Set(NotificationType.options),
    );
    const unread = pages[0]!.unread;
    // With at least two unread, some are still left for the call without ids to mark.
    expect(unread).toBeGreaterThan(1);

    const read = (body: unknown) =>
      call('POST', `${path}/read`, { token, body }).status;
    // The count drops by one only if the newest notification starts out unread.
    expect(read({ ids: [all[0]!.id] })).toBe(200);
    expect(
      NotificationList.parse(call('GET', path, { token }).body).unread,
    ).toBe(unread - 1);
    expect(read({ ids: ['not-an-id'] })).toBe(400);
    // A body without ids marks everything read.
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
    // The cast is for the compiler alone and checks nothing at run time, unlike the schema parses
    // elsewhere; the expectation below does the checking.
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
    // Planned after sign-in and limited to one path. Each matching call lowers times by one, so
    // two calls fail and the third reaches the route.
    service.planFailure({ status: 503, times: 2, path: '/api/v1/auth/me' });
    expect(call('GET', '/api/v1/auth/me', { token }).status).toBe(503);
    expect(errorOf(call('GET', '/api/v1/auth/me', { token }).body).code).toBe(
      'INTERNAL',
    );
    expect(call('GET', '/api/v1/auth/me', { token }).status).toBe(200);

    // A path is matched by its start, so this covers any call under the API. Status 401 gets the
    // sign-in error even though the token is still good; other statuses get INTERNAL.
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
      // Builds the service directly because each case needs its own clock. With local time at
      // UTC+5, the three instants are 04:10, 12:00 and 23:40 on 10 March, the first just ten
      // minutes into a business day that starts at 04:00.
      const service = createDemoService({ ...OPTIONS, now: Date.parse(at) });
      const first = service.shop.notifications.slice(
        0,
        NOTIFICATIONS_PAGE_SIZE,
      );
      // Other kinds and the order are left open; both named kinds just have to be present.
      expect(first.map(alert => alert.type)).toEqual(
        expect.arrayContaining(['REFUND', 'NEW_ONLINE_ORDER']),
      );
    },
  );
});

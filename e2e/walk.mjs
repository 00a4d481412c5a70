// The walk through the app, as a shop owner would take it. What the screens must show is read
// from the demo service itself, so the walk checks the app against the same answers it got.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The header text the app sends, taken from the app's own source (its type imports only fall
 * away), so the walk calls the demo as the app does.
 */
async function appClientHeader() {
  // Resolved against this module's own address, so the working directory of the process does not
  // matter.
  const source = readFileSync(
    new URL('../app/apiPaths.ts', import.meta.url),
    'utf8',
  );
  // Transpiling one module strips its types without resolving what it imports. The result is
  // loaded from a data URL, where a relative import has no base to resolve against, so the source
  // must stay free of imports that survive to run time. Encoding keeps characters such as # and %
  // from breaking the URL.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
    },
  });
  const { CLIENT_HEADER } = await import(
    `data:text/javascript,${encodeURIComponent(outputText)}`
  );
  return CLIENT_HEADER;
}

/**
 * Awaited at the top level, so an importing module does not run until the header is known, and
 * callDemo can spread it into its requests without waiting.
 */
const CLIENT = { 'X-Client': await appClientHeader() };
const OWNER = '03001234567';
// The demo's manager whose shop owner set a temporary password.
const FORCED = '03022223333';
// The demo's cashier of the main branch.
const CASHIER = '03011112222';
/**
 * Applies to each single wait or action on the page, not to a whole step: a step with several
 * waits may take longer than this in total.
 */
const STEP_TIMEOUT_MS = 15_000;
const NBSP = '\u00A0';

/** "Rs 1,234.50" as the app writes money: a no-break space, grouping, decimals only when needed. */
export function moneyText(wire) {
  // '-1234.50' loses its sign, splits into 1234 and 50, is grouped to 1,234 and ends as Rs
  // 1,234.50 behind a true minus sign (U+2212), not a hyphen. '200.00' gives Rs 200, since cents
  // of 00 are dropped. The locators match text exactly, so a different minus or grouping here
  // fails the walk.
  const negative = wire.startsWith('-');
  const [whole = '0', cents = '00'] = wire.replace('-', '').split('.');
  // Puts a comma wherever the digits that follow form whole groups of three, so 1234567 becomes
  // 1,234,567. The \B rules out the very start: 123456 becomes 123,456 without a leading comma.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `Rs${NBSP}${grouped}${cents === '00' ? '' : `.${cents}`}`;
  return negative ? `\u2212${text}` : text;
}

/** The business date of the demo shop (Asia/Karachi, UTC+5; the day starts at 04:00). */
export function businessToday(now = Date.now()) {
  // Five hours ahead of UTC less the four hours before the day starts leaves one hour to add. At
  // 22:30 UTC it is 03:30 in the shop, still the old business day, and the shifted time reads
  // 23:30 of that day. At 23:00 UTC the shop reaches 04:00 and the shifted time reaches midnight,
  // so the date moves on.
  return new Date(now + 60 * 60_000).toISOString().slice(0, 10);
}

function addDays(date, days) {
  // Parsed and printed in UTC, where days have no clock changes, so a multiple of 86,400,000 ms
  // lands on midnight again. Negative days go back across months: 1 March less 6 is 23 February in
  // a common year.
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000)
    .toISOString()
    .slice(0, 10);
}

/** One call to the demo service, as the app makes it; a refusal throws. */
async function callDemo(origin, method, pathName, { token, body } = {}) {
  // The bearer header goes out only with a token, and the control header only on /__demo/ paths. A
  // body left undefined sends none, as a GET requires.
  const response = await fetch(`${origin}${pathName}`, {
    method,
    headers: {
      ...CLIENT,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(pathName.startsWith('/__demo/') ? { 'X-Demo-Control': '1' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed before its status is checked, so that the error for a refusal can quote
  // what the service said. An answer that is not JSON rejects here, whatever its status.
  const json = await response.json();
  if (!response.ok) {
    throw new Error(
      `${method} ${pathName}: ${response.status} ${JSON.stringify(json)}`,
    );
  }
  return json;
}

/** What one member sees: their sales of their first branch, and every page of their alerts. */
async function memberView(origin, password, identifier) {
  const call = (method, pathName, options) =>
    callDemo(origin, method, pathName, options);
  // Signs in apart from the browser, so the walk can learn what this member should see before the
  // app shows it to them.
  const login = await call('POST', '/api/v1/auth/login', {
    body: { identifier, password, clientType: 'MOBILE', deviceName: 'e2e' },
  });
  const { token } = login;
  const membership = login.me.memberships[0];
  const org = `/api/v1/orgs/${membership.organization.id}`;
  const branch = membership.branches[0];
  const sales = await call('GET', `${org}/branches/${branch.id}/sales`, {
    token,
  });
  const pages = [await call('GET', `${org}/notifications`, { token })];
  // Follows nextBefore until a page comes without one. The unread figure is then taken from the
  // first page, while the alerts of the pages are joined in the order they were fetched.
  while (pages.at(-1).nextBefore) {
    pages.push(
      await call(
        'GET',
        `${org}/notifications?before=${pages.at(-1).nextBefore}`,
        { token },
      ),
    );
  }
  return {
    branch,
    sales: sales.sales,
    unread: pages[0].unread,
    alerts: pages.flatMap(page => page.notifications),
  };
}

/** A client of the demo service of its own, to learn what the screens should show. */
async function demoClient(origin, password) {
  const call = (method, pathName, options) =>
    callDemo(origin, method, pathName, options);
  const login = await call('POST', '/api/v1/auth/login', {
    body: {
      identifier: OWNER,
      password,
      clientType: 'MOBILE',
      deviceName: 'e2e',
    },
  });
  const token = login.token;
  const membership = login.me.memberships[0];
  const orgId = membership.organization.id;
  // Picked by its flag rather than by its place in the list, unlike memberView, which takes the
  // member's first branch.
  const main = membership.branches.find(branch => branch.isMain);
  const org = `/api/v1/orgs/${orgId}`;
  return {
    me: login.me,
    main,
    // Asks for the branches combined, which is what Home shows until a branch is picked. The walk
    // returns Home to that choice before it compares figures again.
    dashboard: (from, to) =>
      call('GET', `${org}/reports/dashboard?branch=ALL&from=${from}&to=${to}`, {
        token,
      }),
    sales: branchId =>
      call('GET', `${org}/branches/${branchId}/sales`, { token }),
    products: branchId =>
      call('GET', `${org}/branches/${branchId}/products`, { token }),
    notifications: before =>
      call(
        'GET',
        `${org}/notifications${
          before ? `?before=${encodeURIComponent(before)}` : ''
        }`,
        { token },
      ),
    // Control calls carry no token; callDemo adds the control header because of the path. They
    // therefore do not depend on a session, even when the sessions are what they end.
    control: (name, body) => call('POST', `/__demo/${name}`, { body }),
  };
}

/**
 * Takes one browser page through the steps in order and resolves with the outcome of each. The
 * steps are not independent: they rely on the tab, period, theme and signed-in member that earlier
 * ones left, so moving one can break those after it. A failing step ends the walk and is reported
 * through ok. An error while the expected data is fetched, before the first step, rejects to the
 * caller instead.
 */
export async function walk({ context, origin, password, shots }) {
  const demo = await demoClient(origin, password);
  // Uses the page the context already has, if any, so that the walk does not leave a blank one
  // beside it.
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const pageErrors = [];
  // An exception inside the page does not make a Playwright call fail, so messages are gathered
  // here and judged at the end.
  page.on('pageerror', error => pageErrors.push(error.message));
  // Links to the web app open in a new tab: noted, then closed; the walk stays in the app.
  const opened = [];
  // The address is noted before the tab is closed, because the Alerts step later looks for it in
  // this list. A tab that is already gone makes close reject, which is ignored.
  context.on('page', popup => {
    if (popup !== page) {
      opened.push(popup.url());
      popup.close().catch(() => {});
    }
  });

  let shot = 0;
  const screenshot = async name => {
    // The counter is padded to two digits, giving names such as 01-sign-in.png, so the files sort
    // in the order of the walk.
    shot += 1;
    // Let the entrance animations settle before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({
      path: path.join(shots, `${String(shot).padStart(2, '0')}-${name}.png`),
    });
  };
  const results = [];
  // Runs one named step, records it and rethrows a failure, which skips the steps after it.
  // Forgetting the rethrow would let later steps run from a screen they do not expect.
  const step = async (name, body) => {
    const began = Date.now();
    try {
      await body();
      results.push({ name, ok: true });
      process.stdout.write(`  ok   ${name} (${Date.now() - began} ms)\n`);
    } catch (error) {
      results.push({ name, ok: false });
      process.stdout.write(
        `  FAIL ${name}\n${error instanceof Error ? error.message : error}\n`,
      );
      if (pageErrors.length > 0) {
        process.stdout.write(`Page errors so far:\n${pageErrors.join('\n')}\n`);
      }
      // The picture is only an aid: if taking it fails too, that error is dropped so that the
      // step's own error is the one thrown.
      await page
        .screenshot({
          path: path.join(shots, `failed-${name.replace(/\W+/g, '-')}.png`),
        })
        .catch(() => {});
      throw error;
    }
  };

  // A badge may stand before the label, so "Alerts", "3 Alerts" and "99+ Alerts" match alike. The
  // anchors keep out tabs that merely contain the word.
  const tab = name =>
    page.getByRole('tab', { name: new RegExp(`^(\\d+\\+?\\s*)?${name}$`) });
  // Filtering comes before first(): a hidden match earlier in the document would otherwise be
  // chosen, and the wait would run out although a visible one exists.
  const visible = locator =>
    locator.filter({ visible: true }).first().waitFor({ state: 'visible' });
  const text = value => page.getByText(value, { exact: true });
  // The header's own back button; the browser's Back has steps of its own.
  const back = () =>
    page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();

  // Only fills and submits. What comes next differs, a refusal or Home, so each caller waits for
  // the screen it expects.
  const signIn = async secret => {
    await page.getByLabel('Mobile number or email').fill(OWNER);
    await page.getByLabel('Password', { exact: true }).fill(secret);
    await page.getByRole('button', { name: 'Sign in' }).click();
  };

  // The windows count both ends: today less 6 makes 7 dates, today less 29 makes 30. They are
  // asked for once, and steps much later compare the screens with these same answers.
  const today = businessToday();
  const [dayBoard, weekBoard, monthBoard] = await Promise.all([
    demo.dashboard(today, today),
    demo.dashboard(addDays(today, -6), today),
    demo.dashboard(addDays(today, -29), today),
  ]);
  // Read before the walk touches anything, so the unread counts are those from before "Mark all
  // read" is pressed. The cashier's view is kept for the last part of the walk.
  const [saleList, productList, notificationList, cashier] = await Promise.all([
    demo.sales(demo.main.id),
    demo.products(demo.main.id),
    demo.notifications(),
    memberView(origin, password, CASHIER),
  ]);

  try {
    await step('sign-in screen', async () => {
      await page.goto(origin);
      await visible(page.getByRole('button', { name: 'Sign in' }));
      await visible(
        text('Run your shop from your phone: sales, stock and cash, live.'),
      );
      await screenshot('sign-in');
    });

    await step('wrong password is refused', async () => {
      await signIn(`${password}-wrong`);
      await visible(
        text("That mobile number or email and password don't match."),
      );
      await screenshot('sign-in-wrong-password');
    });

    await step('the session token stays in memory only', async () => {
      // The wait is set up before the button is pressed, since an answer that came first would be
      // missed. It is awaited only after signIn has submitted the form.
      const login = page.waitForResponse(
        response =>
          response.url().endsWith('/api/v1/auth/login') && response.ok(),
      );
      await signIn(password);
      const { token } = await (await login).json();
      await visible(text('Sales today'));
      // Spreading turns each storage into a plain object, so a single string holds the keys and
      // values. Searching that string finds the token even inside a larger stored value.
      const stored = await page.evaluate(() =>
        JSON.stringify([
          { ...localStorage },
          { ...sessionStorage },
          document.cookie,
        ]),
      );
      if (!token || stored.includes(token)) {
        throw new Error(
          'The session token was written to the browser storage.',
        );
      }
      // A reload forgets it: the member signs in again, without the expired notice.
      await page.reload();
      await visible(page.getByRole('button', { name: 'Sign in' }));
      // isVisible answers at once instead of waiting, so the sign-in button is awaited first;
      // asked earlier, it could say no merely because nothing was drawn yet.
      if (
        await text(
          'You were signed out. Sign in again to continue.',
        ).isVisible()
      ) {
        throw new Error('A reload is no expiry.');
      }
    });

    await step('sign in and Home with today', async () => {
      // The reload in the step before ended the first session, so the walk needs a second sign-in
      // to reach Home.
      await signIn(password);
      await visible(text('Sales today'));
      const firstName = demo.me.user.name.split(' ')[0];
      // Only the end of the greeting is fixed, a comma and the first name, so its opening words
      // may vary.
      await visible(page.getByText(new RegExp(`, ${firstName}$`)));
      // The figure counts up, then settles on the answer's exact amount.
      await visible(text(moneyText(dayBoard.sales.netSales)));
      const count = dayBoard.sales.salesCount;
      await visible(text(`${count} ${count === 1 ? 'sale' : 'sales'}`));
      await visible(text('Gross profit'));
      await screenshot('home-today');
    });

    await step('Home switches to 7 days', async () => {
      await page.getByRole('tab', { name: '7 days' }).click();
      await visible(text('Sales, last 7 days'));
      // The choice is announced: the web build reads the ARIA form.
      await visible(page.getByRole('tab', { name: '7 days', selected: true }));
      await visible(page.getByRole('tab', { name: 'Today', selected: false }));
      await visible(text(moneyText(weekBoard.sales.netSales)));
      // A week without sales has no best seller, and then there is no name to look for.
      const best = weekBoard.bestSellers[0];
      if (best) {
        await visible(text(best.name));
      }
      await screenshot('home-week');
    });

    await step(
      'Home at 360 px, 30 days: no money figure is cut off',
      async () => {
        await page.setViewportSize({ width: 360, height: 800 });
        await page.getByRole('tab', { name: '30 days' }).click();
        await visible(text('Sales, last 30 days'));
        await visible(text(moneyText(monthBoard.sales.netSales)));
        // Let the count-up and the fitting settle.
        await page.waitForTimeout(1200);
        // Looks at an element's own text nodes, so that a container is not counted for a figure
        // inside a child. Elements with no boxes are not drawn and are skipped; of the rest,
        // content wider than the element means a figure is cut off. The function runs in the
        // browser and cannot see this module's constants, hence the spelled-out no-break space.
        const clipped = await page.evaluate(() =>
          [...document.querySelectorAll('div, span')]
            .filter(node =>
              /^\u2212?Rs\u00a0/.test(
                [...node.childNodes]
                  .filter(child => child.nodeType === Node.TEXT_NODE)
                  .map(child => child.textContent)
                  .join(''),
              ),
            )
            .filter(node => node.getClientRects().length > 0)
            .filter(node => node.scrollWidth > node.clientWidth)
            .map(node => node.textContent),
        );
        await screenshot('home-month-360');
        if (clipped.length > 0) {
          throw new Error(`Cut off at 360 px: ${clipped.join(', ')}`);
        }
        // Puts back the size and the period the walk had before. The dark theme step later expects
        // Home to be on 7 days still.
        await page.setViewportSize({ width: 412, height: 915 });
        await page.getByRole('tab', { name: '7 days' }).click();
        await visible(text('Sales, last 7 days'));
      },
    );

    const unread = notificationList.unread;
    await step(
      'a sale alert, with Sales not yet shown, opens the receipt above the list',
      async () => {
        await visible(tab('Alerts').filter({ hasText: String(unread) }));
        await tab('Alerts').click();
        await visible(text(notificationList.notifications[0].title));
        await screenshot('alerts');

        // A refund's link with its branch opens the receipt in the Sales tab. How far down the
        // newest refund stands depends on the time of day, so scroll until it is drawn.
        let refund;
        // Moves on from inside the body: a page without a refund is replaced by the next older
        // one, and a page with no cursor left ends the search with an error.
        for (let list = notificationList; !refund; ) {
          refund = list.notifications.find(n => n.type === 'REFUND');
          if (!refund && !list.nextBefore) {
            throw new Error('The demo holds no refund alert');
          }
          if (!refund) {
            list = await demo.notifications(list.nextBefore);
          }
        }
        const refundRow = text(refund.title).filter({ visible: true }).first();
        const { width, height } = page.viewportSize();
        // Wheel events go to whatever lies under the pointer, so it is placed over the middle of
        // the screen, where the list is.
        await page.mouse.move(width / 2, height / 2);
        for (let turn = 0; turn < 40; turn++) {
          // count() does not wait, so each turn looks once and scrolls on, at most 40 times 600
          // px. If the row is still not drawn after that, the click below waits for it and then
          // fails the step.
          if ((await refundRow.count()) > 0) {
            break;
          }
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(150);
        }
        await refundRow.click();
        // The title is "Refund on " followed by the receipt number, and what remains names the
        // receipt that must open.
        const number = refund.title.replace('Refund on ', '');
        await visible(text(`Receipt #${number}`));
        await visible(text('Refunds'));
        await screenshot('alert-receipt');
        // Back leads to the Sales list, though the tab was never opened before.
        await back();
        await visible(
          page.getByText(new RegExp(`#?${saleList.sales[0].number}`)),
        );
        // Seeing the list is not enough, as the receipt could still lie over it; its title has to
        // go as well.
        await text(`Receipt #${number}`).waitFor({ state: 'hidden' });
      },
    );

    const firstSale = saleList.sales[0];
    await step('Sales list', async () => {
      await tab('Sales').click();
      await visible(page.getByText(new RegExp(`#?${firstSale.number}`)));
      await screenshot('sales');
    });

    await step("a receipt, and the browser's Back to the list", async () => {
      await page
        .getByText(new RegExp(`#?${firstSale.number}`))
        .first()
        .click();
      await visible(text(`Receipt #${firstSale.number}`));
      await visible(page.getByText(moneyText(firstSale.total)));
      await screenshot('receipt');
      // Headless Chromium has no share sheet: the receipt is copied, and the app says so.
      await page.getByRole('button', { name: 'Share receipt' }).click();
      await visible(text('Receipt copied'));
      // Reading the clipboard needs the permission the browser context was launched with in
      // run.mjs.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (
        !copied.startsWith(`Receipt #${firstSale.number} from `) ||
        !copied.includes(moneyText(firstSale.total))
      ) {
        throw new Error(`Copied instead of the receipt: ${copied}`);
      }
      await screenshot('receipt-copied');
      await page.goBack();
      await visible(page.getByText(new RegExp(`#?${firstSale.number}`)));
      await text(`Receipt #${firstSale.number}`).waitFor({ state: 'hidden' });
      // The browser's Back must close the receipt within the app. Still being at the root address
      // shows that it did not go to an earlier page.
      if (page.url() !== `${origin}/`) {
        throw new Error(`Back left the app for ${page.url()}`);
      }
    });

    // Any sale but the first, compared by identity within the same array. Typing its number must
    // then make the first one disappear, which shows that the list was filtered.
    const soughtSale = saleList.sales.find(sale => sale !== firstSale);
    await step('a searched receipt, and Back keeps the search', async () => {
      const field = page
        .getByPlaceholder('Receipt number')
        .filter({ visible: true });
      // Typed key by key: each search loads a list of its own, and the field keeps its focus.
      await field.click();
      // Sends separate key presses, where fill would set the value in one go and hide a field that
      // is rebuilt, or loses its focus, between two keys.
      await field.pressSequentially(soughtSale.number);
      if ((await field.inputValue()) !== soughtSale.number) {
        throw new Error('The Sales search lost keys while its list loaded.');
      }
      // Waits for the unsought sale to leave before the click, so that the receipt is opened from
      // the filtered list and not from the full one.
      await page
        .getByText(new RegExp(`#${firstSale.number}`))
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden' });
      await page
        .getByText(new RegExp(`#${soughtSale.number}`))
        .filter({ visible: true })
        .first()
        .click();
      await visible(text(`Receipt #${soughtSale.number}`));
      await back();
      await visible(page.getByText(new RegExp(`#${soughtSale.number}`)));
      if ((await field.inputValue()) !== soughtSale.number) {
        throw new Error('Back from the receipt emptied the Sales search.');
      }
      await screenshot('sales-search-kept');
      await page
        .getByRole('button', { name: 'Cancel search' })
        .filter({ visible: true })
        .click();
      await visible(page.getByText(new RegExp(`#?${firstSale.number}`)));
    });

    const listed = productList.products.filter(product => !product.archived);
    // Counts the products behind each barcode. The scan step expects a single result, so its
    // product needs a code that no other listed one has, and an index above 10 keeps it apart from
    // listed[1], whose disappearance proves the filter.
    const codes = new Map();
    for (const product of listed) {
      codes.set(product.barcode, (codes.get(product.barcode) ?? 0) + 1);
    }
    const scanned = listed.find(
      (product, index) => index > 10 && codes.get(product.barcode) === 1,
    );
    // Products may have no brand, hence the optional access.
    const searched = listed.find(
      product => product.brand?.name === 'Zephyr Labs',
    );

    await step('Stock list and search', async () => {
      await tab('Stock').click();
      await visible(text(listed[0].name));
      await screenshot('stock');
      // In the preview the search field stands above the list.
      const field = page.getByPlaceholder('Name, brand or barcode');
      // A few words of the name, in any case, as a person types them.
      await field.fill(
        searched.name.split(' ').slice(2, 5).join(' ').toLowerCase(),
      );
      await visible(text(searched.name));
      await screenshot('stock-search');
      await field.fill('');
      // The second product coming back shows that the emptied field restored the whole list.
      await visible(text(listed[1].name));
    });

    await step('Stock typed scan', async () => {
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      const code = page.getByRole('textbox', { name: 'Barcode', exact: true });
      await visible(code);
      await code.fill(scanned.barcode);
      await screenshot('scanner');
      await code.press('Enter');
      await visible(text(scanned.name));
      // The code stands for one product: it alone is listed.
      await text(listed[1].name).waitFor({ state: 'hidden' });
      // It stands in the search field, and the field's cancel brings the whole list back.
      const field = page.getByPlaceholder('Name, brand or barcode');
      if ((await field.inputValue()) !== scanned.barcode) {
        throw new Error('The scanned code is not in the search field.');
      }
      await screenshot('stock-scanned');
      await page.getByRole('button', { name: 'Cancel search' }).click();
      await visible(text(listed[1].name));
      if ((await field.inputValue()) !== '') {
        throw new Error('Cancel left the search field filled.');
      }
    });

    await step('Alerts and mark read', async () => {
      await tab('Alerts').click();
      await visible(text(notificationList.notifications[0].title));

      // A link of the web app opens the page's own origin at that path.
      const order = notificationList.notifications.find(
        n => n.type === 'NEW_ONLINE_ORDER',
      );
      // The link is opened by the app, and the listener set up at the start notes the new tab. The
      // short pause gives that event time to arrive before the list is checked.
      await text(order.title).filter({ visible: true }).first().click();
      await page.waitForTimeout(500);
      if (!opened.includes(`${origin}${order.link}`)) {
        throw new Error(
          `Expected ${origin}${order.link} to open, saw: ${opened.join(', ')}`,
        );
      }

      await text('Mark all read').click();
      // The badge goes once the service has answered.
      await visible(tab('Alerts').filter({ hasNotText: /\d/ }));
      await text('Mark all read').waitFor({ state: 'hidden' });
      await screenshot('alerts-read');
    });

    await step('Notification settings', async () => {
      await tab('More').click();
      await text('Notifications').click();
      await visible(text('What to tell me about'));
      await visible(
        text(
          "Push isn't set up in this version of the app yet. Notifications still appear in the Alerts tab.",
        ),
      );
      await screenshot('notification-settings');
      await back();
    });

    const org = demo.me.memberships[0].organization;
    const second = demo.me.memberships[0].branches.find(
      branch => !branch.isMain,
    );
    // Matches only the end of the name, since the part before it changes with the chosen branch. A
    // locator is looked up afresh at each use, so this one serves before and after a choice.
    const switcher = page.getByRole('button', { name: /Change branch$/ });
    await step('choose a branch from Home', async () => {
      await tab('Home').click();
      await switcher.click();
      await visible(text('Combined figures on Home'));
      await screenshot('branch-picker');
      // Its header's back button says what it does, and leaves the choice as it was.
      await back();
      await visible(
        page.getByRole('button', {
          name: `${org.name}, All branches. Change branch`,
        }),
      );
      await switcher.click();
      await visible(text('Combined figures on Home'));
      await text(second.name).filter({ visible: true }).first().click();
      await visible(
        page.getByRole('button', {
          name: `${org.name}, ${second.name}. Change branch`,
        }),
      );
      await screenshot('home-branch');
      await tab('Sales').click();
      // The branch's own receipts, numbered with its code.
      await visible(page.getByText(new RegExp(`#${second.code}-\\d+`)));
      // Back to all branches for the rest of the walk.
      await tab('Home').click();
      // Later steps compare Home with figures of the branches combined, so leaving the second
      // branch chosen would break them.
      await switcher.click();
      await text('All branches').filter({ visible: true }).first().click();
      await visible(
        page.getByRole('button', {
          name: `${org.name}, All branches. Change branch`,
        }),
      );
    });

    await step('More and the dark theme', async () => {
      await tab('More').click();
      await visible(text(demo.me.user.name));
      await screenshot('more');
      await text('Appearance').click();
      await text('Dark').click();
      await screenshot('appearance-dark');
      await back();
      await visible(text('Sign out'));
      await screenshot('more-dark');
      await tab('Home').click();
      // Home still stands on the 7 days chosen before, as the theme change must not reset it.
      await visible(text('Sales, last 7 days'));
      await screenshot('home-dark');
      await tab('Sales').click();
      await screenshot('sales-dark');
      await page
        .getByText(new RegExp(`#?${firstSale.number}`))
        .filter({ visible: true })
        .first()
        .click();
      await visible(text(`Receipt #${firstSale.number}`));
      await screenshot('receipt-dark');
      await back();
      await tab('Stock').click();
      await screenshot('stock-dark');
      await tab('Alerts').click();
      await screenshot('alerts-dark');
    });

    await step('back to the scheme of the phone and sign out', async () => {
      await tab('More').click();
      await text('Appearance').click();
      // The browser stands in for the phone, whose scheme is light here.
      await text('Same as phone').click();
      await back();
      await page.getByRole('button', { name: 'Sign out' }).click();
      await visible(page.getByRole('button', { name: 'Sign in' }));
      const notice = text('You were signed out. Sign in again to continue.');
      // The sign-in button has been awaited, so the screen is drawn and an immediate look for the
      // notice can be relied on.
      if (await notice.isVisible()) {
        throw new Error('A plain sign-out must not show the expired notice.');
      }
      await screenshot('signed-out');
    });

    await step(
      'Home shows a failed load and recovers with Try again',
      async () => {
        await signIn(password);
        // Today's figures must have arrived before the failures are set up; otherwise that first
        // load would use up some of the three. The switch to 7 days then meets them all, and the
        // request made by "Try again" is the first to get a real answer.
        await visible(text('Sales today'));
        // Three answers of 503: the first fetch and its two retries.
        await demo.control('fail', {
          status: 503,
          times: 3,
          path: `/api/v1/orgs/${org.id}/reports/dashboard`,
        });
        await page.getByRole('tab', { name: '7 days' }).click();
        await visible(text("Couldn't load your shop"));
        await visible(text('Brynto had a problem. Try again in a moment.'));
        await screenshot('home-failed');
        await page.getByRole('button', { name: 'Try again' }).click();
        await visible(text('Sales, last 7 days'));
        await visible(text(moneyText(weekBoard.sales.netSales)));
      },
    );

    await step(
      'a 401 mid-session lands on sign-in with the notice',
      async () => {
        // The app learns of the expiry only from its next request, so the period is switched to
        // cause one. The cashier's expected data was read before the walk began and needs no live
        // session here.
        await demo.control('expire-sessions', {});
        await page.getByRole('tab', { name: '30 days' }).click();
        await visible(text('You were signed out. Sign in again to continue.'));
        await visible(page.getByRole('button', { name: 'Sign in' }));
        await screenshot('expired');
      },
    );

    await step('a forced password change, then Home', async () => {
      await page.getByLabel('Mobile number or email').fill(FORCED);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      // The temporary password is accepted, yet this screen comes before Home until the member has
      // saved one of their own.
      await visible(text('Choose your password'));
      await screenshot('choose-password');
      await page
        .getByLabel('Temporary password', { exact: true })
        .fill(password);
      await page
        .getByLabel('New password', { exact: true })
        .fill(`${password}-own`);
      await page.getByRole('button', { name: 'Save password' }).click();
      await visible(text('Sales today'));
      // One branch: the switcher names the organisation.
      await visible(page.getByRole('button', { name: /Change branch$/ }));
      await screenshot('home-after-password');
    });

    await step('"Same as phone" follows the browser into dark', async () => {
      // The ground behind the hero figure, light now, then dark once the scheme changes.
      const ground = () =>
        text('Sales today')
          .filter({ visible: true })
          .first()
          .evaluate(node => {
            // Climbs from the text to the nearest ancestor that paints a background, as the text
            // itself is usually transparent. If none does, the result is an empty string, which
            // brightness counts as 0.
            for (let at = node; at; at = at.parentElement) {
              const colour = getComputedStyle(at).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
                return colour;
              }
            }
            return '';
          });
      // Adds the red, green and blue numbers and drops a fourth, the alpha: rgb(255, 255, 255)
      // gives 765, rgb(18, 18, 18) gives 54. Above 600 is therefore clearly light and below 200
      // clearly dark.
      const brightness = colour =>
        (colour.match(/\d+/g) ?? [])
          .slice(0, 3)
          .reduce((sum, n) => sum + Number(n), 0);
      const light = await ground();
      // Changes what the browser reports as its colour scheme. This reaches the app only because
      // the walk chose "Same as phone" before signing out.
      await page.emulateMedia({ colorScheme: 'dark' });
      let dark = light;
      // Checks every 100 ms for up to about 5 seconds. If the ground does not change, both values
      // stay equal, and no single value passes both thresholds below.
      for (let tries = 0; tries < 50 && dark === light; tries += 1) {
        await page.waitForTimeout(100);
        dark = await ground();
      }
      if (!(brightness(light) > 600 && brightness(dark) < 200)) {
        throw new Error(
          `Expected a light then a dark ground, got ${light} and ${dark}.`,
        );
      }
      await screenshot('home-system-dark');
      // Goes back to light so that the cashier's screenshots are taken in the scheme the context
      // started with.
      await page.emulateMedia({ colorScheme: 'light' });
    });

    await step(
      'the cashier: no Profit on a receipt, no alert of another branch',
      async () => {
        // The member with the changed password is still signed in and has to leave before the
        // cashier can enter.
        await tab('More').click();
        await page.getByRole('button', { name: 'Sign out' }).click();
        await page.getByLabel('Mobile number or email').fill(CASHIER);
        await page.getByLabel('Password', { exact: true }).fill(password);
        await page.getByRole('button', { name: 'Sign in' }).click();
        await visible(tab('Sales'));
        await tab('Sales').click();
        const own = cashier.sales[0];
        await page
          .getByText(new RegExp(`#?${own.number}`))
          .filter({ visible: true })
          .first()
          .click();
        await visible(text(`Receipt #${own.number}`));
        await visible(page.getByText(moneyText(own.total)));
        // count() looks at once and includes hidden elements. The receipt and its total are
        // awaited first, so an absent section is not just one that has yet to be drawn.
        if ((await text('Profit').count()) > 0) {
          throw new Error("A cashier's receipt shows the Profit section.");
        }
        await screenshot('cashier-receipt');
        await back();

        // The owner marked all read; the cashier's own alerts are still unread.
        await visible(
          tab('Alerts').filter({ hasText: String(cashier.unread) }),
        );
        await tab('Alerts').click();
        await visible(text(cashier.alerts[0].title));
        // On screen an alert is known only by its title. One from elsewhere that shares its title
        // with an alert of the cashier's own could not be told apart, so such titles are left out
        // of the comparison.
        const theirs = new Set(cashier.alerts.map(alert => alert.title));
        const elsewhere = notificationList.notifications.filter(
          alert =>
            alert.branchId !== cashier.branch.id && !theirs.has(alert.title),
        );
        // An empty list would let the loop below pass without checking anything, so it counts as a
        // failure.
        if (elsewhere.length === 0) {
          throw new Error('The owner has no alert of another branch to miss.');
        }
        for (const alert of elsewhere) {
          if ((await text(alert.title).count()) > 0) {
            throw new Error(`The cashier sees "${alert.title}".`);
          }
        }
        await screenshot('cashier-alerts');
      },
    );

    // Errors raised during the earlier steps did not stop them; here they become a failed step of
    // their own.
    await step('no page errors', async () => {
      if (pageErrors.length > 0) {
        throw new Error(`Page errors:\n${pageErrors.join('\n')}`);
      }
    });
  } catch {
    // The failed step has reported itself.
  }
  // Covers an error that arrives once the step above has passed. After a failed step the outcome
  // is already negative, so nothing is added.
  if (pageErrors.length > 0 && results.every(result => result.ok)) {
    results.push({ name: 'no page errors', ok: false });
  }
  // every() is true for an empty list, so the length check keeps a walk without a recorded step
  // from counting as passed.
  return {
    ok: results.length > 0 && results.every(result => result.ok),
    results,
  };
}

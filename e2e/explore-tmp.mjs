/*
 * Starts the demo server, signs in with a headless browser, opens a receipt from the Sales tab,
 * then saves a screenshot and prints the labelled elements on view. The steps run from top to
 * bottom, each relying on the screen the one before left open.
 */
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
const child = spawn(process.execPath, ['build/demo/server.js'], {
  env: {
    ...process.env,
    BRYNTO_DEMO_PORT: '8099',
    BRYNTO_DEMO_PASSWORD: 'p12345678',
  },
});
// The child's output is not read, so a fixed second gives it time to listen.
await new Promise(r => setTimeout(r, 1000));
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});
const page = await browser.newPage({
  viewport: { width: 412, height: 915 },
  timezoneId: 'Asia/Karachi',
  locale: 'en-PK',
});
page.on('pageerror', e => console.log('PAGEERROR', e.message));
await page.goto('http://127.0.0.1:8099/');
await page.getByLabel('Mobile number or email').fill('03001234567');
await page.getByLabel('Password', { exact: true }).fill('p12345678');
await page.getByRole('button', { name: 'Sign in' }).click();
await page.getByText('Sales today').waitFor();
await page.getByRole('tab', { name: 'Sales' }).click();
await page.waitForTimeout(1500);
await page.getByText(/GLB-/).first().click();
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/r.png' });
// A null offsetParent drops elements that are not rendered; the rest print as role:label|text,
// with the text cut at 30 characters.
console.log(
  await page
    .locator('[role=button],[aria-label]')
    .evaluateAll(n =>
      n
        .filter(x => x.offsetParent !== null)
        .map(
          x =>
            (x.getAttribute('role') || '') +
            ':' +
            (x.getAttribute('aria-label') || '') +
            '|' +
            x.textContent.slice(0, 30),
        ),
    ),
);
await browser.close();
child.kill();

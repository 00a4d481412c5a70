// End-to-end walk of the app in a browser: builds the preview, starts the demo service on a free
// port, drives the Chromium found on PATH (headless, through playwright-core, no browser
// download), walks every tab light and dark, and stops the service again. Screenshots go to
// e2e-screenshots/. Exits non-zero on any failed step or page error.
//
// Settings: CHROMIUM_PATH (else `chromium` or `chromium-browser` on PATH), E2E_SKIP_BUILD=1 to
// reuse build/ as it stands.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { walk } from './walk.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shots = path.join(root, 'e2e-screenshots');
const PASSWORD = 'e2e-secret-2027';
const START_TIMEOUT_MS = 30_000;

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Starts the demo service and resolves with its address once it says it listens. */
function startService() {
  const child = spawn(
    process.execPath,
    [path.join(root, 'build/demo/server.js')],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        BRYNTO_DEMO_PORT: '0',
        BRYNTO_DEMO_PASSWORD: PASSWORD,
      },
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`The demo service did not start:\n${out}`));
    }, START_TIMEOUT_MS);
    child.stdout.on('data', chunk => {
      out += chunk;
      const match = /Brynto preview on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1] });
      }
    });
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`The demo service stopped (${code}):\n${out}`));
    });
  });
}

async function main() {
  const started = Date.now();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await run(process.execPath, [
      path.join(root, 'node_modules/webpack-cli/bin/cli.js'),
      '--config',
      'web/webpack.config.js',
      '--stats',
      'errors-warnings',
    ]);
  }
  rmSync(shots, { recursive: true, force: true });
  mkdirSync(shots, { recursive: true });

  const { child, origin } = await startService();
  const profile = mkdtempSync(path.join(tmpdir(), 'brynto-e2e-'));
  let context;
  let failed = false;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      // A phone in Pakistan: its size, zone and locale.
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
      timezoneId: 'Asia/Karachi',
      locale: 'en-PK',
      colorScheme: 'light',
      // Where the browser has no share sheet, the preview copies a receipt instead.
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const result = await walk({ context, origin, password: PASSWORD, shots });
    failed = !result.ok;
  } catch (error) {
    failed = true;
    process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
  } finally {
    await context?.close().catch(() => {});
    child.kill('SIGTERM');
    rmSync(profile, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  process.stdout.write(
    `${
      failed ? 'E2E FAILED' : 'E2E passed'
    } in ${seconds} s; screenshots in ${path.relative(root, shots)}/\n`,
  );
  process.exitCode = failed ? 1 : 0;
}

main().catch(error => {
  process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
  process.exitCode = 1;
});

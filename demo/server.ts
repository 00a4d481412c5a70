// The demo service of the browser preview: serves the app's browser build and the stand-in API
// from one origin on 127.0.0.1. Settings: BRYNTO_DEMO_PORT (8080; 0 picks a free port) and
// BRYNTO_DEMO_PASSWORD (the demo sign-in's password, "demo1234" unless set).
import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  type IncomingMessage,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ApiErrorResponse } from '../contracts/errorContracts';
import { type DemoRequest, createDemoService } from './api';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const DEFAULT_PASSWORD = 'demo1234';
// Request bodies of the app are small; anything larger is refused before it is read whole.
const MAX_BODY_BYTES = 64 * 1024;
/** The switches for tests answer only requests that carry this header. */
const CONTROL_HEADER = 'x-demo-control';

// The bundle sits beside this file's own build folder: build/demo/server.js and build/web/.
const WEB_ROOT = path.resolve(__dirname, '..', 'web');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function portSetting(): number {
  const text = process.env.BRYNTO_DEMO_PORT;
  if (text === undefined || text === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BRYNTO_DEMO_PORT must be a port number, not "${text}".`);
  }
  return port;
}

const password = process.env.BRYNTO_DEMO_PASSWORD || DEFAULT_PASSWORD;
const service = createDemoService({
  password,
  onFault: error => {
    process.stderr.write(
      `Demo fault: ${
        error instanceof Error ? error.stack ?? error.message : String(error)
      }\n`,
    );
  },
});

function send(response: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Files of the bundle; every other path is the app itself, which draws its own routes. */
function serveStatic(pathname: string, response: ServerResponse) {
  const index = path.join(WEB_ROOT, 'index.html');
  if (!existsSync(index)) {
    response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('The browser build is missing: run "npm run preview".');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  // Resolved inside the bundle folder only: a path that climbs out of it is just the app.
  const file = path.resolve(WEB_ROOT, `.${path.posix.normalize(decoded)}`);
  const inside = file.startsWith(WEB_ROOT + path.sep);
  const target =
    inside && existsSync(file) && statSync(file).isFile() ? file : index;
  const extension = path.extname(target);
  response.writeHead(200, {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control':
      target === index ? 'no-store' : 'public, max-age=31536000, immutable',
  });
  response.end(readFileSync(target));
}

type Control = { status?: unknown; times?: unknown; path?: unknown };

/** Switches for the end-to-end tests: make calls fail, end every session, start over. */
function control(
  pathname: string,
  body: string,
): { status: number; body: unknown } {
  let input: Control = {};
  try {
    input = body.trim() === '' ? {} : (JSON.parse(body) as Control);
  } catch {
    return { status: 400, body: { ok: false, problem: 'Body is not JSON.' } };
  }
  switch (pathname) {
    case '/__demo/fail': {
      const status = Number(input.status ?? 500);
      if (![401, 500, 502, 503].includes(status)) {
        return {
          status: 400,
          body: { ok: false, problem: 'status is 401, 500, 502 or 503.' },
        };
      }
      service.planFailure({
        status,
        times: Number(input.times ?? 1),
        path: typeof input.path === 'string' ? input.path : '/api/v1/',
      });
      return { status: 200, body: { ok: true } };
    }
    case '/__demo/expire-sessions':
      service.expireSessions();
      return { status: 200, body: { ok: true } };
    case '/__demo/reset':
      service.reset();
      return { status: 200, body: { ok: true } };
    default:
      return { status: 404, body: { ok: false, problem: 'Unknown switch.' } };
  }
}

async function route(request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? '/', `http://${HOST}`);
  const method = request.method ?? 'GET';
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__demo/')) {
    const body = await readBody(request);
    if (body === null) {
      send(
        response,
        413,
        ApiErrorResponse.parse({
          error: { code: 'VALIDATION', message: 'The request is too large.' },
        }),
      );
      return;
    }
    if (url.pathname.startsWith('/__demo/')) {
      // A header of its own: a page of another site cannot send it without asking first,
      // and this service never says yes.
      const result =
        method !== 'POST'
          ? { status: 405, body: { ok: false, problem: 'Use POST.' } }
          : request.headers[CONTROL_HEADER] !== '1'
          ? {
              status: 403,
              body: { ok: false, problem: `Send ${CONTROL_HEADER}: 1.` },
            }
          : control(url.pathname, body);
      send(response, result.status, result.body);
      return;
    }
    const headers: DemoRequest['headers'] = {};
    for (const [name, value] of Object.entries(request.headers)) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const answer = service.handle({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body,
    });
    send(response, answer.status, answer.body);
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  serveStatic(url.pathname, response);
}

const server = createServer((request, response) => {
  route(request, response).catch(() => {
    if (!response.headersSent) {
      response.writeHead(500);
    }
    response.end();
  });
});

server.on('error', (error: NodeJS.ErrnoException) => {
  process.stderr.write(
    error.code === 'EADDRINUSE'
      ? `Port ${portSetting()} is taken; set BRYNTO_DEMO_PORT to another one.\n`
      : `The demo service stopped: ${error.message}\n`,
  );
  process.exit(1);
});

server.listen(portSetting(), HOST, () => {
  const { port } = server.address() as AddressInfo;
  const owner = service.shop.users[0];
  const lines = [
    `Brynto preview on http://${HOST}:${port}`,
    `Demo sign-in: ${owner?.phone ?? ''} or ${
      owner?.email ?? ''
    }, password ${password}` +
      (process.env.BRYNTO_DEMO_PASSWORD
        ? ''
        : ' (set BRYNTO_DEMO_PASSWORD to change it)'),
    'Also: 03011112222 (a cashier of one branch) and 03022223333 (must choose a new password).',
    `Shop: ${service.shop.orgName}, ${service.shop.branches.length} branches, ` +
      `${service.shop.listings.length} listed products, ${service.shop.sales.length} sales.`,
    'Ctrl-C stops it.',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});

const stop = () => {
  server.close(() => process.exit(0));
  // Open browser connections would otherwise keep it waiting.
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

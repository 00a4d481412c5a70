// One demo service for the tests of the demo, and the calls the app makes to it.
import { LoginResponse } from '../contracts/authContracts';
import { ApiErrorResponse } from '../contracts/errorContracts';
import { CLIENT_HEADER } from '../app/apiPaths';
import {
  type DemoRequest,
  type DemoResponse,
  type DemoService,
  createDemoService,
} from './api';

// 13:30 in Karachi: the shop has been open for a few hours.
export const NOW = Date.parse('2027-01-01T08:30:00Z');
export const PASSWORD = 'demo-pass-1';

// Any fault of the demo itself (an answer off its schema) fails the test that met it.
export const OPTIONS = {
  password: PASSWORD,
  now: NOW,
  onFault: (error: unknown) => {
    throw error;
  },
};

type Call = (
  method: string,
  path: string,
  options?: {
    token?: string;
    body?: unknown;
    headers?: DemoRequest['headers'];
  },
) => DemoResponse;

/** The sign-in call the app makes. */
const logIn = (call: Call, identifier: string, password = PASSWORD) =>
  call('POST', '/api/v1/auth/login', {
    body: {
      identifier,
      password,
      clientType: 'MOBILE',
      deviceName: 'Android app',
    },
  });

// Building the shop takes a while; calls that change nothing share one service.
let shared: DemoService | undefined;

export function setUp({ fresh = false } = {}) {
  const service = fresh
    ? createDemoService(OPTIONS)
    : (shared ??= createDemoService(OPTIONS));
  const call: Call = (method, path, options = {}) => {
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
    logIn(call, identifier, password);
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

export const errorOf = (body: unknown) => ApiErrorResponse.parse(body).error;

/** The cashier of the main branch, signed in. */
export const cashierSession = (call: Call) => {
  const login = LoginResponse.parse(logIn(call, '+92 301 1112222').body);
  const membership = login.me.memberships[0]!;
  return {
    token: login.token!,
    userId: login.me.user.id,
    org: `/api/v1/orgs/${membership.organization.id}`,
    branch: membership.branches[0]!,
  };
};

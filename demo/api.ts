// The stand-in for the Brynto service: every call the app makes, answered from the demo shop.
// Each request body is read through its contract schema and each answer is checked against its
// schema before it leaves, so the demo and the contracts cannot drift apart.
import { CLIENT_HEADER } from '../app/apiPaths';
import { matcher } from './apiTemplates';
import { type DemoState, demoRoutes } from './routes';
import { type DemoShop, buildShop } from './seed';
import {
  type DemoRequest,
  type DemoResponse,
  INTERNAL,
  NOT_FOUND,
  Refusal,
  UNAUTHENTICATED,
  errorBody,
} from './wire';

export { NOTIFICATIONS_PAGE_SIZE, SALES_PAGE_SIZE } from './routes';
export type { DemoRequest, DemoResponse } from './wire';

/** A failure the tests ask for: the next `times` API calls whose path starts with `path`. */
export type PlannedFailure = { status: number; times: number; path: string };

export type DemoOptions = {
  password: string;
  now?: number;
  /** Told of a failure of the demo itself, such as an answer that fails its schema. */
  onFault?: (error: unknown) => void;
};

export type DemoService = {
  shop: DemoShop;
  handle(request: DemoRequest): DemoResponse;
  planFailure(failure: PlannedFailure): void;
  expireSessions(): void;
  reset(): void;
};

export function createDemoService(options: DemoOptions): DemoService {
  const clock = () => options.now ?? Date.now();
  const fresh = (): DemoState => {
    const shop = buildShop(clock());
    return {
      shop,
      sessions: new Map(),
      passwords: new Map(shop.users.map(user => [user.id, options.password])),
      pushTokens: new Map(),
      preferences: new Map(),
      reads: new Map(),
    };
  };
  // Replaced field by field on a reset, so the routes keep the one state they were given.
  const state = fresh();
  let failures: PlannedFailure[] = [];
  const find = matcher(demoRoutes(state, clock));

  const failurePlanned = (request: DemoRequest) => {
    const planned = failures.find(failure =>
      request.path.startsWith(failure.path),
    );
    if (planned) {
      planned.times -= 1;
      failures = failures.filter(failure => failure.times > 0);
      throw planned.status === 401
        ? UNAUTHENTICATED()
        : INTERNAL(planned.status);
    }
  };

  const handle = (request: DemoRequest): DemoResponse => {
    try {
      if (request.headers['x-client'] !== CLIENT_HEADER) {
        throw new Refusal(
          400,
          'VALIDATION',
          'This client is not known to Brynto.',
        );
      }
      failurePlanned(request);
      const match = find(request.method, request.path);
      if (match.found === 'route') {
        return match.run(request);
      }
      throw match.found === 'path'
        ? new Refusal(405, 'NOT_FOUND', 'That call is not offered here.')
        : NOT_FOUND();
    } catch (error) {
      if (error instanceof Refusal) {
        return errorBody(error);
      }
      // A body that fails its own schema is the demo's fault; it answers as the service would.
      options.onFault?.(error);
      return errorBody(INTERNAL());
    }
  };

  return {
    get shop() {
      return state.shop;
    },
    handle,
    planFailure: failure => {
      failures.push({ ...failure, times: Math.max(1, failure.times) });
    },
    expireSessions: () => state.sessions.clear(),
    reset: () => {
      Object.assign(state, fresh());
      failures = [];
    },
  };
}

// The API description of the app's own calls, in the form openapi-fetch reads, with the run-time
// list of its path templates and the client header. Every body is the contract schema's type, so
// the app and the contracts cannot drift apart. Type imports only: plain TypeScript outside the
// app (the demo service, the walk) reads this file too.
import type { z } from 'zod';
import type { AppReleases } from '../contracts/appReleaseContracts';
import type {
  ChangePasswordRequest,
  LoginRequest,
  LoginResponse,
  MeResponse,
  OkResponse,
  PushTokenRequest,
} from '../contracts/authContracts';
import type { BranchProductList } from '../contracts/catalogContracts';
import type { ApiErrorResponse } from '../contracts/errorContracts';
import type {
  MarkNotificationsReadRequest,
  NotificationList,
  NotificationPreference,
  NotificationPreferences,
} from '../contracts/notificationContracts';
import type { Dashboard } from '../contracts/reportContracts';
import type { Sale, SaleList } from '../contracts/salesContracts';

/** What the app sends: the schema's input, before the service's defaults and trimming. */
type Sent<S extends z.ZodType> = z.input<S>;
/** What the service answers: the schema's output. */
type Answer<S extends z.ZodType> = z.infer<S>;

type Json<T> = {
  headers: { [name: string]: unknown };
  content: { 'application/json': T };
};

interface CallSpec {
  path?: Record<string, string>;
  query?: Record<string, string | undefined>;
  body?: unknown;
  answer: unknown;
}

type Operation<C extends CallSpec> = {
  parameters: (C extends { path: infer P } ? { path: P } : { path?: never }) &
    (C extends { query: infer Q } ? { query?: Q } : { query?: never }) & {
      header?: never;
      cookie?: never;
    };
  responses: {
    200: Json<C['answer']>;
    default: Json<Answer<typeof ApiErrorResponse>>;
  };
} & (C extends { body: infer B }
  ? { requestBody: { content: { 'application/json': B } } }
  : { requestBody?: never });

type Method =
  | 'get'
  | 'put'
  | 'post'
  | 'delete'
  | 'options'
  | 'head'
  | 'patch'
  | 'trace';

type PathItem<M extends Partial<Record<Method, unknown>>> = M & {
  [K in Exclude<Method, keyof M>]?: never;
} & {
  parameters: { query?: never; header?: never; path?: never; cookie?: never };
};

type OrgPath = { orgId: string };
type BranchPath = { orgId: string; branchId: string };

export type paths = {
  '/api/v1/auth/login': PathItem<{
    post: Operation<{
      body: Sent<typeof LoginRequest>;
      answer: Answer<typeof LoginResponse>;
    }>;
  }>;
  '/api/v1/auth/me': PathItem<{
    get: Operation<{ answer: Answer<typeof MeResponse> }>;
  }>;
  '/api/v1/auth/logout': PathItem<{
    post: Operation<{ answer: Answer<typeof OkResponse> | undefined }>;
  }>;
  '/api/v1/auth/change-password': PathItem<{
    post: Operation<{
      body: Sent<typeof ChangePasswordRequest>;
      answer: Answer<typeof OkResponse> | undefined;
    }>;
  }>;
  '/api/v1/auth/push-token': PathItem<{
    put: Operation<{
      body: Sent<typeof PushTokenRequest>;
      answer: Answer<typeof OkResponse> | undefined;
    }>;
    delete: Operation<{ answer: Answer<typeof OkResponse> | undefined }>;
  }>;
  '/api/v1/orgs/{orgId}/reports/dashboard': PathItem<{
    get: Operation<{
      path: OrgPath;
      // `branch` is "ALL" or a branch id; `from` and `to` are business dates.
      query: { branch: string; from: string; to: string };
      answer: Answer<typeof Dashboard>;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/notifications': PathItem<{
    get: Operation<{
      path: OrgPath;
      query: { before?: string };
      answer: Answer<typeof NotificationList>;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/notifications/read': PathItem<{
    post: Operation<{
      path: OrgPath;
      body: Sent<typeof MarkNotificationsReadRequest>;
      answer: unknown;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/notifications/preferences': PathItem<{
    get: Operation<{
      path: OrgPath;
      answer: Answer<typeof NotificationPreferences>;
    }>;
    put: Operation<{
      path: OrgPath;
      body: Sent<typeof NotificationPreference>;
      answer: Answer<typeof NotificationPreferences>;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/branches/{branchId}/sales': PathItem<{
    get: Operation<{
      path: BranchPath;
      query: { q?: string; before?: string };
      answer: Answer<typeof SaleList>;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/branches/{branchId}/sales/{saleId}': PathItem<{
    get: Operation<{
      path: BranchPath & { saleId: string };
      answer: Answer<typeof Sale>;
    }>;
  }>;
  '/api/v1/orgs/{orgId}/branches/{branchId}/products': PathItem<{
    get: Operation<{
      path: BranchPath;
      answer: Answer<typeof BranchProductList>;
    }>;
  }>;
  '/api/v1/public/app': PathItem<{
    get: Operation<{ answer: Answer<typeof AppReleases> }>;
  }>;
};

/** The text of the "X-Client" header that the app sends with every call. */
export const CLIENT_HEADER = 'brynto-mobile/android';

/** A path template of the API description. */
export type ApiPath = keyof paths;

type Unlisted<T extends Record<string, ApiPath>> = Exclude<ApiPath, T[keyof T]>;

/** Freezes a named list of the templates; one that leaves a template out doesn't compile. */
export function everyPath<const T extends Record<string, ApiPath>>(
  list: T &
    ([Unlisted<T>] extends [never] ? unknown : { unlisted: Unlisted<T> }),
): Readonly<T> {
  return Object.freeze(list);
}

/** Every path template that the app calls, by name: the one list that calls and routes use. */
export const API_PATHS = everyPath({
  login: '/api/v1/auth/login',
  me: '/api/v1/auth/me',
  logout: '/api/v1/auth/logout',
  changePassword: '/api/v1/auth/change-password',
  pushToken: '/api/v1/auth/push-token',
  dashboard: '/api/v1/orgs/{orgId}/reports/dashboard',
  notifications: '/api/v1/orgs/{orgId}/notifications',
  notificationsRead: '/api/v1/orgs/{orgId}/notifications/read',
  notificationPrefs: '/api/v1/orgs/{orgId}/notifications/preferences',
  sales: '/api/v1/orgs/{orgId}/branches/{branchId}/sales',
  sale: '/api/v1/orgs/{orgId}/branches/{branchId}/sales/{saleId}',
  products: '/api/v1/orgs/{orgId}/branches/{branchId}/products',
  appReleases: '/api/v1/public/app',
});

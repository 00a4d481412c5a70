// Test helper for screens: the app's providers around a screen, a signed-in member restored from
// a stored token, and a fake service behind the REST client's `fetch`.
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { z } from 'zod';

import { MeResponse } from '../../contracts/authContracts';
import { SessionProvider, useSession } from '../session';
import { ThemeProvider } from '../themeContext';
import { saveToken } from '../tokenStore';
import { ToastProvider } from '../ui';

export const ORG_ID = '7d1c0c52-3c5e-4b43-9f5e-0b6a2f1e9a01';
export const MAIN_BRANCH_ID = '0f8f6a1e-2b7c-4f1a-8d43-6c9e2a5b7d10';
export const SECOND_BRANCH_ID = '5a2e9c3b-7d14-4e6f-9b21-3c8d7f0a4e22';

type MeBody = z.input<typeof MeResponse>;

/** A signed-in owner of one organisation; `branches` defaults to a main and a second branch. */
export function meBody(
  options: {
    branches?: MeBody['memberships'][number]['branches'];
    permissions?: string[];
  } = {},
): MeBody {
  return {
    user: {
      id: '3b6e1f0a-9c2d-4e7b-8a15-2f4c6d8e0a33',
      name: 'Ayesha Khan',
      email: 'ayesha@example.com',
      phone: null,
      mustChangePassword: false,
    },
    memberships: [
      {
        membershipId: '9e4d2c1b-6a3f-4b8e-9d07-1c5e7a9b3f44',
        organization: {
          id: ORG_ID,
          slug: 'cloud-nine',
          name: 'Cloud Nine Vapes',
          status: 'ACTIVE',
          onboardingCompleted: true,
          timezone: 'Asia/Karachi',
          dayStartsAt: '04:00',
        },
        role: 'OWNER',
        permissions: options.permissions ?? [],
        allBranches: true,
        branches: options.branches ?? [
          { id: MAIN_BRANCH_ID, code: 'GUL', name: 'Gulberg', isMain: true },
          {
            id: SECOND_BRANCH_ID,
            code: 'DHA',
            name: 'DHA Phase 5',
            isMain: false,
          },
        ],
      },
    ],
    invitations: [],
    support: null,
  };
}

export type FakeAnswer = { status?: number; body?: unknown };
/** Answers one call; `path` is the URL path, `query` its parameters. */
export type FakeRoute = (call: {
  method: string;
  path: string;
  query: URLSearchParams;
}) => FakeAnswer | Promise<FakeAnswer | undefined> | undefined;

/**
 * Puts a fake service behind `fetch`. GET /api/v1/auth/me answers `me`; other calls go to `route`,
 * and a call that it leaves unanswered gets a 404 error body.
 */
export function fakeService(
  route: FakeRoute,
  me: unknown = MeResponse.parse(meBody()),
) {
  const fetchMock = jest.fn(async (input: Request | string) => {
    const request = typeof input === 'string' ? new Request(input) : input;
    const url = new URL(request.url);
    const call = {
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
    };
    const answer =
      call.method === 'GET' && call.path === '/api/v1/auth/me'
        ? { body: me }
        : (await route(call)) ?? {
            status: 404,
            body: {
              error: {
                code: 'NOT_FOUND',
                message: 'Not found.',
                requestId: 'test',
              },
            },
          };
    return new Response(
      answer.body === undefined ? null : JSON.stringify(answer.body),
      {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      },
    );
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** The calls made to the fake service other than the session's own, as path and query. */
export function callsTo(fetchMock: jest.Mock, pathPart: string) {
  return fetchMock.mock.calls
    .map(
      ([input]) =>
        new URL(typeof input === 'string' ? input : (input as Request).url),
    )
    .filter(url => url.pathname.includes(pathPart))
    .map(url => ({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    }));
}

/** A query cache for one test: no retries, so a failure shows at once. Clear it in afterEach. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
}

function SignedIn({ children }: { children: React.ReactNode }) {
  const { session } = useSession();
  return session.status === 'signedIn' ? <>{children}</> : null;
}

/** Renders `ui` inside the app's providers, as the root nests them, under a real session. */
export function renderInSession(
  ui: React.ReactElement,
  queryClient: QueryClient,
) {
  return render(
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <SessionProvider>{ui}</SessionProvider>
          </ToastProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders `ui` once the stored session token has been restored into a signed-in member. Call
 * `fakeService` first; find the screen with `findBy…` queries.
 */
export async function renderSignedIn(
  ui: React.ReactElement,
  queryClient: QueryClient,
) {
  await saveToken('test-session-token-0123456789');
  return renderInSession(<SignedIn>{ui}</SignedIn>, queryClient);
}

/**
 * Records the commands a screen sends its native header search field (focus, setText, blur), in
 * order, each with its text.
 */
export function recordSearchBarCommands(): string[] {
  const commands = jest.requireActual(
    // The build that the navigator loads.
    'react-native-screens/lib/commonjs/fabric/SearchBarNativeComponent',
  ).Commands;
  const order: string[] = [];
  for (const name of ['focus', 'setText', 'blur']) {
    jest
      .spyOn(commands, name)
      .mockImplementation((_view, text) =>
        order.push(text === undefined ? name : `${name} ${text}`),
      );
  }
  return order;
}

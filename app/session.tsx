// Who is signed in and where they work: restore at start, sign-in, sign-out, the end of a
// session on a 401, and the organisation and branch scope remembered per phone.
import { useQueryClient } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { z } from 'zod';
import type {
  MeResponse as MeResponseSchema,
  MembershipSummary as MembershipSummarySchema,
} from '../contracts/authContracts';
import {
  ApiError,
  api,
  setApiToken,
  setUnauthorizedHandler,
  unwrap,
} from './apiClient';
import { API_PATHS } from './apiPaths';
import { prefs, scopeKey } from './prefs';
import { unregisterPush } from './push';
import { clearToken, readToken, saveToken } from './tokenStore';
import { useClearToast } from './ui';

export type MeResponse = z.infer<typeof MeResponseSchema>;
export type MembershipSummary = z.infer<typeof MembershipSummarySchema>;
export type Branch = MembershipSummary['branches'][number];

/** "ALL" (every branch together) or the id of one branch. */
export type BranchScope = string;
export const ALL_BRANCHES = 'ALL';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedIn'; me: MeResponse }
  | { status: 'signedOut'; reason?: 'expired' };

/**
 * Stands for one session. A call's late answer asks `current()` before it changes anything, so
 * an answer to a member who has signed out never reaches the next one.
 */
export interface SessionMark {
  current(): boolean;
}

export interface SessionValue {
  session: SessionState;
  /** The mark of the session now shown; a new one at each sign-in and each end of a session. */
  mark: SessionMark;
  signIn(identifier: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Adopts a user record, unless the session it was handed out in has ended since. */
  setMe(me: MeResponse): void;
  membership: MembershipSummary | undefined;
  scope: BranchScope;
  setScope(scope: BranchScope): void;
  setOrganization(orgId: string): void;
}

export interface Workspace {
  me: MeResponse;
  membership: MembershipSummary;
  orgId: string;
  scope: BranchScope;
  setScope(scope: BranchScope): void;
  branchId: string;
  branch: Branch | null;
  branches: Branch[];
  can(permission: string): boolean;
  scopeLabel: string;
}

/**
 * The scope to work in for a membership: the one stored for its organisation when it still fits,
 * else all branches when there are several, else the only branch. One branch never works in "ALL".
 */
export function chooseScope(membership: MembershipSummary): BranchScope {
  const stored = prefs.getString(scopeKey(membership.organization.id));
  const { branches } = membership;
  if (stored === ALL_BRANCHES && branches.length > 1) {
    return ALL_BRANCHES;
  }
  if (stored && branches.some(b => b.id === stored)) {
    return stored;
  }
  if (branches.length > 1) {
    return ALL_BRANCHES;
  }
  return branches[0]?.id ?? ALL_BRANCHES;
}

const sessionMark = (
  epoch: React.RefObject<number>,
  at: number,
): SessionMark => ({
  current: () => epoch.current === at,
});

const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children }: { children: React.ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SessionState>({ status: 'loading' });
  const [orgId, setOrgId] = useState<string | undefined>(undefined);
  const [scope, setScopeState] = useState<BranchScope>(ALL_BRANCHES);
  const ending = useRef(false);
  const mounted = useRef(true);
  const clearToast = useClearToast();
  // Counts sessions: each sign-in and each end of a session starts a new one.
  const epoch = useRef(0);
  const [mark, setMark] = useState<SessionMark>(() => sessionMark(epoch, 0));
  const nextEpoch = useCallback(() => {
    epoch.current += 1;
    setMark(sessionMark(epoch, epoch.current));
  }, []);

  const endSession = useCallback(
    async (reason?: 'expired') => {
      if (ending.current) {
        return;
      }
      ending.current = true;
      try {
        // Cleared before the first wait, so answers still on their way start nothing more.
        setApiToken(undefined);
        nextEpoch();
        await clearToken().catch(() => {});
        queryClient.clear();
        // A toast's press (a push message's link) belongs to the member who saw it.
        clearToast();
        if (mounted.current) {
          setSession(
            reason ? { status: 'signedOut', reason } : { status: 'signedOut' },
          );
        }
      } finally {
        ending.current = false;
      }
    },
    [queryClient, nextEpoch, clearToast],
  );

  const adopt = useCallback((me: MeResponse) => {
    const remembered = prefs.getString('org');
    const membership =
      me.memberships.find(m => m.organization.id === remembered) ??
      me.memberships[0];
    setOrgId(membership?.organization.id);
    setScopeState(membership ? chooseScope(membership) : ALL_BRANCHES);
    setSession({ status: 'signedIn', me });
  }, []);

  useEffect(() => {
    // Per run, so an answer that arrives after the provider went is dropped.
    let active = true;
    mounted.current = true;
    setUnauthorizedHandler(() => {
      endSession('expired');
    });
    (async () => {
      const token = await readToken().catch(() => undefined);
      if (!token) {
        if (active) {
          setSession({ status: 'signedOut' });
        }
        return;
      }
      setApiToken(token);
      try {
        const me = await unwrap(api().GET(API_PATHS.me));
        if (active) {
          adopt(me);
        }
      } catch (error) {
        if (active) {
          setSession({ status: 'signedOut', reason: 'expired' });
        }
        // Only a 401 says the token is dead; without a network it is tried again next start.
        if (error instanceof ApiError && error.status === 401) {
          await clearToken().catch(() => {});
        }
      }
    })();
    return () => {
      active = false;
      mounted.current = false;
      setUnauthorizedHandler(undefined);
    };
  }, [endSession, adopt]);

  const signIn = useCallback(
    async (identifier: string, password: string) => {
      const answer = await unwrap(
        api().POST(API_PATHS.login, {
          body: {
            identifier,
            password,
            clientType: 'MOBILE',
            deviceName: 'Android app',
          },
        }),
      );
      const token = answer?.token;
      if (!token) {
        throw new Error("Sign-in didn't return a session.");
      }
      await saveToken(token);
      setApiToken(token);
      prefs.set('lastIdentifier', identifier.trim());
      nextEpoch();
      adopt(answer.me);
    },
    [adopt, nextEpoch],
  );

  // Bound to the session of the render that handed it out: a reload that answers after that
  // session ended adopts nothing.
  const setMe = useCallback(
    (me: MeResponse) => {
      if (mark.current()) {
        adopt(me);
      }
    },
    [mark, adopt],
  );

  const signOut = useCallback(async () => {
    await unregisterPush().catch(() => {});
    await api()
      .POST(API_PATHS.logout)
      .catch(() => {});
    await endSession();
  }, [endSession]);

  const me = session.status === 'signedIn' ? session.me : undefined;
  const membership = me?.memberships.find(m => m.organization.id === orgId);

  const setScope = useCallback(
    (next: BranchScope) => {
      if (membership) {
        prefs.set(scopeKey(membership.organization.id), next);
      }
      setScopeState(next);
    },
    [membership],
  );

  const setOrganization = useCallback(
    (nextOrgId: string) => {
      prefs.set('org', nextOrgId);
      setOrgId(nextOrgId);
      const next = me?.memberships.find(m => m.organization.id === nextOrgId);
      setScopeState(next ? chooseScope(next) : ALL_BRANCHES);
    },
    [me],
  );

  const value = useMemo<SessionValue>(
    () => ({
      session,
      mark,
      signIn,
      signOut,
      setMe,
      membership,
      scope,
      setScope,
      setOrganization,
    }),
    [
      session,
      mark,
      signIn,
      signOut,
      setMe,
      membership,
      scope,
      setScope,
      setOrganization,
    ],
  );

  return (
    <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
  );
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) {
    throw new Error('useSession outside SessionProvider');
  }
  return value;
}

export function useWorkspace(): Workspace {
  const { session, membership, scope, setScope } = useSession();
  const me = session.status === 'signedIn' ? session.me : undefined;
  const workspace = useMemo(() => {
    if (!me || !membership) {
      return undefined;
    }
    const branches = membership.branches;
    const main = branches.find(b => b.isMain) ?? branches[0];
    const branchId = scope === ALL_BRANCHES ? main?.id ?? '' : scope;
    const branch = branches.find(b => b.id === branchId) ?? main ?? null;
    return {
      me,
      membership,
      orgId: membership.organization.id,
      scope,
      setScope,
      branchId,
      branch,
      branches,
      can: (permission: string) => membership.permissions.includes(permission),
      scopeLabel: scope === ALL_BRANCHES ? 'All branches' : branch?.name ?? '',
    };
  }, [me, membership, scope, setScope]);
  if (!workspace) {
    throw new Error('useWorkspace while signed out');
  }
  return workspace;
}

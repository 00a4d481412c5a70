// Service answers for tests of the session and of the screens: real contract bodies, parsed by
// their schemas, so a fixture that drifts from the contracts fails at once.
import { LoginResponse, MeResponse } from '../../contracts/authContracts';
import { ApiErrorResponse } from '../../contracts/errorContracts';

export const ORG_A = '3b0f6f1e-8a4c-4c1e-9d2a-6f5e4d3c2b1a';
export const ORG_B = '7c2e9a44-1b3d-4f6a-8e5c-2d4b6a8c0e1f';
export const BRANCH_MAIN = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
export const BRANCH_GULBERG = 'b2c3d4e5-f6a7-4b8c-9d0e-1f2a3b4c5d6e';
export const BRANCH_DHA = 'c3d4e5f6-a7b8-4c9d-8e1f-2a3b4c5d6e7f';

export interface BranchInput {
  id: string;
  name: string;
  isMain?: boolean;
  code?: string;
}

/**
 * The one branch here marked as main, so useWorkspace picks it as the branch under "ALL" wherever
 * it is listed.
 */
export const MAIN: BranchInput = {
  id: BRANCH_MAIN,
  name: 'Mall Road',
  isMain: true,
  code: 'MALL',
};
export const GULBERG: BranchInput = {
  id: BRANCH_GULBERG,
  name: 'Gulberg',
  code: 'GLB',
};
export const DHA: BranchInput = { id: BRANCH_DHA, name: 'DHA', code: 'DHA' };

/**
 * Builds a plain object that is not checked here; meResponse parses it. A branch without a code
 * gets "BR", and one without isMain counts as not main.
 */
export function membership(
  orgId: string,
  branches: BranchInput[],
  permissions: string[] = ['sales.view_all'],
) {
  // The membership id is the organisation id with its first character replaced, so ORG_A's 3b0f…
  // gives db0f… and the two ids can't be confused in a test.
  return {
    membershipId: orgId.replace(/^./, 'd'),
    organization: {
      id: orgId,
      slug: `shop-${orgId.slice(0, 4)}`,
      name: orgId === ORG_A ? 'Cloud Nine Vapes' : 'Smoke Free Lahore',
      status: 'ACTIVE',
      onboardingCompleted: true,
      timezone: 'Asia/Karachi',
      dayStartsAt: '04:00',
    },
    role: 'OWNER',
    permissions,
    allBranches: true,
    branches: branches.map(b => ({
      id: b.id,
      code: b.code ?? 'BR',
      name: b.name,
      isMain: b.isMain ?? false,
    })),
  };
}

/**
 * Order matters: with no organisation remembered, the provider adopts the first membership. The
 * default has two branches, so with no scope stored it starts in "ALL".
 */
export function meResponse(
  memberships: ReturnType<typeof membership>[] = [
    membership(ORG_A, [MAIN, GULBERG]),
  ],
  mustChangePassword = false,
) {
  return MeResponse.parse({
    user: {
      id: 'e4f5a6b7-c8d9-4e0f-9a1b-2c3d4e5f6a7b',
      name: 'Ayesha Khan',
      email: null,
      phone: '03001234567',
      mustChangePassword,
    },
    memberships,
    invitations: [],
    support: null,
  });
}

/**
 * An undefined token leaves the key out altogether, which is the answer that makes signIn throw
 * instead of adopting the member. The default member is built afresh on each call.
 */
export function loginResponse(token: string | undefined, me = meResponse()) {
  return LoginResponse.parse({
    me,
    ...(token === undefined ? {} : { token }),
    expiresAt: '2027-02-01T10:00:00.000Z',
  });
}

/**
 * Pair it with a status in the fake answer: a 401 is what makes the restore at start clear the
 * stored token, whatever code stands here.
 */
export function errorBody(code: string, message: string) {
  return ApiErrorResponse.parse({ error: { code, message } });
}

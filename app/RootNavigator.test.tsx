import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MeResponse } from '../contracts/authContracts';
import { prefs } from './prefs';
import * as push from './push';
import { RootNavigator } from './RootNavigator';
import {
  MAIN,
  ORG_B,
  loginResponse,
  meResponse,
  membership,
} from './testSupport/sessionFixtures';
import {
  fakeService,
  meBody,
  renderInSession,
  testQueryClient,
} from './testSupport/testing';
import type { FakeRoute } from './testSupport/testing';
import { readToken, saveToken } from './tokenStore';

// The tabs' screens are stand-ins; sign-in, the password change and the no-shop page are real.
const stub = (name: string) =>
  require('./testSupport/navigatorTestScreens').stubScreenModule(name);
let mockHomeFails = false;
jest.mock('./screens/HomeScreen', () => {
  const { HomeScreen: Stub } = stub('HomeScreen');
  return {
    HomeScreen: () => {
      if (mockHomeFails) {
        throw new Error('Home could not draw');
      }
      return <Stub />;
    },
  };
});
jest.mock('./screens/SalesScreen', () => stub('SalesScreen'));
jest.mock('./screens/SaleScreen', () => stub('SaleScreen'));
jest.mock('./screens/StockScreen', () => stub('StockScreen'));
jest.mock('./screens/ScannerScreen', () => stub('ScannerScreen'));
jest.mock('./screens/AlertsScreen', () => stub('AlertsScreen'));
jest.mock('./screens/MoreScreen', () => stub('MoreScreen'));
jest.mock('./screens/NotificationSettingsScreen', () =>
  stub('NotificationSettingsScreen'),
);
jest.mock('./screens/AppearanceScreen', () => stub('AppearanceScreen'));
jest.mock('./screens/BranchPickerScreen', () => stub('BranchPickerScreen'));

/**
 * Set by start, so a test has to call that before it waits on mutations; the clean-up below relies
 * on it too.
 */
let queryClient: QueryClient;

async function start(route: FakeRoute, me: unknown) {
  fakeService(route, me);
  await saveToken('stored-session-token-0123456789');
  queryClient = testQueryClient();
  renderInSession(<RootNavigator />, queryClient);
}

const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));

// The last render-error test leaves the flag up, so it is lowered here. The push spy answers at
// once in place of the real function.
beforeEach(() => {
  mockHomeFails = false;
  prefs.remove('lastIdentifier');
  jest.spyOn(push, 'askForPushOnce').mockResolvedValue('skipped');
});
afterEach(() => {
  queryClient.clear();
});

describe('a member of no shop', () => {
  // Emptied after the parse, so the contract schema doesn't judge the empty list.
  const noShop = () => ({
    ...MeResponse.parse(meBody()),
    memberships: [],
  });

  it('starts on a page that says so and offers "Sign out", in place of the tabs', async () => {
    await start(() => undefined, noShop());
    expect(await screen.findByText("You're not in a shop yet")).toBeTruthy();
    expect(
      screen.getByText("Ask the shop's owner to add you, then sign in again."),
    ).toBeTruthy();
    expect(screen.queryByText('HomeScreen')).toBeNull();

    press('Sign out');
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(await readToken()).toBeUndefined();
  });
});

describe('a render error', () => {
  it('shows "Something went wrong." in place of a blank app, and "Try again" draws again', async () => {
    mockHomeFails = true;
    await start(() => undefined, MeResponse.parse(meBody()));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();

    // Lowered before the press: the retry draws Home again and would otherwise land on the same
    // error page.
    mockHomeFails = false;
    press('Try again');
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
  });

  it('offers "Sign out", which ends the session whose start keeps failing', async () => {
    // The flag stays up to the end, so the error page can only go away by leaving Home.
    mockHomeFails = true;
    await start(() => undefined, MeResponse.parse(meBody()));
    await screen.findByText('Something went wrong.');

    press('Sign out');
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(await readToken()).toBeUndefined();
  });
});

describe('a password save that answers after sign-out', () => {
  const CHANGE = '/api/v1/auth/change-password';

  // A member with a temporary password whose change answers only once the test releases it.
  async function startSlowSave() {
    const first = MeResponse.parse(meBody());
    first.user.mustChangePassword = true;
    const second = meResponse([membership(ORG_B, [MAIN])]);
    second.user.name = 'Bilal Ahmed';
    // The promise runs its executor at once, so this placeholder has already been replaced by the
    // real resolver when it is returned below.
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    await start(async call => {
      if (call.path === CHANGE) {
        await held;
        first.user.mustChangePassword = false;
        return { body: { ok: true } };
      }
      if (call.path === '/api/v1/auth/login') {
        return { body: loginResponse('second-session-token-0123', second) };
      }
      return undefined;
    }, first);
    await screen.findByText('Choose your password');
    fireEvent.changeText(
      screen.getByLabelText('Temporary password'),
      'temporary1',
    );
    fireEvent.changeText(screen.getByLabelText('New password'), 'my-own-pass');
    press('Save password');
    // Pressed while the save is still held. Waiting for the sign-in page before handing back the
    // resolver fixes the order: sign-out is done before the change is answered.
    press('Sign out');
    await screen.findByRole('button', { name: 'Sign in' });
    return release;
  }

  // Lets the released answer and the reload after it run their course.
  const answered = () =>
    waitFor(() => expect(queryClient.isMutating()).toBe(0)).then(
      () => new Promise(resolve => setTimeout(resolve, 50)),
    );

  it('leaves the app signed out', async () => {
    const release = await startSlowSave();
    release();
    await answered();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    // A late success must not open the tabs for a session that is gone.
    expect(screen.queryByText('HomeScreen')).toBeNull();
  });

  it('brings nothing of the first member back once another has signed in', async () => {
    const release = await startSlowSave();
    fireEvent.changeText(
      screen.getByLabelText('Mobile number or email'),
      '03011112222',
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    press('Sign in');
    expect(await screen.findByText('signed in as Bilal Ahmed')).toBeTruthy();

    // Released only now, so the first member's answer arrives inside the second member's session.
    release();
    await answered();
    expect(screen.getByText('signed in as Bilal Ahmed')).toBeTruthy();
    // A pattern, so the name is also caught inside a longer line.
    expect(screen.queryByText(/Ayesha/)).toBeNull();
  });
});

/*
 * Follows the way into the app from its root navigator: the sign-in form, its checks, the request,
 * the landing on Home and the return after a session ends. startApp sets up a faked service,
 * optionally stores a token, and renders the navigator with a new query client; fillIn then waits
 * for the form and types into it. Results are read from the screen, from the recorded fetch calls,
 * from prefs and from the haptic mock. The tab screens are stubs, so the text "HomeScreen" stands
 * for being signed in.
 */
import React from 'react';
import { Linking } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../AppNavigator';
import { prefs } from '../prefs';
import * as push from '../push';
import {
  ORG_A,
  errorBody,
  loginResponse,
  meResponse,
} from '../testSupport/sessionFixtures';
import {
  callsTo,
  fakeService,
  renderInSession,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer, FakeRoute } from '../testSupport/testing';
import { saveToken } from '../tokenStore';

// The tabs' screens are stand-ins: these tests follow the way in, not what lies behind it.
const stub = (name: string) =>
  require('../testSupport/navigatorTestScreens').stubScreenModule(name);
// Each stub is given its module's own name, and the tests look for that name on screen.
jest.mock('./HomeScreen', () => stub('HomeScreen'));
jest.mock('./SalesScreen', () => stub('SalesScreen'));
jest.mock('./SaleScreen', () => stub('SaleScreen'));
jest.mock('./StockScreen', () => stub('StockScreen'));
jest.mock('./ScannerScreen', () => stub('ScannerScreen'));
jest.mock('./AlertsScreen', () => stub('AlertsScreen'));
jest.mock('./MoreScreen', () => stub('MoreScreen'));
jest.mock('./NotificationSettingsScreen', () =>
  stub('NotificationSettingsScreen'),
);
jest.mock('./AppearanceScreen', () => stub('AppearanceScreen'));
jest.mock('./BranchPickerScreen', () => stub('BranchPickerScreen'));

const { trigger } = require('react-native-haptic-feedback');

/**
 * Only the path, without a host: it is compared with call.path in the routes and with the URL's
 * pathname in loginBodies.
 */
const LOGIN = '/api/v1/auth/login';
const NOT_REACHED = "Can't reach Brynto. Check the internet and try again.";

/**
 * Set by startApp and cleared after each test, so every test here has to start the app.
 */
let queryClient: QueryClient;

// A successful sign-in writes lastIdentifier, so it is removed first to keep one test's entry out
// of the next test's form. The two spies keep the push question and the opening of links from
// running for real.
beforeEach(() => {
  prefs.remove('lastIdentifier');
  jest.spyOn(push, 'askForPushOnce').mockResolvedValue('skipped');
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  queryClient.clear();
});

/** The app's root routes with the session restored (or not) from the token store. */
async function startApp(
  route: FakeRoute,
  { token = false, me = meResponse() as unknown } = {},
) {
  // `me` is written out at each call, so a test may change it as the service would.
  const fetchMock = fakeService(route, me);
  // The token must be stored before the render, because the session is restored from the store as
  // the app starts.
  if (token) {
    await saveToken('stored-session-token-0123456789');
  }
  queryClient = testQueryClient();
  renderInSession(<AppNavigator />, queryClient);
  return fetchMock;
}

/** Answers the sign-in with `answer`, and every other call with nothing (404). */
const login =
  (answer: () => FakeAnswer | Promise<FakeAnswer>): FakeRoute =>
  call =>
    call.method === 'POST' && call.path === LOGIN ? answer() : undefined;

/**
 * Closes the app after a test's last look at Home. The real navigator keeps settling its state in
 * effects once Home shows; unmounting runs that inside act instead of after the test.
 */
const closeApp = () => screen.unmount();

/**
 * These are functions so that each use finds the element as last rendered. A kept element could
 * show old props after typing.
 */
const identifierField = () => screen.getByLabelText('Mobile number or email');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/**
 * The form appears only after the app has looked for a stored session, hence the wait for its
 * header. changeText replaces the whole value, so an identifier offered from prefs is overwritten,
 * not extended.
 */
async function fillIn(identifier: string, password: string) {
  await screen.findByRole('header', { name: 'Sign in' });
  fireEvent.changeText(identifierField(), identifier);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Gives the JSON bodies of the sign-in requests in the order they were sent. A body can be read
 * only once, so a clone is read and the recorded request stays usable.
 */
async function loginBodies(fetchMock: jest.Mock) {
  const requests = fetchMock.mock.calls
    .map(([request]) => request as Request)
    .filter(request => new URL(request.url).pathname === LOGIN);
  return Promise.all(requests.map(request => request.clone().json()));
}

describe('the form as it opens', () => {
  it('offers the last identifier and an empty password', async () => {
    // Stored before the start so that it is already there when the form opens.
    prefs.set('lastIdentifier', 'ayesha@example.com');
    await startApp(() => undefined);
    await screen.findByRole('header', { name: 'Sign in' });
    expect(identifierField().props.value).toBe('ayesha@example.com');
    expect(passwordField().props.value).toBe('');
    expect(
      screen.queryByText('You were signed out. Sign in again to continue.'),
    ).toBeNull();
  });

  it('starts empty before the first sign-in on this phone', async () => {
    await startApp(() => undefined);
    await screen.findByRole('header', { name: 'Sign in' });
    expect(identifierField().props.value).toBe('');
  });
});

describe('checks before sending', () => {
  // An identifier needs at least three characters after trimming. '  ab  ' is six characters as
  // typed but two once trimmed, so it is refused, while 'abc' passes and the check moves on to the
  // password. With both fields empty only the identifier's message is expected, so its check comes
  // first.
  it.each([
    [
      'two letters inside blanks',
      '  ab  ',
      'secret',
      'Enter your mobile number or email.',
    ],
    [
      'both fields empty name the identifier only',
      '',
      '',
      'Enter your mobile number or email.',
    ],
    ['three characters without a password', 'abc', '', 'Enter your password.'],
  ])('%s', async (_case, identifier, password, message) => {
    const fetchMock = await startApp(() => undefined);
    await fillIn(identifier, password);
    fireEvent.press(signInButton());
    expect(await screen.findByText(message)).toBeTruthy();
    // The checks stop the attempt on the phone: the service gets no sign-in call at all.
    expect(callsTo(fetchMock, LOGIN)).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the identifier trimmed and the password as typed, remembers the identifier and lands on Home', async () => {
    const fetchMock = await startApp(
      login(() => ({ body: loginResponse('new-session-token-0123456789') })),
    );
    // Only the outer blanks of the identifier go; the one inside the number stays. Blanks in a
    // password may be part of it, so they have to arrive unchanged.
    await fillIn('  0300 1234567  ', ' pass word ');
    fireEvent.press(signInButton());

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(await loginBodies(fetchMock)).toEqual([
      {
        identifier: '0300 1234567',
        password: ' pass word ',
        clientType: 'MOBILE',
        deviceName: 'Android app',
      },
    ]);
    // The trimmed form is what is remembered, the same text the service received.
    expect(prefs.getString('lastIdentifier')).toBe('0300 1234567');
    expect(trigger).toHaveBeenCalledWith('notificationSuccess', {
      enableVibrateFallback: false,
      ignoreAndroidSystemSettings: false,
    });
    closeApp();
  });

  // Three ways to fail, each with its own source of text: a refusal brings the service's message,
  // a rejected fetch gives the network text, and a successful answer that lacks a token falls back
  // to the general message.
  it.each<[string, FakeRoute, string]>([
    [
      "a refusal shows the service's own message",
      login(() => ({
        status: 401,
        body: errorBody(
          'UNAUTHENTICATED',
          'Wrong mobile number, email or password.',
        ),
      })),
      'Wrong mobile number, email or password.',
    ],
    [
      'an unreachable service shows the network text',
      login(() => Promise.reject(new TypeError('Network request failed'))),
      NOT_REACHED,
    ],
    [
      'an answer without a token is a failed sign-in',
      login(() => ({ body: loginResponse(undefined) })),
      'Something went wrong. Try again.',
    ],
  ])(
    '%s under the password, keeping what was typed',
    async (_c, route, message) => {
      await startApp(route);
      await fillIn('ayesha@example.com', 'secret-1');
      fireEvent.press(signInButton());

      expect(await screen.findByText(message)).toBeTruthy();
      expect(identifierField().props.value).toBe('ayesha@example.com');
      expect(passwordField().props.value).toBe('secret-1');
      // Only the kind of haptic matters here, so its options are left open.
      expect(trigger).toHaveBeenCalledWith(
        'notificationError',
        expect.anything(),
      );
      expect(screen.queryByText('HomeScreen')).toBeNull();
      // An identifier is remembered only after a sign-in succeeds; a failed one leaves the
      // preference unset.
      expect(prefs.getString('lastIdentifier')).toBeUndefined();
    },
  );

  it('keeps the error while the user types, until the next attempt', async () => {
    await startApp(() => undefined);
    await fillIn('ab', 'secret-1');
    fireEvent.press(signInButton());
    await screen.findByText('Enter your mobile number or email.');
    // 'abc' would now pass the check, yet the message stays, because typing alone does not run the
    // checks again.
    fireEvent.changeText(identifierField(), 'abc');
    expect(screen.getByText('Enter your mobile number or email.')).toBeTruthy();
  });

  it('starts one sign-in however often the button or the keyboard asks while it runs', async () => {
    // Holds the resolver of the pending sign-in. It does nothing until the request reaches the
    // route, which swaps in the real one, so the test must see the call before it answers.
    let answer: (value: FakeAnswer) => void = () => {};
    const fetchMock = await startApp(
      login(() => new Promise<FakeAnswer>(resolve => (answer = resolve))),
    );
    await fillIn('ayesha@example.com', 'secret-1');

    // Three requests to sign in come before the first wait, from the keyboard and from the button,
    // and must add up to one call.
    fireEvent(passwordField(), 'submitEditing');
    fireEvent(passwordField(), 'submitEditing');
    fireEvent.press(signInButton());
    await waitFor(() => expect(callsTo(fetchMock, LOGIN)).toHaveLength(1));
    expect(signInButton().props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // The button is disabled by now, but the keyboard does not go through the button, so it needs
    // its own guard against a second start.
    fireEvent.press(signInButton());
    fireEvent(passwordField(), 'submitEditing');

    await act(async () => {
      answer({ body: loginResponse('new-session-token-0123456789') });
    });
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // Counted again after the answer, in case a later ask had been queued and sent once the first
    // finished.
    expect(callsTo(fetchMock, LOGIN)).toHaveLength(1);
    closeApp();
  });

  it('runs the same checks from the keyboard', async () => {
    const fetchMock = await startApp(() => undefined);
    await fillIn('abc', '');
    fireEvent(passwordField(), 'submitEditing');
    expect(await screen.findByText('Enter your password.')).toBeTruthy();
    expect(callsTo(fetchMock, LOGIN)).toEqual([]);
  });
});

describe('after a session ends', () => {
  // Answers the notifications call of one organisation with the given status and leaves other
  // paths unanswered.
  const unread = (status: number) => (call: { path: string }) =>
    call.path === `/api/v1/orgs/${ORG_A}/notifications`
      ? { status, body: errorBody('UNAUTHENTICATED', 'Sign in again.') }
      : undefined;

  it('an expiry shows the notice with the last identifier', async () => {
    prefs.set('lastIdentifier', '0300 1234567');
    // The tab shell's unread count meets a dead token.
    await startApp(unread(401), { token: true });

    // The stored token first lets the app in; the 401 then ends the session and brings the form
    // back with the notice.
    expect(
      await screen.findByText(
        'You were signed out. Sign in again to continue.',
      ),
    ).toBeTruthy();
    expect(identifierField().props.value).toBe('0300 1234567');
  });

  it('a plain sign-out shows no notice', async () => {
    prefs.set('lastIdentifier', '0300 1234567');
    // The token is stored as in the expiry test, but nothing answers 401, so the session lasts
    // until the user ends it.
    await startApp(() => undefined, { token: true });
    fireEvent.press(await screen.findByText('Sign out from HomeScreen'));

    await screen.findByRole('header', { name: 'Sign in' });
    expect(identifierField().props.value).toBe('0300 1234567');
    expect(
      screen.queryByText('You were signed out. Sign in again to continue.'),
    ).toBeNull();
  });
});

// The number is shown in its local form with a no-break space, while the chat link needs the
// international form: the leading 0 gives way to 92 and the space is dropped.
it('opens the WhatsApp chat with support from the number at the foot', async () => {
  await startApp(() => undefined);
  fireEvent.press(
    await screen.findByRole('link', { name: '0300\u00A00000000' }),
  );
  expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/923000000000');
});

it('a forced password change shows only the change screen until it succeeds', async () => {
  // One object serves both the sign-in answer and the profile the faked service returns. Clearing
  // its flag in the route below therefore changes what later profile reads say.
  const me = meResponse(undefined, true);
  await startApp(
    call => {
      if (call.path === LOGIN) {
        return { body: loginResponse('new-session-token-0123456789', me) };
      }
      if (call.path === '/api/v1/auth/change-password') {
        // The service now holds the user's own password.
        me.user.mustChangePassword = false;
        return { body: { ok: true } };
      }
      return undefined;
    },
    { me },
  );
  await fillIn('0300 1234567', 'temporary1');
  fireEvent.press(signInButton());

  expect(await screen.findByText('Choose your password')).toBeTruthy();
  // The sign-in itself succeeded, so what keeps Home away is the flag in the profile and not a
  // missing session.
  expect(screen.queryByText('HomeScreen')).toBeNull();

  fireEvent.changeText(
    screen.getByLabelText('Temporary password'),
    'temporary1',
  );
  fireEvent.changeText(screen.getByLabelText('New password'), 'my-own-pass');
  fireEvent.press(screen.getByRole('button', { name: 'Save password' }));

  // Home appears without a second sign-in: the session from the temporary password carries on
  // after the change.
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
  expect(screen.queryByText('Choose your password')).toBeNull();
  closeApp();
});

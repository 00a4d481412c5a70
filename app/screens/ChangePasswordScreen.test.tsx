/*
 * The forced password change runs here against a faked service that keeps the flag of the
 * signed-in user. A small gate component next to the screen prints whether the change is still
 * required, which stands in for the navigator's decision. A test gives the answer to the change
 * request, fills in the fields, saves, and then checks the gate, the message on screen and the
 * requests that were sent. The order matters: the gate moves only after the change has succeeded
 * and the user has been loaded again.
 */
import React from 'react';
import { Text } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MeResponse } from '../../contracts/authContracts';
import { useSession } from '../session';
import { errorBody } from '../testSupport/sessionFixtures';
import {
  callsTo,
  fakeService,
  meBody,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer, FakeRoute } from '../testSupport/testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const CHANGE = '/api/v1/auth/change-password';
const ME = '/api/v1/auth/me';

let queryClient: QueryClient;
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
});

// What the navigator decides on: whether the signed-in user still has to change the password.
function Gate() {
  const { session } = useSession();
  return (
    <Text>
      {session.status === 'signedIn' && session.me.user.mustChangePassword
        ? 'must change'
        : 'own password'}
    </Text>
  );
}

/** A user with a temporary password; a successful change lifts the flag at the service. */
async function start(change: () => FakeAnswer | Promise<FakeAnswer>) {
  const me = MeResponse.parse(meBody());
  me.user.mustChangePassword = true;
  const route: FakeRoute = call => {
    if (call.method === 'POST' && call.path === CHANGE) {
      // `change` may return an answer or a promise of one, and Promise.resolve accepts both. That
      // lets a test hold the request open for as long as it needs.
      return Promise.resolve(change()).then(answer => {
        // An answer without a status counts as 200, so ok() lifts the flag, while a 400 leaves it
        // set. The flag is lifted before the answer goes out, in time for the reload that follows.
        if ((answer.status ?? 200) < 300) {
          me.user.mustChangePassword = false;
        }
        return answer;
      });
    }
    return undefined;
  };
  // `me` is written out at each call, so the reload sees the change.
  const fetchMock = fakeService(route, me);
  await renderSignedIn(
    <>
      <ChangePasswordScreen />
      <Gate />
    </>,
    queryClient,
  );
  // Waiting for the forced state first makes a later 'own password' a real change and not the
  // starting state.
  await screen.findByText('must change');
  return fetchMock;
}

const ok = (): FakeAnswer => ({ body: { ok: true } });

function fill(temporary: string, next: string) {
  fireEvent.changeText(screen.getByLabelText('Temporary password'), temporary);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
}
const saveButton = () => screen.getByRole('button', { name: 'Save password' });

/**
 * Bodies of the change requests in the order sent. Each is read from a clone, because a request's
 * body can be read only once.
 */
async function changeBodies(fetchMock: jest.Mock) {
  const requests = fetchMock.mock.calls
    .map(([request]) => request as Request)
    .filter(request => new URL(request.url).pathname === CHANGE);
  return Promise.all(requests.map(request => request.clone().json()));
}

describe('the new password', () => {
  it('shorter than 8 characters is refused on the phone, without a request', async () => {
    const fetchMock = await start(ok);
    // Seven characters, one below the limit; the next test sends exactly eight.
    fill('temporary1', '1234567');
    fireEvent.press(saveButton());

    expect(await screen.findByText('Use at least 8 characters.')).toBeTruthy();
    // The message takes the hint's place.
    expect(screen.queryByText('At least 8 characters.')).toBeNull();
    // The screen gives the same message whether or not a request went out, so the calls are
    // checked as well.
    expect(callsTo(fetchMock, CHANGE)).toEqual([]);
  });

  it('of exactly 8 characters is sent, then the user is reloaded and the forced change ends', async () => {
    const fetchMock = await start(ok);
    // The temporary password is not checked here; the service judges it.
    fill('', '12345678');
    fireEvent.press(saveButton());

    expect(await screen.findByText('own password')).toBeTruthy();
    expect(await changeBodies(fetchMock)).toEqual([
      { currentPassword: '', newPassword: '12345678' },
    ]);
    const paths = fetchMock.mock.calls.map(
      ([request]) => new URL((request as Request).url).pathname,
    );
    // The restore's reload, then the change, then the reload that ends it.
    expect(paths).toEqual([ME, CHANGE, ME]);
  });

  it("that the service refuses shows the service's message under the field and keeps the screen", async () => {
    const fetchMock = await start(() => ({
      status: 400,
      body: errorBody('VALIDATION', 'Use at most 128 characters.'),
    }));
    fill('temporary1', 'x'.repeat(129));
    fireEvent.press(saveButton());

    expect(await screen.findByText('Use at most 128 characters.')).toBeTruthy();
    expect(screen.getByText('must change')).toBeTruthy();
    // The one call is the restore's own load. A refused change goes straight to the error branch
    // and skips the second load.
    expect(callsTo(fetchMock, ME)).toHaveLength(1);
    expect(screen.getByLabelText('New password').props.value).toBe(
      'x'.repeat(129),
    );
  });
});

it('a failed reload after the change shows its error and keeps the screen', async () => {
  const fetchMock = await start(ok);
  // The working fake is kept and wrapped only after start() has finished, so the first load of the
  // user succeeds and only the one after the change fails. Other paths still go to the original
  // fake.
  const serve = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementation(async (request: Request | string) => {
    if (
      new URL(typeof request === 'string' ? request : request.url).pathname ===
      ME
    ) {
      throw new TypeError('Network request failed');
    }
    return serve(request);
  });
  fill('temporary1', 'my-own-pass');
  fireEvent.press(saveButton());

  expect(
    await screen.findByText(
      "Can't reach Brynto. Check the internet and try again.",
    ),
  ).toBeTruthy();
  // The service has already accepted the new password here, but the session still holds the user
  // loaded before it, so the gate does not move.
  expect(screen.getByText('must change')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ busy: false });
});

it('saves once however often the button or the keyboard asks while a save runs', async () => {
  // Does nothing until the change request reaches the fake, which swaps in the promise's resolve
  // function. From then on the test decides when the save ends.
  let answer: (value: FakeAnswer) => void = () => {};
  const fetchMock = await start(
    () => new Promise<FakeAnswer>(resolve => (answer = resolve)),
  );
  fill('temporary1', 'my-own-pass');

  // Three attempts in a row with no wait between them, so the second and third arrive while the
  // first is still unanswered.
  fireEvent(screen.getByLabelText('New password'), 'submitEditing');
  fireEvent(screen.getByLabelText('New password'), 'submitEditing');
  fireEvent.press(saveButton());
  await waitFor(() => expect(callsTo(fetchMock, CHANGE)).toHaveLength(1));
  expect(saveButton().props.accessibilityState).toMatchObject({ busy: true });

  // The async act lets the work that follows the answer, the reload and the state updates, run
  // before the next check.
  await act(async () => answer(ok()));
  expect(await screen.findByText('own password')).toBeTruthy();
  // Counted again after the save has ended, because an attempt that had merely been queued would
  // show up only now.
  expect(callsTo(fetchMock, CHANGE)).toHaveLength(1);
});

it('"Sign out" ends the session without a busy state', async () => {
  const fetchMock = await start(ok);
  const signOut = screen.getByRole('button', { name: 'Sign out' });
  fireEvent.press(signOut);
  // Read right after the press, before anything is awaited, when a busy state would be visible if
  // there were one.
  expect(signOut.props.accessibilityState).toMatchObject({ busy: false });

  await waitFor(() =>
    expect(screen.queryByText('Choose your password')).toBeNull(),
  );
  expect(callsTo(fetchMock, '/api/v1/auth/logout')).toHaveLength(1);
  expect(callsTo(fetchMock, CHANGE)).toEqual([]);
});

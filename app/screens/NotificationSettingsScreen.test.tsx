/*
 * Renders NotificationSettingsScreen signed in against a fake service and checks its two halves:
 * turning push on for this phone, and the switches that say which kinds to be told about. `open`
 * wires the answers a test chooses into the fetch mock, renders and waits for the heading, while
 * `held` lets a test keep an answer back to look at the moments in between. The push cases steer
 * the Firebase mocks and the stored `push.token`; the save cases read the switches before and
 * after the answer. `notificationKindLabel` is checked separately, without rendering.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { z } from 'zod';

import { NotificationPreferences } from '../../contracts/notificationContracts';
import { prefs } from '../prefs';
import { useSession } from '../session';
import { errorBody } from '../testSupport/sessionFixtures';
import {
  ORG_ID,
  callsTo,
  fakeService,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer, FakeRoute } from '../testSupport/testing';
import { SkeletonRows } from '../ui';
import {
  NotificationSettingsScreen,
  notificationKindLabel,
} from './NotificationSettingsScreen';

/**
 * Loaded with `require` to get them untyped: the tests call `__setConfigured` and the mock
 * methods, which the packages' own typings don't have.
 */
const firebaseApp = require('@react-native-firebase/app');
const messaging = require('@react-native-firebase/messaging');

/**
 * Loading and saving share this path and differ only in method, GET and PUT.
 */
const PREFS = `/api/v1/orgs/${ORG_ID}/notifications/preferences`;
const PUSH_TOKEN = '/api/v1/auth/push-token';
const NOT_REACHED = "Can't reach Brynto. Check the internet and try again.";

type Choices = z.input<typeof NotificationPreferences>['preferences'];
/**
 * Parsing makes a fake answer that breaks the contract throw in the test itself. `Choices` is the
 * schema's input type, what may be written before parsing.
 */
const choices = (preferences: Choices) =>
  NotificationPreferences.parse({ preferences });

// The service's own order, which is not the order of the kinds.
const SAVED: Choices = [
  { type: 'LOW_STOCK', enabled: true },
  { type: 'REFUND', enabled: false },
  { type: 'NEW_ONLINE_ORDER', enabled: true },
];

let queryClient: QueryClient;
// A token left from an earlier test would make the screen open with push already on and no "Turn
// on" button to press.
beforeEach(() => {
  queryClient = testQueryClient();
  prefs.remove('push.token');
});
afterEach(() => {
  queryClient.clear();
});

/**
 * Each handler may return a promise, so a test can delay an answer or reject it as a lost
 * connection would. Only `save` receives the request's body.
 */
type Routes = {
  load?: () => FakeAnswer | Promise<FakeAnswer>;
  save?: (body: Choices[number]) => FakeAnswer | Promise<FakeAnswer>;
  pushToken?: () => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * A test names just the answers it cares about; the rest succeed. `beside` is rendered next to the
 * screen in the same session, which is how the sign-out test gets its button.
 */
async function open(
  {
    load = () => ({ body: choices(SAVED) }),
    save = () => ({ body: choices(SAVED) }),
    pushToken = () => ({ body: { ok: true } }),
  }: Routes = {},
  beside: React.ReactNode = null,
) {
  const route: FakeRoute = call => {
    if (call.path === PREFS && call.method === 'GET') {
      return load();
    }
    if (call.path === PUSH_TOKEN && call.method === 'PUT') {
      return pushToken();
    }
    // Undefined means this route has no answer of its own, so requests such as those of signing in
    // are left to the fake service.
    return undefined;
  };
  const fetchMock = fakeService(route);
  // The save's body is read from the request itself.
  const serve = fetchMock.getMockImplementation()!;
  // `serve` was taken before this replacement; fetching the implementation inside the new function
  // would make it call itself without end.
  fetchMock.mockImplementation(async (input: Request | string) => {
    // Fetch may be given a string or a Request; turning both into a Request makes method and URL
    // readable the same way.
    const request = typeof input === 'string' ? new Request(input) : input;
    if (request.method === 'PUT' && new URL(request.url).pathname === PREFS) {
      // A body can be read only once, so a clone is read and the original stays unused. If `save`
      // rejects, the fetch rejects too, just like a network failure.
      const answer = await save(await request.clone().json());
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    return serve(request);
  });
  await renderSignedIn(
    <>
      <NotificationSettingsScreen />
      {beside}
    </>,
    queryClient,
  );
  // The heading is there before the choices are, so `open` returns even while `load` is pending;
  // tests that need the switches wait for one themselves.
  await screen.findByText('What to tell me about');
  return fetchMock;
}

/**
 * Pairs of label and checked state in drawn order. `queryAll` gives an empty list where `getAll`
 * would throw, so "no switches" can be asserted.
 */
const switches = () =>
  screen
    .queryAllByRole('switch')
    .map(s => [s.props.accessibilityLabel, s.props.accessibilityState.checked]);
/**
 * Fires the change handler with the wanted value but sets nothing on the switch itself, so
 * `switches()` still reports what the screen chose to render.
 */
const toggle = (label: string, value: boolean) =>
  fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', value);

/** A promise that a test settles by hand. */
function held<T>() {
  // The promise's executor runs at once, so by the time of the return `settle` is the real
  // `resolve` and no longer the no-op.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>(resolve => (settle = resolve));
  return { promise, settle };
}

describe('this phone', () => {
  // Columns: case name, set-up, expected title, expected note, and whether "Turn on" is offered.
  // The first and third cases both lack the button, so title and note tell them apart.
  it.each<[string, () => void, string, string, boolean]>([
    [
      'a stored push token says push is on, with nothing to press',
      () => prefs.set('push.token', 'fcm-token-0123456789abcdef'),
      'Push notifications are on',
      'Alerts arrive even when Brynto is closed.',
      false,
    ],
    [
      'without a token push is offered',
      () => {},
      'Get notifications on this phone',
      'Alerts arrive even when Brynto is closed.',
      true,
    ],
    [
      'a build without push says so and offers nothing',
      () => firebaseApp.__setConfigured(false),
      'Get notifications on this phone',
      "Push isn't set up in this version of the app yet. Notifications still appear in the Alerts tab.",
      false,
    ],
  ])('%s', async (_case, arrange, title, note, offered) => {
    // Set up before rendering, so the token or the missing push project is already in place when
    // the screen first draws.
    arrange();
    await open();
    // The choices load beside it; the screen has settled once they show.
    await screen.findByRole('switch', { name: 'Low stock' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Turn on' })).toBe(offered);
  });
});

describe('turning push on', () => {
  // `getByRole` throws when the button is missing, so each call also proves that it is still
  // there.
  const turnOn = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));

  it('a grant registers the phone, says so and puts the button away', async () => {
    const fetchMock = await open();
    turnOn();

    expect(await screen.findByText('Push notifications are on')).toBeTruthy();
    expect(screen.getByText('Notifications are on')).toBeTruthy();
    expect(screen.getByText("You'll get them on this phone.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();
    // One press must lead to exactly one registration; the new title alone would not reveal a
    // repeat.
    expect(callsTo(fetchMock, PUSH_TOKEN)).toHaveLength(1);
  });

  it('a refusal says so, opens the app settings and leaves push off', async () => {
    // `Once` limits the refusal to the next request for permission, so the mock's usual answer is
    // back afterwards.
    messaging.requestPermission.mockResolvedValueOnce(
      messaging.AuthorizationStatus.DENIED,
    );
    await open();
    turnOn();

    expect(await screen.findByText('Notifications are off')).toBeTruthy();
    expect(screen.getByText('Allow them for Brynto in Settings.')).toBeTruthy();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Get notifications on this phone')).toBeTruthy();
    // The button must come out of its busy state, or the user could not try again after allowing
    // notifications in the settings.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Turn on' }).props
          .accessibilityState,
      ).toMatchObject({ busy: false }),
    );
  });

  it('a registration the service refuses shows its message', async () => {
    // Permission is not refused here; the failure comes from the PUT that registers the token, so
    // the service's own message is expected and not the hint about Settings.
    await open({
      pushToken: () => ({
        status: 400,
        body: errorBody('VALIDATION', 'That push token is not valid.'),
      }),
    });
    turnOn();

    expect(
      await screen.findByText("Couldn't turn on notifications"),
    ).toBeTruthy();
    expect(screen.getByText('That push token is not valid.')).toBeTruthy();
    expect(screen.getByText('Get notifications on this phone')).toBeTruthy();
  });

  it('"unavailable" shows nothing and leaves the button usable', async () => {
    // The order matters: with push unconfigured before rendering, the button would not be offered
    // and there would be nothing to press.
    await open();
    // The push project went away between drawing and pressing.
    firebaseApp.__setConfigured(false);
    turnOn();

    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Turn on' }).props
          .accessibilityState,
      ).toMatchObject({ busy: false, disabled: false }),
    );
    // Neither a success nor a failure message may appear, as nothing was decided either way.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes no second press while it runs', async () => {
    const permission = held<number>();
    // Returns the held promise itself, so the permission question stays open until the test
    // settles it.
    messaging.requestPermission.mockReturnValueOnce(permission.promise);
    await open();
    turnOn();
    // Waiting for busy makes sure the second press falls within the run and not before it has
    // begun.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Turn on' }).props
          .accessibilityState,
      ).toMatchObject({ busy: true }),
    );
    turnOn();

    await act(async () =>
      permission.settle(messaging.AuthorizationStatus.AUTHORIZED),
    );
    expect(await screen.findByText('Push notifications are on')).toBeTruthy();
    // Had the second press got through, permission would have been requested twice.
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('what to tell me about', () => {
  it("shows placeholders until the answer, then one switch per kind in the service's order", async () => {
    const answer = held<FakeAnswer>();
    await open({ load: () => answer.promise });
    // The placeholders have no text to search for, so they are found by component type. Together
    // with the empty switch list this rules out showing guessed values while loading.
    expect(screen.UNSAFE_queryByType(SkeletonRows)).toBeTruthy();
    expect(switches()).toEqual([]);

    await act(async () => answer.settle({ body: choices(SAVED) }));
    await waitFor(() =>
      expect(switches()).toEqual([
        ['Low stock', true],
        ['Refunds', false],
        ['New online orders', true],
      ]),
    );
    expect(
      screen.getByText('A product reaches its low-stock level'),
    ).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SkeletonRows)).toBeNull();
  });

  it('a failed load leaves an empty panel with no message and no retry', async () => {
    await open({ load: () => Promise.reject(new TypeError('offline')) });
    // The vanished placeholders mark the end of the load. Checked earlier, the missing message and
    // button below would prove nothing, as they are absent during loading too.
    await waitFor(() =>
      expect(screen.UNSAFE_queryByType(SkeletonRows)).toBeNull(),
    );
    expect(switches()).toEqual([]);
    expect(screen.queryByText(NOT_REACHED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a flip sends that kind alone and shows the saved value only once the answer is in', async () => {
    const answer = held<FakeAnswer>();
    // Collects whole bodies, so the comparison below fails if a second kind is sent along or a
    // second save goes out.
    const sent: unknown[] = [];
    await open({
      save: body => {
        sent.push(body);
        return answer.promise;
      },
    });
    await screen.findByRole('switch', { name: 'Low stock' });
    toggle('Low stock', false);

    await waitFor(() =>
      expect(sent).toEqual([{ type: 'LOW_STOCK', enabled: false }]),
    );
    // The request is out but unanswered, and the switch still shows the old value: the screen does
    // not flip ahead of the service.
    expect(switches()[0]).toEqual(['Low stock', true]);

    await act(async () =>
      answer.settle({
        body: choices([
          { type: 'LOW_STOCK', enabled: false },
          { type: 'REFUND', enabled: true },
          { type: 'NEW_ONLINE_ORDER', enabled: true },
        ]),
      }),
    );
    // Every switch follows the answer, the one that another phone changed too.
    await waitFor(() =>
      expect(switches()).toEqual([
        ['Low stock', false],
        ['Refunds', true],
        ['New online orders', true],
      ]),
    );
  });

  // Two ways to fail: the fetch rejects, so the app supplies the message, or the service answers
  // 403 and its own message is shown.
  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>, string]>([
    [
      'an unreachable service',
      () => Promise.reject(new TypeError('Network request failed')),
      NOT_REACHED,
    ],
    [
      'a refusal',
      () => ({
        status: 403,
        body: errorBody('FORBIDDEN', 'You can’t change this here.'),
      }),
      'You can’t change this here.',
    ],
  ])(
    'a save failed by %s keeps the switch and says "Not saved"',
    async (_c, save, message) => {
      await open({ save });
      await screen.findByRole('switch', { name: 'Refunds' });
      toggle('Refunds', true);

      expect(await screen.findByText('Not saved')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Index 1 is Refunds in the order of SAVED, where it is off; the failed attempt to turn it
      // on must leave it so.
      expect(switches()[1]).toEqual(['Refunds', false]);
    },
  );

  it('overlapping saves each send their own request, and the answer that arrives last stands', async () => {
    const first = held<FakeAnswer>();
    const second = held<FakeAnswer>();
    const pending = [first, second];
    // Hands out the held answers in the order the saves arrive: Low stock gets `first`, Refunds
    // gets `second`.
    await open({ save: () => pending.shift()!.promise });
    await screen.findByRole('switch', { name: 'Low stock' });
    toggle('Low stock', false);
    toggle('Refunds', true);

    await act(async () =>
      second.settle({
        body: choices([
          { type: 'LOW_STOCK', enabled: true },
          { type: 'REFUND', enabled: true },
          { type: 'NEW_ONLINE_ORDER', enabled: true },
        ]),
      }),
    );
    // The second answer must be on screen before the first is settled, or the order of arrival
    // would not be certain.
    await waitFor(() => expect(switches()[1]).toEqual(['Refunds', true]));
    await act(async () =>
      first.settle({
        body: choices([
          { type: 'LOW_STOCK', enabled: false },
          { type: 'REFUND', enabled: false },
          { type: 'NEW_ONLINE_ORDER', enabled: true },
        ]),
      }),
    );
    // `first` arrives last and replaces the whole list: Refunds, on a moment ago through `second`,
    // goes back to off, and Low stock goes off. The answers are not merged.
    await waitFor(() =>
      expect(switches()).toEqual([
        ['Low stock', false],
        ['Refunds', false],
        ['New online orders', true],
      ]),
    );
    // Both held answers were taken, so each flip sent its own request.
    expect(pending).toEqual([]);
  });

  it('a save that answers after sign-out writes nothing into the cleared cache', async () => {
    const answer = held<FakeAnswer>();
    await open({ save: () => answer.promise }, <SignOut />);
    await screen.findByRole('switch', { name: 'Low stock' });
    // The save starts before sign-out and its answer is held, so it can only come back once the
    // session's cache has been emptied.
    toggle('Low stock', false);
    fireEvent.press(screen.getByText('Sign out'));
    await waitFor(() =>
      expect(screen.queryByText('What to tell me about')).toBeNull(),
    );

    await act(async () =>
      answer.settle({
        body: choices([{ type: 'LOW_STOCK', enabled: false }]),
      }),
    );
    // Waits until the late save has fully settled; the cache checked any sooner could be empty
    // merely because nothing had been written yet.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    // `findAll` matches by the start of the key, so an entry is found whatever follows
    // `notification-prefs` in it.
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['notification-prefs'] }),
    ).toEqual([]);
  });
});

/**
 * Has to be a component, since `useSession` is a hook and works only when rendered inside the
 * session. As a function declaration it is hoisted, so the test above can use it.
 */
function SignOut() {
  const { signOut } = useSession();
  return <Text onPress={() => signOut()}>Sign out</Text>;
}

describe('notificationKindLabel', () => {
  // The last case has no wording of its own: its label is the key in sentence case with spaces for
  // underscores, and there is no description.
  it.each([
    [
      'CASH_SHORTAGE',
      { label: 'Cash short', description: "A count doesn't match the drawer" },
    ],
    [
      'DOMAIN_PROBLEM',
      {
        label: 'Website address',
        description: "Your store's own domain stopped working",
      },
    ],
    ['SUPPLIER_PAYMENT_DUE', { label: 'Supplier payment due' }],
  ])('%s', (kind, shown) => {
    // `toEqual` ignores properties that are undefined, so a label with `description: undefined`
    // would pass as well as one without the property.
    expect(notificationKindLabel(kind)).toEqual(shown);
  });
});

import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MeResponse } from '../../contracts/authContracts';
import { APP, apiBaseUrl } from '../config';
import { prefs } from '../prefs';
import {
  ORG_A,
  ORG_B,
  DHA,
  GULBERG,
  MAIN,
  meResponse,
  membership,
} from '../testSupport/sessionFixtures';
import {
  callsTo,
  fakeService,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer, FakeRoute } from '../testSupport/testing';
import { BranchPickerScreen } from './BranchPickerScreen';
import { MoreScreen } from './MoreScreen';

const ORG_C = '9d3f1a2b-4c5e-4f60-8a71-b2c3d4e5f607';

const Stack = createNativeStackNavigator();
const Named = (name: string) => () => <Text>{`${name} screen`}</Text>;
const NotificationsStandIn = Named('Notification settings');
const AppearanceStandIn = Named('Appearance');

type Membership = ReturnType<typeof membership>;
/**
 * Overrides name and role on the membership fixture and spreads the rest, so the organisation
 * keeps its id and other fields. With no branches given it gets MAIN alone.
 */
function org(
  id: string,
  name: string,
  role: Membership['role'],
  branches = [MAIN],
): Membership {
  const m = membership(id, branches);
  return { ...m, organization: { ...m.organization, name }, role };
}

/**
 * The default phone applies only when the argument is left out: an explicit null stays null.
 * `parse` throws on a body that breaks the contract, so a bad fixture fails here and not as a
 * puzzling screen.
 */
function me(memberships: Membership[], phone: string | null = '03001234567') {
  const body = meResponse();
  return MeResponse.parse({
    ...body,
    user: { ...body.user, phone },
    memberships,
  });
}

let queryClient: QueryClient;
// The switch test leaves ORG_B in the `org` preference; without the removal a later test could
// start in that organisation. The stubbed `openURL` resolves without leaving the test.
beforeEach(() => {
  queryClient = testQueryClient();
  prefs.remove('org');
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  queryClient.clear();
});

/**
 * `body` is unknown on purpose of typing: a test can send an answer that the contract's type would
 * not admit. The default route answers nothing itself.
 */
async function renderMore(body: unknown, route: FakeRoute = () => undefined) {
  const fetchMock = fakeService(route, body);
  await renderSignedIn(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MoreMain" component={MoreScreen} />
        <Stack.Screen name="BranchPicker" component={BranchPickerScreen} />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationsStandIn}
        />
        <Stack.Screen name="Appearance" component={AppearanceStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  // The name comes from the service's answer, so once it shows the tests can use the synchronous
  // `getBy` queries.
  await screen.findByText('Ayesha Khan');
  return fetchMock;
}

/**
 * Reads the rows in the order they are drawn, so comparing with an array checks order as well as
 * content. A button may have no label, hence `label?.`.
 */
const switchRows = () =>
  screen
    .getAllByRole('button')
    .map(button => button.props.accessibilityLabel as string)
    .filter(label => label?.startsWith('Switch to '));

describe('profile', () => {
  it('shows the name, role and organisation, and the phone as stored', async () => {
    await renderMore(meResponse());
    expect(screen.getByText('Owner · Cloud Nine Vapes')).toBeTruthy();
    expect(screen.getByText('03001234567')).toBeTruthy();
  });

  it('leaves the phone line out for a user without a phone', async () => {
    // Null has to be passed here, since leaving it out would bring back the default number.
    await renderMore(me([org(ORG_A, 'Cloud Nine Vapes', 'MANAGER')], null));
    expect(screen.getByText('Manager · Cloud Nine Vapes')).toBeTruthy();
    expect(screen.queryByText('03001234567')).toBeNull();
  });

  it('shows a role the app does not know as its key, there and under "Switch to"', async () => {
    // Built with known roles first because `me` parses its input; the unknown roles are put in
    // afterwards, past that check.
    const body = me([
      org(ORG_A, 'Cloud Nine Vapes', 'OWNER'),
      org(ORG_B, 'Smoke Free Lahore', 'MANAGER'),
    ]);
    // A newer service may send roles this build's contracts don't list; the app reads answers
    // without checking them.
    await renderMore({
      ...body,
      memberships: [
        { ...body.memberships[0], role: 'AUDITOR' },
        { ...body.memberships[1], role: 'PARTNER' },
      ],
    });
    expect(screen.getByText('AUDITOR · Cloud Nine Vapes')).toBeTruthy();
    expect(switchRows()).toEqual(['Switch to Smoke Free Lahore, PARTNER']);
  });
});

describe('organisations', () => {
  // In the second case the working organisation comes first and drops out; the others stay as Vape
  // Town, Smoke Free Lahore, which an alphabetical sort would turn round.
  it.each([
    [
      'one membership offers no switch',
      [org(ORG_A, 'Cloud Nine Vapes', 'OWNER')],
      [],
    ],
    [
      'three memberships offer the other two in their order',
      [
        org(ORG_A, 'Cloud Nine Vapes', 'OWNER'),
        org(ORG_C, 'Vape Town', 'CASHIER'),
        org(ORG_B, 'Smoke Free Lahore', 'MANAGER'),
      ],
      ['Switch to Vape Town, Cashier', 'Switch to Smoke Free Lahore, Manager'],
    ],
  ])('%s', async (_case, memberships, rows) => {
    await renderMore(me(memberships));
    expect(switchRows()).toEqual(rows);
  });

  it('a switch works in the other organisation, remembers it and offers the one left behind', async () => {
    // Two branches in the first organisation and one in the second make the scope label differ,
    // "All branches" against "DHA", so the branch row shows whether the scope moved along.
    await renderMore(
      me([
        org(ORG_A, 'Cloud Nine Vapes', 'OWNER', [MAIN, GULBERG]),
        org(ORG_B, 'Smoke Free Lahore', 'CASHIER', [DHA]),
      ]),
    );
    expect(
      screen.getByRole('button', { name: 'Branch, All branches' }),
    ).toBeTruthy();

    fireEvent.press(
      screen.getByRole('button', {
        name: 'Switch to Smoke Free Lahore, Cashier',
      }),
    );

    // Waiting for the new header lets the checks after it run at once on the switched screen.
    expect(await screen.findByText('Cashier · Smoke Free Lahore')).toBeTruthy();
    expect(switchRows()).toEqual(['Switch to Cloud Nine Vapes, Owner']);
    // One branch there: the scope is that branch.
    expect(screen.getByRole('button', { name: 'Branch, DHA' })).toBeTruthy();
    expect(prefs.getString('org')).toBe(ORG_B);
  });
});

describe('rows', () => {
  it('"Branch" opens the picker, whose choice shows on return', async () => {
    // Only the radio is pressed after the picker opens; nothing here goes back, so the choice
    // itself has to be enough.
    await renderMore(meResponse());
    fireEvent.press(
      screen.getByRole('button', { name: 'Branch, All branches' }),
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Gulberg, GLB' }));
    expect(
      await screen.findByRole('button', { name: 'Branch, Gulberg' }),
    ).toBeTruthy();
  });

  it.each([
    ['Notifications', 'Notification settings screen'],
    ['Appearance', 'Appearance screen'],
  ])('"%s" opens its screen', async (row, shown) => {
    await renderMore(meResponse());
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // A row's accessible name is its title and subtitle joined by a comma, as in the first and third
  // cases. The chat address is spelled out, so a change in how it is built fails here.
  it.each([
    [
      'Open Brynto on the web, Products, purchases, reports and settings',
      apiBaseUrl(),
    ],
    ['Help Center', `${apiBaseUrl()}/help`],
    [
      `WhatsApp Brynto, ${APP.supportPhoneDisplay}`,
      'https://wa.me/923000000000',
    ],
  ])('"%s" opens %s', async (row, url) => {
    await renderMore(meResponse());
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });
});

it('shows the build in the version line', async () => {
  await renderMore(meResponse());
  expect(
    screen.getByText(
      `Brynto ${APP.versionName} (build ${APP.versionCode}) · Signed in on this phone only`,
    ),
  ).toBeTruthy();
});

it('"Sign out" stays busy and starts one sign-out until the session has ended', async () => {
  // The no-op is replaced by the promise's `resolve` when the logout request comes in, which keeps
  // that request open until the test calls `answer`.
  let answer: (value: FakeAnswer) => void = () => {};
  const fetchMock = await renderMore(meResponse(), call =>
    call.path === '/api/v1/auth/logout'
      ? new Promise<FakeAnswer>(resolve => (answer = resolve))
      : undefined,
  );
  // Looked up anew at each use, so the props read are those of the latest render.
  const button = () => screen.getByRole('button', { name: 'Sign out' });
  fireEvent.press(button());
  await waitFor(() =>
    expect(callsTo(fetchMock, '/api/v1/auth/logout')).toHaveLength(1),
  );
  expect(button().props.accessibilityState).toMatchObject({
    busy: true,
    disabled: true,
  });
  // Pressed while the first request is still open; if it got through, the count at the end would
  // be 2.
  fireEvent.press(button());

  await act(async () => answer({ body: { ok: true } }));
  await waitFor(() => expect(screen.queryByText('Ayesha Khan')).toBeNull());
  // Counted again after the session has ended, so a second request that started late is caught
  // too.
  expect(callsTo(fetchMock, '/api/v1/auth/logout')).toHaveLength(1);
});

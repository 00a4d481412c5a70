/*
 * The branch sheet is opened here from a base screen inside a real stack navigator, with a
 * signed-in user and a faked service. The base screen prints the scope label, which shows that a
 * choice made in the sheet reaches the rest of the app. The cases cover which rows are offered,
 * which one is checked, and that a press stores the scope and closes the sheet.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MeResponse } from '../../contracts/authContracts';
import { prefs, scopeKey } from '../prefs';
import { useWorkspace } from '../session';
import {
  MAIN_BRANCH_ID,
  ORG_ID,
  SECOND_BRANCH_ID,
  fakeService,
  meBody,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import { BranchPickerScreen } from './BranchPickerScreen';

/**
 * Text that stands only on the sheet, used as the sign that it is open or gone. It has to match
 * the screen's wording exactly, with the line break in the JSX read as one space.
 */
const NOTE =
  'Sales and stock show one branch. Home can show all your branches together.';

type Routes = { Base: undefined; BranchPicker: undefined };
const Stack = createNativeStackNavigator<Routes>();

// The screen that opened the sheet, showing the scope in force.
function Base() {
  const { scopeLabel } = useWorkspace();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`Scope: ${scopeLabel}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('BranchPicker' as never)}
      >
        <Text>Open picker</Text>
      </Pressable>
    </>
  );
}

let queryClient: QueryClient;
// The scope is kept in prefs, outside the query client, so it is removed separately. One case
// stores the second branch, and the case after it is meant to begin with all branches in force.
beforeEach(() => {
  queryClient = testQueryClient();
  prefs.remove(scopeKey(ORG_ID));
});
afterEach(() => {
  queryClient.clear();
});

/**
 * Returns once the note is on screen, so a test can read the rows straight away. The fake service
 * is set up before the render because signing in already asks it for `me`, whose branches decide
 * the rows.
 */
async function openPicker(me = MeResponse.parse(meBody())) {
  fakeService(() => undefined, me);
  await renderSignedIn(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Base" component={Base} />
        <Stack.Screen
          name="BranchPicker"
          component={BranchPickerScreen}
          options={{ title: 'Choose branch' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open picker' }));
  await screen.findByText(NOTE);
}

/**
 * The label of each row, with ✓ added when it is checked. Labels must differ from one another,
 * since queryByRole throws when two rows match.
 */
const options = () =>
  screen.getAllByRole('radio').map(option => {
    const name = option.props.accessibilityLabel;
    return screen.queryByRole('radio', { name, checked: true })
      ? `${name} ✓`
      : name;
  });

it('offers all branches and each branch, the scope in force marked', async () => {
  await openPicker();
  expect(options()).toEqual([
    'All branches, Combined figures on Home ✓',
    'Gulberg, Main branch',
    'DHA Phase 5, DHA',
  ]);
});

// A single branch leaves nothing to combine: the "All branches" row is gone, and the branch is in
// force although nothing was stored.
it('with one branch offers that branch alone', async () => {
  await openPicker(
    MeResponse.parse(
      meBody({
        branches: [
          { id: MAIN_BRANCH_ID, code: 'GUL', name: 'Gulberg', isMain: true },
        ],
      }),
    ),
  );
  expect(options()).toEqual(['Gulberg, Main branch ✓']);
});

it.each([
  ['a branch', 'DHA Phase 5, DHA', SECOND_BRANCH_ID, 'Scope: DHA Phase 5'],
  [
    'the scope already in force',
    'All branches, Combined figures on Home',
    'ALL',
    'Scope: All branches',
  ],
])(
  'choosing %s stores it for the organisation and closes the sheet',
  async (_case, label, stored, shown) => {
    await openPicker();
    fireEvent.press(screen.getByRole('radio', { name: label }));

    // For "All branches" this label reads the same before and after the press, so in that case the
    // closed sheet and the stored 'ALL' are what show that the press was handled.
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(NOTE)).toBeNull());
    expect(prefs.getString(scopeKey(ORG_ID))).toBe(stored);
  },
);

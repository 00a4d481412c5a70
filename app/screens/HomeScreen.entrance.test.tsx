// The Home figure's entrance, in a file of its own: the entrance plays once per app run, so it
// needs a module registry in which no hero was created yet.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { sampleDashboard } from '../../contracts/fixtures';
import { Dashboard } from '../../contracts/reportContracts';
import {
  ORG_ID,
  fakeService,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import { Sparkline } from '../ui';
import { HomeScreen } from './HomeScreen';

const NBSP = '\u00a0';
const rs = (text: string) => `Rs${NBSP}${text}`;

const Stack = createNativeStackNavigator();

let queryClient: QueryClient;
let clock = 0;
type Frame = (time: number) => void;
let frames: Frame[] = [];

/** Runs the display frames asked for so far, at the clock's time. */
const runFrames = () =>
  act(() => {
    const due = frames;
    frames = [];
    due.forEach(frame => frame(clock));
  });

beforeEach(() => {
  queryClient = testQueryClient();
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(frame => frames.push(frame));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

it('counts the first figure up and draws its line in, once per run', async () => {
  const body = Dashboard.parse(
    sampleDashboard({
      sales: { ...sampleDashboard().sales!, netSales: '1000.00' },
    }),
  );
  fakeService(call =>
    call.path === `/api/v1/orgs/${ORG_ID}/reports/dashboard`
      ? { body }
      : undefined,
  );
  await renderSignedIn(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeMain" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );

  expect(await screen.findByText(rs('0'))).toBeTruthy();
  expect(screen.UNSAFE_getByType(Sparkline).props.draw).toBe(true);
  // Ease-out cubic: half the time shows 1 − 0.5³ of the figure.
  clock = 280;
  runFrames();
  expect(screen.getByText(rs('875'))).toBeTruthy();
  clock = 560;
  runFrames();
  expect(screen.getByText(rs('1,000'))).toBeTruthy();

  // A hero created later, after the skeleton of another period, shows the figure at once.
  fireEvent.press(screen.getByRole('tab', { name: '7 days' }));
  expect(await screen.findByText('Sales, last 7 days')).toBeTruthy();
  expect(screen.getByText(rs('1,000'))).toBeTruthy();
  expect(screen.UNSAFE_getByType(Sparkline).props.draw).toBe(false);
});

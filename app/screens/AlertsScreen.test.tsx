/*
 * Renders the alerts screen in a real stack navigator for a signed-in member and checks both what
 * it draws and which requests it sends. A typical test sets up a fake service, renders, presses
 * something, then reads the request bodies back from the fetch mock. A probe beside the navigator
 * prints the unread count, which shows when that count moves. Opening a link is mocked, so only
 * the arguments handed to it are checked here.
 */
import React from 'react';
import { FlatList, StyleSheet, Text as NativeText } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { z } from 'zod';

import { sampleNotificationList } from '../../contracts/fixtures';
import { NotificationList } from '../../contracts/notificationContracts';
import { light } from '../designTokens';
import { useUnread } from '../notifications';
import { flat, hostView } from '../testSupport/kitTestUtils';
import type { AlertsStackParamList } from '../routes';
import {
  ORG_ID,
  callsTo,
  fakeService,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer } from '../testSupport/testing';
import { AlertsScreen } from './AlertsScreen';
import { openNotificationLink } from './notificationLinks';
import { errorBody } from '../testSupport/sessionFixtures';

jest.mock('./notificationLinks', () => ({ openNotificationLink: jest.fn() }));

const LIST_PATH = `/api/v1/orgs/${ORG_ID}/notifications`;
const READ_PATH = `${LIST_PATH}/read`;
const BRANCH_ID = '4a1c9e2b-7d3f-4b6a-8e5c-2f9d1a7b3c02';
const SALE_ID = '3f1c2a4b-5d6e-4f70-8a9b-0c1d2e3f4a05';

type NotificationInput = z.input<
  typeof NotificationList
>['notifications'][number];

/**
 * Runs on across the tests, so no two notes share an id or a default title. Padding to 12 digits
 * keeps the id in UUID form: 7 ends in 000000000007.
 */
let serial = 0;
/**
 * By default a note is already read, has no link and is five minutes old, which is what the "5 min
 * ago" text below relies on. Fields in `over` win because they are spread last.
 */
function note(over: Partial<NotificationInput> = {}): NotificationInput {
  serial += 1;
  return {
    id: `60000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    type: 'LOW_STOCK',
    title: `Alert ${serial}`,
    body: '2 left in Gulberg.',
    link: null,
    branchId: null,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    read: true,
    ...over,
  };
}

/**
 * Goes through the contract's own parser, so a sample that breaks the contract fails here and not
 * somewhere inside the screen. A null `nextBefore` marks the last page.
 */
function page(
  notifications: NotificationInput[],
  unread: number,
  nextBefore: string | null = null,
) {
  return NotificationList.parse(
    sampleNotificationList({ notifications, unread, nextBefore }),
  );
}

// The tab badge's count, read as the tab shell reads it.
function UnreadProbe() {
  return <NativeText>{`Unread: ${useUnread()}`}</NativeText>;
}

const Stack = createNativeStackNavigator<AlertsStackParamList>();

/**
 * The probe is a sibling of the navigator and gets nothing from the screen directly, so a change
 * in its text must have come through state that both share.
 */
function AlertsStack() {
  return (
    <>
      <UnreadProbe />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="AlertsMain"
            component={AlertsScreen}
            options={{ title: 'Alerts' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

let queryClient: QueryClient;
// A new client for each test, so no list or count cached by one test can answer the next.
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
});

type Page = ReturnType<typeof page>;
/**
 * `pages` as a function lets the same request get a different answer later in a test. `read` may
 * return a promise, which keeps the mark-read request open until the test settles it.
 */
type Service = {
  pages: Record<string, Page> | ((before: string) => Page | undefined);
  read?: () => FakeAnswer | Promise<FakeAnswer>;
};

/** Notification pages keyed by `before` ('' for the first page) and the mark-read answer. */
function serve(service: Service) {
  return fakeService(call => {
    if (call.method === 'GET' && call.path === LIST_PATH) {
      const before = call.query.get('before') ?? '';
      // A cursor that the test did not provide gives no page, and the request is then left to
      // fakeService.
      const body =
        typeof service.pages === 'function'
          ? service.pages(before)
          : service.pages[before];
      return body ? { body } : undefined;
    }
    if (call.method === 'POST' && call.path === READ_PATH) {
      return service.read?.() ?? { status: 204 };
    }
    return undefined;
  });
}

/**
 * Gives the JSON bodies of the mark-read requests in the order they were sent. Each request is
 * cloned because a body can be read only once, and waitFor may call this many times over the same
 * requests.
 */
async function readBodies(fetchMock: jest.Mock) {
  const posts = fetchMock.mock.calls
    .map(([input]) => input as Request)
    .filter(
      request =>
        request.method === 'POST' &&
        new URL(request.url).pathname === READ_PATH,
    );
  return Promise.all(posts.map(async request => request.clone().json()));
}

/**
 * Looked up again on every use, so a test calls the handlers of the latest render and not those of
 * an earlier one.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

describe('AlertsScreen', () => {
  // The list batches its cell updates on a timer after every change; closing the screen once a
  // test has looked stops that timer before the shared cleanup yields to the event loop.
  afterEach(() => screen.unmount());

  it('loads the next page by its cursor and stops after the last', async () => {
    // Serves both as the first page's `nextBefore` and as the key of the second page, so the older
    // page arrives only if the screen sends this cursor back.
    const older = '60000000-0000-4000-8000-999999999999';
    const fetchMock = serve({
      pages: {
        '': page(
          [note({ title: 'Newest' }), note({ title: 'Newer' })],
          0,
          older,
        ),
        [older]: page([note({ title: 'Oldest' })], 0),
      },
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(list().props.onEndReachedThreshold).toBe(0.4);

    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 10 });
    });
    expect(await screen.findByText('Oldest')).toBeTruthy();
    // The page now at the end has no cursor, so this second call must not send anything. The check
    // below would otherwise find more than one request with `before`.
    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 10 });
    });
    const pageCalls = callsTo(fetchMock, LIST_PATH)
      .filter(c => c.path === LIST_PATH)
      .map(c => c.query);
    // The unread count asks the first page too; only the list pages on.
    expect(pageCalls.filter(q => q.before !== undefined)).toEqual([
      { before: older },
    ]);
    expect(
      screen.getAllByRole('button', { name: /^(Newest|Newer|Oldest), / }),
    ).toHaveLength(3);
  });

  it('shows "Mark all read" while any is unread, and the count falls only once marking succeeded', async () => {
    let allRead = false;
    // Replaced when the mark-read request arrives; calling it then settles that request, so the
    // test decides how long marking takes.
    let answer: (value: FakeAnswer) => void = () => {};
    const fetchMock = serve({
      // The unread ones need not be among the loaded rows.
      pages: before =>
        before === ''
          ? page([note({ title: 'Shift left open' })], allRead ? 0 : 3)
          : undefined,
      read: () =>
        new Promise<FakeAnswer>(resolve => {
          answer = resolve;
        }),
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    await screen.findByText('Shift left open');
    expect(await screen.findByText('Unread: 3')).toBeTruthy();

    // Two presses that arrive before the screen has drawn again (a busy JS thread) send one.
    const first = screen.getByRole('button', { name: 'Mark all read' });
    // Both presses share one act, so the button has not been drawn as disabled when the second
    // arrives. Disabling it is therefore not enough to stop the second request.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(first);
    });
    // The next check is about a request that must not exist, so it has to wait a little; checked
    // at once, it could pass before a second request had gone out.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // An empty object asks for all to be marked, whereas a tap on a row sends `ids`.
    expect(await readBodies(fetchMock)).toEqual([{}]);
    // Nothing changes ahead of the service.
    expect(screen.getByText('Unread: 3')).toBeTruthy();
    // While it runs, a second press sends nothing.
    const button = screen.getByRole('button', { name: 'Mark all read' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(await readBodies(fetchMock)).toEqual([{}]);

    // Set before the answer is released, so a reload caused by the 204 already reads a count of 0
    // and not 3 again.
    allRead = true;
    await act(async () => {
      answer({ status: 204 });
    });
    expect(await screen.findByText('Unread: 0')).toBeTruthy();
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'Mark all read' }),
      ).toBeNull(),
    );
  });

  it('takes "Mark all read" again once a failed one has settled', async () => {
    // Taken from the front, one per request: the first marking fails, the second succeeds.
    const answers: FakeAnswer[] = [
      { status: 500, body: errorBody('INTERNAL', 'Down.') },
      { status: 204 },
    ];
    const fetchMock = serve({
      pages: { '': page([note({ title: 'Shift left open' })], 3) },
      read: () => answers.shift() ?? { status: 204 },
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    await screen.findByText('Shift left open');

    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Mark all read' }),
      ).not.toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // This service keeps reporting 3 unread, so the screen cannot show that the second press
    // worked; the second request body does.
    await waitFor(async () =>
      expect(await readBodies(fetchMock)).toEqual([{}, {}]),
    );
  });

  it('has no "Mark all read" when nothing is unread', async () => {
    serve({ pages: { '': page([note({ title: 'Read one' })], 0) } });
    await renderSignedIn(<AlertsStack />, queryClient);
    // Waits for the loaded row first, because the button would also be absent while nothing has
    // loaded.
    await screen.findByText('Read one');
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  // The last column says whether a mark-read request is expected. Sale and product links are both
  // passed on unchanged, and so is a null one.
  it.each<[string, Partial<NotificationInput>, boolean]>([
    [
      'an unread sale alert is marked read and its link routed with its branch',
      { read: false, link: `/sales/${SALE_ID}`, branchId: BRANCH_ID },
      true,
    ],
    [
      'a read one sends no mark-read, and its link is still routed',
      { read: true, link: '/products/abc', branchId: null },
      false,
    ],
    [
      'an unread one without link is marked read and routes nothing',
      { read: false, link: null, branchId: null },
      true,
    ],
  ])('tap: %s', async (_name, over, marks) => {
    const tapped = note({ title: 'Tapped', ...over });
    const fetchMock = serve({
      pages: { '': page([tapped], tapped.read ? 0 : 1) },
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    fireEvent.press(await screen.findByRole('button', { name: /^Tapped, / }));

    // Give a mark-read request the time to go out, so that "none" means none.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // Called once even when the link is null: the screen hands over whatever the alert holds, and
    // doing nothing with a null link is left to the opener.
    expect(openNotificationLink).toHaveBeenCalledTimes(1);
    expect(openNotificationLink).toHaveBeenCalledWith(
      expect.objectContaining({ navigate: expect.any(Function) }),
      tapped.link,
      tapped.branchId,
    );
    // Only the tapped alert's id is sent. For an alert that was already read, the expected list of
    // bodies is empty.
    await waitFor(async () =>
      expect(await readBodies(fetchMock)).toEqual(
        marks ? [{ ids: [tapped.id] }] : [],
      ),
    );
  });

  it('keeps a row unread, without a message, when marking it read fails', async () => {
    const tapped = note({
      title: 'Cash short',
      type: 'CASH_SHORTAGE',
      read: false,
    });
    const fetchMock = serve({
      pages: { '': page([tapped], 1) },
      read: () => ({
        status: 500,
        body: errorBody('INTERNAL', 'Down.'),
      }),
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    fireEvent.press(
      await screen.findByRole('button', { name: /^Cash short, / }),
    );
    // Makes sure the request was really sent before the checks below; without it they could pass
    // on a row that had never been tapped.
    await waitFor(async () =>
      expect(await readBodies(fetchMock)).toHaveLength(1),
    );
    // The row's label still ends in "Unread", the service's text is not shown and the count stays
    // at 1, so the failure leaves the screen as it was.
    expect(screen.getByRole('button', { name: /, Unread$/ })).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
    expect(screen.getByText('Unread: 1')).toBeTruthy();
  });

  it('draws unread rows on the soft accent, each kind in its tone, a chevron only with a link', async () => {
    serve({
      pages: {
        '': page(
          [
            note({
              title: 'Drawer short',
              type: 'CASH_SHORTAGE',
              read: false,
              link: '/cash/abc',
            }),
            note({ title: 'Mango Ice is low', type: 'LOW_STOCK', read: true }),
          ],
          1,
        ),
      },
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    const unread = await screen.findByRole('button', {
      name: /^Drawer short, /,
    });
    const read = screen.getByRole('button', { name: /^Mango Ice is low, / });

    const cardOf = (row: typeof unread) => flat(hostView(row));
    // Collects the background of each host view in the row that has one. The card's own colour can
    // be among them, so the checks ask whether the tone is contained and not whether it is the
    // only one.
    const tileOf = (row: typeof unread) =>
      row
        .findAll(node => node.type === ('View' as unknown))
        .map(node => StyleSheet.flatten(node.props.style)?.backgroundColor)
        .filter(Boolean);
    expect(cardOf(unread).backgroundColor).toBe(light.accentSoft);
    expect(cardOf(read).backgroundColor).toBe(light.surface);
    // A cash shortage takes the danger tone and low stock the warning tone, whether or not the
    // alert has been read.
    expect(tileOf(unread)).toContain(light.dangerSoft);
    expect(tileOf(read)).toContain(light.warningSoft);
    expect(unread.findAllByType(ChevronRight)).toHaveLength(1);
    expect(read.findAllByType(ChevronRight)).toHaveLength(0);
    // The age follows the body, under the title.
    expect(screen.getAllByText('2 left in Gulberg.\n5 min ago')).toHaveLength(
      2,
    );
  });

  it('says all is caught up when there are none', async () => {
    serve({ pages: { '': page([], 0) } });
    await renderSignedIn(<AlertsStack />, queryClient);
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
    expect(
      screen.getByText(
        'Low stock, refunds, cash shortages and new orders show up here and on your phone.',
      ),
    ).toBeTruthy();
  });

  it('shows a failed load with its message and tries again', async () => {
    // Read again on each request, so changing it to false before the press is what lets "Try
    // again" succeed. fakeService is used directly because `serve` can answer the list only with a
    // page, not with an error status.
    let fail = true;
    fakeService(call => {
      if (call.path !== LIST_PATH) {
        return undefined;
      }
      return fail
        ? {
            status: 403,
            body: errorBody('FORBIDDEN', "You can't see these alerts."),
          }
        : { body: page([note({ title: 'Back again' })], 0) };
    });
    await renderSignedIn(<AlertsStack />, queryClient);
    expect(await screen.findByText("Couldn't load notifications")).toBeTruthy();
    expect(screen.getByText("You can't see these alerts.")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });
});

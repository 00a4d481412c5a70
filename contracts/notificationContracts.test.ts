/*
 * Runs bodies through two helpers: parsed returns what a schema lets through, and refusals returns
 * pairs of path and message, empty when the body is taken. Page bodies start from the sample with
 * one change, so an expected list with a single entry also proves that the rest of the body was
 * accepted. Messages are compared word for word, which ties these tests to zod's own wording.
 */
import { sampleNotificationList, SAMPLE_IDS } from './fixtures';
import {
  MarkNotificationsReadRequest,
  NotificationList,
  NotificationPreferences,
} from './notificationContracts';
import { parsed, refusals } from './testing';

/**
 * Pads the index to the twelve digits of the last group, so ids(101) ends in 000000000100. The 4
 * and the 8 opening the third and fourth groups satisfy the UUID version and variant check, so
 * only the length of the list is under test.
 */
const ids = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  );

describe('NotificationList', () => {
  it('parses a page as it stands', () => {
    const body = sampleNotificationList();
    expect(parsed(NotificationList, body)).toEqual(body);
  });

  it('takes a null cursor as the last page', () => {
    expect(
      refusals(NotificationList, sampleNotificationList({ nextBefore: null })),
    ).toEqual([]);
  });

  it('refuses a page that leaves the cursor out', () => {
    // Partial makes nextBefore optional, which strict type checking demands of a property that is
    // deleted.
    const body: Partial<ReturnType<typeof sampleNotificationList>> =
      sampleNotificationList();
    delete body.nextBefore;
    expect(refusals(NotificationList, body)).toEqual([
      ['nextBefore', 'Invalid input: expected string, received undefined'],
    ]);
  });

  it.each([
    ['an unknown kind', { type: 'PRICE_CHANGE' }, 'notifications.0.type'],
    ['a missing link key', { link: undefined }, 'notifications.0.link'],
    [
      'a time without zone',
      { createdAt: '2027-01-01T09:15:00' },
      'notifications.0.createdAt',
    ],
  ])('refuses a notification with %s', (_case, change, path) => {
    const body = sampleNotificationList();
    const [first, ...rest] = body.notifications;
    // The change goes into the first entry only, hence the index 0 in every expected path.
    const notifications = [{ ...first!, ...change }, ...rest];
    expect(
      refusals(NotificationList, { ...body, notifications }).map(([p]) => p),
    ).toEqual([path]);
  });
});

describe('MarkNotificationsReadRequest', () => {
  it.each([
    ['no ids, meaning all', {}],
    ['one id', { ids: [SAMPLE_IDS.notification] }],
    ['100 ids', { ids: ids(100) }],
  ])('takes %s', (_case, body) => {
    expect(parsed(MarkNotificationsReadRequest, body)).toEqual(body);
  });

  // An optional key may be absent, yet null in its place is refused.
  it.each([
    [
      '101 ids',
      { ids: ids(101) },
      [['ids', 'Too big: expected array to have <=100 items']],
    ],
    ['an id that is no UUID', { ids: ['42'] }, [['ids.0', 'Invalid UUID']]],
    [
      'null ids',
      { ids: null },
      [['ids', 'Invalid input: expected array, received null']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(MarkNotificationsReadRequest, body)).toEqual(expected);
  });
});

describe('NotificationPreferences', () => {
  it('keeps the entries in the order received', () => {
    const body = {
      preferences: [
        { type: 'REFUND', enabled: false },
        { type: 'CASH_SHORTAGE', enabled: true },
      ],
    };
    expect(parsed(NotificationPreferences, body)).toEqual(body);
  });
});

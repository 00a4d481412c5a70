/*
 * Runs a table of links through openNotificationLink and checks which exit each one takes: a
 * navigate call to Main, or Linking.openURL with the API origin in front of the path. A row holds
 * its name, the link, the branch id and the outcome, where 'nothing' means that neither exit was
 * used. Both exits are mocks, so no screen or browser opens.
 */
import { Linking } from 'react-native';

import { apiBaseUrl } from '../config';
import { openNotificationLink } from './notificationLinks';

const SALE_ID = '0b6f1c2e-4d5a-4e8b-9c7d-112233445566';
const BRANCH_ID = '7a1d2c3b-0000-4000-8000-aabbccddeeff';

/**
 * The whole tree is compared, so initial: false is part of what the receipt case demands.
 */
const receipt = {
  screen: 'SalesTab',
  params: {
    screen: 'Sale',
    params: { saleId: SALE_ID, branchId: BRANCH_ID },
    initial: false,
  },
};
const stock = { screen: 'StockTab', params: { screen: 'StockMain' } };

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * main holds the params expected by navigate, browser the path without its origin. The string must
 * be ruled out first, because the in operator throws on a string.
 */
type Outcome = { main: object } | { browser: string } | 'nothing';

/**
 * The sale pattern wants 36 lower-case hex digits or hyphens but no end, so "?tab=items" passes
 * while upper case or the 8 characters of "0b6f1c2e" fall through to the browser. The stock
 * pattern is a bare prefix, which is why "/inventoryCounts" matches. What is left must start with
 * exactly one slash to be opened.
 */
const cases: Array<
  [string, string | null | undefined, string | null, Outcome]
> = [
  [
    'a sale link with a branch opens the receipt',
    `/sales/${SALE_ID}`,
    BRANCH_ID,
    { main: receipt },
  ],
  [
    'text after the sale id is ignored',
    `/sales/${SALE_ID}?tab=items`,
    BRANCH_ID,
    { main: receipt },
  ],
  [
    'a sale link without a branch opens the web app',
    `/sales/${SALE_ID}`,
    null,
    { browser: `/sales/${SALE_ID}` },
  ],
  [
    'an empty branch id counts as none',
    `/sales/${SALE_ID}`,
    '',
    { browser: `/sales/${SALE_ID}` },
  ],
  [
    'an upper-case sale id goes to the browser',
    `/sales/${SALE_ID.toUpperCase()}`,
    BRANCH_ID,
    { browser: `/sales/${SALE_ID.toUpperCase()}` },
  ],
  [
    'a short sale id goes to the browser',
    '/sales/0b6f1c2e',
    BRANCH_ID,
    { browser: '/sales/0b6f1c2e' },
  ],
  ['products opens the Stock tab', '/products', null, { main: stock }],
  [
    'a product with an id opens the Stock tab',
    '/products/abc',
    BRANCH_ID,
    { main: stock },
  ],
  [
    'refills with a query opens the Stock tab',
    '/refills?open=1',
    null,
    { main: stock },
  ],
  [
    'inventory run on without a slash opens the Stock tab',
    '/inventoryCounts',
    null,
    { main: stock },
  ],
  [
    'an order link opens the web app',
    '/orders/42',
    BRANCH_ID,
    { browser: '/orders/42' },
  ],
  ['no link does nothing', null, BRANCH_ID, 'nothing'],
  ['an undefined link does nothing', undefined, null, 'nothing'],
  ['an empty link does nothing', '', BRANCH_ID, 'nothing'],
  ['a user-info trick does nothing', '@evil.example', null, 'nothing'],
  ['a host suffix does nothing', '.evil.example/x', null, 'nothing'],
  [
    'a protocol-relative link does nothing',
    '//evil.example/x',
    null,
    'nothing',
  ],
  ['a backslash host does nothing', '/\\evil.example', null, 'nothing'],
  ['a full URL does nothing', 'https://evil.example/sales', null, 'nothing'],
  ['a stock word without the slash does nothing', 'products', null, 'nothing'],
];

describe('openNotificationLink', () => {
  it.each(cases)('%s', (_name, link, branchId, outcome) => {
    const navigate = jest.fn();
    openNotificationLink({ navigate }, link, branchId);
    if (outcome === 'nothing') {
      expect(navigate).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    } else if ('main' in outcome) {
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('Main', outcome.main);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      // The link follows the origin unchanged, so the upper-case id stays upper case.
      expect(openURL).toHaveBeenCalledWith(apiBaseUrl() + outcome.browser);
    }
  });
});

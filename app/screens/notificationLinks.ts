import type { NavigatorScreenParams } from '@react-navigation/native';

import { apiBaseUrl } from '../config';
import { openExternal } from '../openExternal';
import type { MainTabParamList } from '../routes';

/** The navigation container, or a screen's navigation: all a link needs is to open `Main`. */
export type LinkNavigator = {
  navigate(name: 'Main', params: NavigatorScreenParams<MainTabParamList>): void;
};

const SALE_LINK = /^\/sales\/([0-9a-f-]{36})/;
const STOCK_LINK = /^\/(products|refills|inventory)/;

// Only a path may follow the origin: "//host" or "\host" would name another host,
// and anything without the leading slash ("@host", ".host") would change the origin itself.
function isPath(link: string): boolean {
  return link[0] === '/' && link[1] !== '/' && link[1] !== '\\';
}

/** Routes a notification's link: a receipt, the Stock tab, or the web app at that path. */
export function openNotificationLink(
  navigation: LinkNavigator,
  link: string | null | undefined,
  branchId: string | null | undefined,
): void {
  if (!link) {
    return;
  }
  const sale = SALE_LINK.exec(link);
  if (sale && branchId) {
    navigation.navigate('Main', {
      screen: 'SalesTab',
      params: {
        screen: 'Sale',
        params: { saleId: sale[1] as string, branchId },
        // A Sales tab not shown yet would otherwise start at the receipt, with no list to go
        // back to and no way to reach it.
        initial: false,
      },
    });
    return;
  }
  if (STOCK_LINK.test(link)) {
    navigation.navigate('Main', {
      screen: 'StockTab',
      params: { screen: 'StockMain' },
    });
    return;
  }
  if (isPath(link)) {
    openExternal(apiBaseUrl() + link);
  }
}

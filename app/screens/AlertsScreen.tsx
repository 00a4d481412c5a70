// The Alerts tab: the organisation's notifications page by page, marked read one by one or all
// at once, each following its link.
import React, { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Boxes from 'lucide-react-native/icons/boxes';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Globe from 'lucide-react-native/icons/globe';
import PackageX from 'lucide-react-native/icons/package-x';
import Percent from 'lucide-react-native/icons/percent';
import Receipt from 'lucide-react-native/icons/receipt';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Truck from 'lucide-react-native/icons/truck';
import Undo2 from 'lucide-react-native/icons/undo-2';
import Wallet from 'lucide-react-native/icons/wallet';
import type { LucideIcon } from 'lucide-react-native';
import type {
  Notification,
  NotificationList,
  NotificationType,
} from '../../contracts/notificationContracts';
import { space } from '../designTokens';
import { relative } from '../displayFormat';
import { useMarkRead, useNotifications } from '../notifications';
import type { AlertsScreenProps } from '../routes';
import { useTheme } from '../themeContext';
import { EmptyState, ListRow, Text } from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { openNotificationLink } from './notificationLinks';
import { useOnePress } from './onePress';
import {
  cardCellStyle,
  LIST_PERF,
  ListSkeleton,
  listStyles,
  LoadFailed,
  useRefreshControl,
} from './listScreen';

export type NotificationTone = 'accent' | 'danger' | 'warning' | 'info';

/** The icon and tone of each kind of notification. */
export const NOTIFICATION_ICON: Readonly<
  Record<NotificationType, { icon: LucideIcon; tone: NotificationTone }>
> = Object.freeze({
  NEW_ONLINE_ORDER: { icon: ShoppingBag, tone: 'accent' },
  ORDER_SHORT_OF_STOCK: { icon: PackageX, tone: 'danger' },
  LOW_STOCK: { icon: PackageX, tone: 'warning' },
  REFUND: { icon: Undo2, tone: 'info' },
  LARGE_DISCOUNT: { icon: Percent, tone: 'warning' },
  CASH_SHORTAGE: { icon: Wallet, tone: 'danger' },
  CASH_TAKEN_OUT: { icon: Wallet, tone: 'warning' },
  EXPENSE_AT_CLOSING: { icon: Receipt, tone: 'warning' },
  SHIFT_NOT_CLOSED: { icon: CircleAlert, tone: 'warning' },
  COST_APPROVAL_NEEDED: { icon: Boxes, tone: 'info' },
  DOMAIN_PROBLEM: { icon: Globe, tone: 'danger' },
  STOCK_TRANSFER_SENT: { icon: Truck, tone: 'accent' },
});

// A kind the service added after this build still shows, as a plain bell.
const OTHER_KIND = { icon: Bell, tone: 'accent' } as const;

export type AlertCellProps = {
  n: Notification;
  first: boolean;
  last: boolean;
  onOpen: (n: Notification) => void;
};

/** One notification inside the list's card; drawn again only when one of its inputs changes. */
export const AlertCell = memo(({ n, first, last, onOpen }: AlertCellProps) => {
  const { colors } = useTheme();
  const kind = NOTIFICATION_ICON[n.type] ?? OTHER_KIND;
  const age = relative(n.createdAt);
  const open = useCallback(() => onOpen(n), [onOpen, n]);
  const label = [n.title, n.body, age, n.read ? '' : 'Unread']
    .filter(part => part !== '')
    .join(', ');

  return (
    <View
      style={[
        cardCellStyle(first, last),
        {
          backgroundColor: n.read ? colors.surface : colors.accentSoft,
          borderColor: colors.line,
        },
      ]}
    >
      <ListRow
        icon={kind.icon}
        iconTone={kind.tone}
        title={n.title}
        numberOfLines={2}
        // Two lines in all: a long body pushes the age out.
        subtitle={n.body !== '' ? `${n.body}\n${age}` : age}
        chevron={!!n.link}
        trailing={
          n.read ? undefined : (
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
          )
        }
        onPress={open}
        accessibilityLabel={label}
      />
    </View>
  );
});
AlertCell.displayName = 'AlertCell';

function MarkAllRead({ onMark, busy }: { onMark: () => void; busy: boolean }) {
  return (
    <Text
      variant="callout"
      weight="semibold"
      tone={busy ? 'subtle' : 'accent'}
      accessibilityRole="button"
      // One request at a time: a second press while it runs would send it again.
      aria-disabled={busy}
      style={styles.headerAction}
      onPress={
        busy
          ? undefined
          : () => {
              haptic.tap();
              onMark();
            }
      }
    >
      Mark all read
    </Text>
  );
}

const markAllReadButton = (onMark: () => void, busy: boolean) =>
  function MarkAllReadHeader() {
    return <MarkAllRead onMark={onMark} busy={busy} />;
  };

const keyOfNotification = (n: Notification) => n.id;

const NO_PAGES: readonly NotificationList[] = [];

export function AlertsScreen() {
  const { colors } = useTheme();
  const navigation =
    useNavigation<AlertsScreenProps<'AlertsMain'>['navigation']>();
  const {
    data,
    error,
    isError,
    fetchStatus,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    refetch,
  } = useNotifications();
  const { mutate: markRead, mutateAsync: markAll } = useMarkRead();
  const { run, busy: markingAll } = useOnePress();
  // A failed "Mark all read" says nothing; the button comes back for another try.
  const onMarkAll = useCallback(
    () => run(() => markAll().catch(() => {})),
    [run, markAll],
  );

  const pages = data?.pages ?? NO_PAGES;
  const notifications = useMemo(
    () => pages.flatMap(page => page.notifications),
    [pages],
  );
  const unread = pages[0]?.unread ?? 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      // Nothing to mark while all are read.
      headerRight:
        unread !== 0 ? markAllReadButton(onMarkAll, markingAll) : undefined,
    });
  }, [navigation, unread, onMarkAll, markingAll]);

  const onOpen = useCallback(
    (n: Notification) => {
      if (!n.read) {
        // Not awaited: the link opens at once, and the row changes when the list comes back.
        markRead([n.id]);
      }
      openNotificationLink(navigation, n.link, n.branchId);
    },
    [navigation, markRead],
  );

  const renderNotification: ListRenderItem<Notification> = useCallback(
    ({ item, index }) => (
      <AlertCell
        n={item}
        first={index === 0}
        last={index === notifications.length - 1}
        onOpen={onOpen}
      />
    ),
    [onOpen, notifications.length],
  );

  const onEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) {
      fetchNextPage();
    }
  };
  const refreshControl = useRefreshControl(refetch);

  // Without an organisation the query never runs: that is an empty list, not a load.
  if (data === undefined && !isError && fetchStatus !== 'idle') {
    return <ListSkeleton rows={6} />;
  }

  const empty = isError ? (
    <LoadFailed
      title="Couldn't load notifications"
      error={error}
      onRetry={refetch}
    />
  ) : (
    <EmptyState
      icon={BellOff}
      title="You're all caught up"
      body="Low stock, refunds, cash shortages and new orders show up here and on your phone."
    />
  );

  return (
    <FlatList
      {...LIST_PERF}
      style={[listStyles.page, { backgroundColor: colors.canvas }]}
      contentContainerStyle={listStyles.content}
      contentInsetAdjustmentBehavior="automatic"
      data={notifications}
      keyExtractor={keyOfNotification}
      renderItem={renderNotification}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  // The phone's header insets its right side; the browser preview's header does not.
  headerAction: { marginEnd: Platform.OS === 'web' ? space.lg : 0 },
});

/*
 * Draws the signed-in shell: a native bottom bar whose tabs each hold a stack of their own.
 * TAB_STACKS sets the order and ties a route to its stack and, through its key, to its icon and
 * label. The stacks take their header look from one palette-based set of options, except Home,
 * which hides the header. MainTabs puts it together and adds the unread count to the Alerts tab.
 * Options are built once or memoized, so they change only with the palette or the badge.
 */
import { createNativeBottomTabNavigator } from '@react-navigation/bottom-tabs/unstable';
import type { NativeBottomTabNavigationOptions } from '@react-navigation/bottom-tabs/unstable';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { font } from './designTokens';
import type { Palette } from './designTokens';
import { headerBackButton } from './headerBack';
import { useUnread } from './notifications';
import type {
  AlertsStackParamList,
  HomeStackParamList,
  MainTabParamList,
  MoreStackParamList,
  SalesStackParamList,
  StockStackParamList,
} from './routes';
import { AlertsScreen } from './screens/AlertsScreen';
import { AppearanceScreen } from './screens/AppearanceScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MoreScreen } from './screens/MoreScreen';
import { NotificationSettingsScreen } from './screens/NotificationSettingsScreen';
import { SaleScreen } from './screens/SaleScreen';
import { SalesScreen } from './screens/SalesScreen';
import { StockScreen } from './screens/StockScreen';
import { useTheme } from './themeContext';
import { haptic } from './ui/hapticFeedback';

// The tab bar's label size; it sits below the type scale, which starts at 13.
const TAB_LABEL_SIZE = 12;
const BADGE_CAP = 99;

/** The Alerts tab's badge: none for 0, the count up to 99, then "99+". */
export function unreadBadge(count: number): string | undefined {
  // Written as a negation so that NaN gives no badge, as 0 and negative counts do; NaN would slip
  // past a count <= 0 test.
  if (!(count > 0)) {
    return undefined;
  }
  // 99 gives "99", while 100 and 2500 both give "99+". A fraction is cut, so 12.7 gives "12".
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(Math.floor(count));
}

/** Header options shared by the tab stacks that show a header. */
export function stackHeaderOptions(
  colors: Palette,
): NativeStackNavigationOptions {
  // The plain and the large header share the canvas colour with the content, so the header does
  // not change colour as a large title collapses.
  return {
    headerLargeTitleEnabled: true,
    headerShadowVisible: false,
    headerLargeTitleShadowVisible: false,
    headerTransparent: false,
    headerBlurEffect: 'systemChromeMaterial',
    headerStyle: { backgroundColor: colors.canvas },
    headerLargeStyle: { backgroundColor: colors.canvas },
    headerTintColor: colors.accent,
    headerTitleStyle: { fontFamily: font.semibold, color: colors.ink },
    headerLargeTitleStyle: { fontFamily: font.bold, color: colors.ink },
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: headerBackButton,
    contentStyle: { backgroundColor: colors.canvas },
  };
}

/**
 * Returns the same object until the palette changes, so an ordinary render hands the navigator
 * nothing new.
 */
function useStackOptions(): NativeStackNavigationOptions {
  const { colors } = useTheme();
  return useMemo(() => stackHeaderOptions(colors), [colors]);
}

/**
 * Spread into a single screen's options, where it wins over the large title set for the whole
 * stack.
 */
const SMALL_TITLE = { headerLargeTitleEnabled: false } as const;

/**
 * Created at module level: a navigator made during a render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SalesStack = createNativeStackNavigator<SalesStackParamList>();
const StockStack = createNativeStackNavigator<StockStackParamList>();
const AlertsStack = createNativeStackNavigator<AlertsStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();

/**
 * Skips the shared header options because Home has no header; only the canvas background is kept.
 */
export function HomeStackScreen() {
  const { colors } = useTheme();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: colors.canvas },
    }),
    [colors],
  );
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name="HomeMain" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * SalesMain comes first and is thus the stack's initial route, with the receipt opening above it.
 * useStackOptions is a hook even inside the JSX, so no early return may come before it.
 */
export function SalesStackScreen() {
  return (
    <SalesStack.Navigator screenOptions={useStackOptions()}>
      <SalesStack.Screen
        name="SalesMain"
        component={SalesScreen}
        options={{ title: 'Sales' }}
      />
      <SalesStack.Screen
        name="Sale"
        component={SaleScreen}
        options={{ title: 'Receipt', ...SMALL_TITLE }}
      />
    </SalesStack.Navigator>
  );
}

export function StockStackScreen() {
  return (
    <StockStack.Navigator screenOptions={useStackOptions()}>
      <StockStack.Screen
        name="StockMain"
        component={StockScreen}
        options={{ title: 'Stock' }}
      />
    </StockStack.Navigator>
  );
}

export function AlertsStackScreen() {
  return (
    <AlertsStack.Navigator screenOptions={useStackOptions()}>
      <AlertsStack.Screen
        name="AlertsMain"
        component={AlertsScreen}
        options={{ title: 'Alerts' }}
      />
    </AlertsStack.Navigator>
  );
}

/**
 * The two settings pages open above the More list and use the small title.
 */
export function MoreStackScreen() {
  return (
    <MoreStack.Navigator screenOptions={useStackOptions()}>
      <MoreStack.Screen
        name="MoreMain"
        component={MoreScreen}
        options={{ title: 'More' }}
      />
      <MoreStack.Screen
        name="NotificationSettings"
        component={NotificationSettingsScreen}
        options={{ title: 'Notifications', ...SMALL_TITLE }}
      />
      <MoreStack.Screen
        name="Appearance"
        component={AppearanceScreen}
        options={{ title: 'Appearance', ...SMALL_TITLE }}
      />
    </MoreStack.Navigator>
  );
}

/** The five tabs in their order: the route, its stack and the key of its options. */
export const TAB_STACKS = [
  { name: 'HomeTab', component: HomeStackScreen, key: 'home' },
  { name: 'SalesTab', component: SalesStackScreen, key: 'sales' },
  { name: 'StockTab', component: StockStackScreen, key: 'stock' },
  { name: 'AlertsTab', component: AlertsStackScreen, key: 'alerts' },
  { name: 'MoreTab', component: MoreStackScreen, key: 'more' },
] as const;

/**
 * Typed by the tab routes, so a name in TAB_STACKS that is not among them fails the type check.
 */
const Tabs = createNativeBottomTabNavigator<MainTabParamList>();

/**
 * The keys match those of TAB_STACKS. Each require gives the numeric asset id that tab() takes as
 * its source.
 */
const ICONS = {
  home: require('../assets/tabs/house.png'),
  sales: require('../assets/tabs/receipt-text.png'),
  stock: require('../assets/tabs/package.png'),
  alerts: require('../assets/tabs/bell.png'),
  more: require('../assets/tabs/layout-grid.png'),
};

const tab = (
  label: string,
  source: number,
): NativeBottomTabNavigationOptions => ({
  title: label,
  tabBarLabel: label,
  tabBarIcon: { type: 'image', source },
});

/**
 * Built once for the fixed tabs. The alerts entry is only a base, to which MainTabs adds the
 * badge.
 */
const TAB_OPTIONS = {
  home: tab('Home', ICONS.home),
  sales: tab('Sales', ICONS.sales),
  stock: tab('Stock', ICONS.stock),
  alerts: tab('Alerts', ICONS.alerts),
  more: tab('More', ICONS.more),
};

// Every press on the bar ticks, also on the tab already shown.
const screenListeners = { tabPress: () => haptic.tap() };

/** The five tabs of a signed-in member, each a stack. */
export function MainTabs() {
  const { colors } = useTheme();
  // Mounted with the tab shell, so the count polls while the tabs show.
  const badge = unreadBadge(useUnread());

  // The colours come from the theme, so a change of palette restyles the bar without remounting
  // the tabs.
  const screenOptions = useMemo<NativeBottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.accent,
      tabBarActiveIndicatorColor: colors.accentSoft,
      tabBarInactiveTintColor: colors.inkSubtle,
      tabBarStyle: { backgroundColor: colors.surface },
      tabBarLabelStyle: { fontFamily: font.medium, fontSize: TAB_LABEL_SIZE },
      tabBarLabelVisibilityMode: 'labeled',
      tabBarMinimizeBehavior: 'onScrollDown',
      tabBarBadgeStyle: {
        backgroundColor: colors.danger,
        color: colors.dangerInk,
      },
    }),
    [colors],
  );
  // Depends on the badge text and not the count: going from 100 to 2500 unread stays "99+" and
  // keeps the same object. An undefined badge leaves the tab without one.
  const alertsOptions = useMemo(
    () => ({ ...TAB_OPTIONS.alerts, tabBarBadge: badge }),
    [badge],
  );

  // Alerts is the one tab with changing options; the others look up their fixed entry by key.
  return (
    <Tabs.Navigator
      screenOptions={screenOptions}
      screenListeners={screenListeners}
    >
      {TAB_STACKS.map(({ name, component, key }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={key === 'alerts' ? alertsOptions : TAB_OPTIONS[key]}
        />
      ))}
    </Tabs.Navigator>
  );
}

// The browser form of the tab shell: react-native-web has no native tab bar, so the same five
// stacks sit in the JS bottom tabs, with the tab icons drawn from the same line-icon glyphs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import Bell from 'lucide-react-native/icons/bell';
import House from 'lucide-react-native/icons/house';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Package from 'lucide-react-native/icons/package';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import React, { useMemo } from 'react';

import { font, space } from './designTokens';
// With its extension: the browser build would resolve the bare name to this very file.
import { TAB_STACKS, unreadBadge } from './MainTabs.tsx';
import { useUnread } from './notifications';
import type { MainTabParamList } from './routes';
import { useTheme } from './themeContext';
import { Icon } from './ui';
import type { IconGlyph } from './ui';
import { haptic } from './ui/hapticFeedback';

export { unreadBadge };

const TAB_LABEL_SIZE = 12;
const TAB_LABEL_LINE = 16;
const TAB_ICON_SIZE = 24;
// Room for the icon and a label line; the library's default clips the label's descenders.
const TAB_BAR_HEIGHT = 60;

const Tabs = createBottomTabNavigator<MainTabParamList>();

const tab = (label: string, glyph: IconGlyph): BottomTabNavigationOptions => ({
  title: label,
  tabBarLabel: label,
  tabBarIcon: ({ color }) => (
    <Icon icon={glyph} color={color} size={TAB_ICON_SIZE} />
  ),
});

const TAB_OPTIONS = {
  home: tab('Home', House),
  sales: tab('Sales', ReceiptText),
  stock: tab('Stock', Package),
  alerts: tab('Alerts', Bell),
  more: tab('More', LayoutGrid),
};

const screenListeners = { tabPress: () => haptic.tap() };

export function MainTabs() {
  const { colors } = useTheme();
  const badge = unreadBadge(useUnread());

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.accent,
      tabBarInactiveTintColor: colors.inkSubtle,
      tabBarActiveBackgroundColor: colors.accentSoft,
      tabBarStyle: {
        height: TAB_BAR_HEIGHT,
        backgroundColor: colors.surface,
        borderTopColor: colors.line,
      },
      tabBarItemStyle: { paddingVertical: space.xs },
      tabBarLabelStyle: {
        fontFamily: font.medium,
        fontSize: TAB_LABEL_SIZE,
        lineHeight: TAB_LABEL_LINE,
      },
      tabBarBadgeStyle: {
        backgroundColor: colors.danger,
        color: colors.dangerInk,
        fontFamily: font.semibold,
      },
    }),
    [colors],
  );
  const alertsOptions = useMemo(
    () => ({ ...TAB_OPTIONS.alerts, tabBarBadge: badge }),
    [badge],
  );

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

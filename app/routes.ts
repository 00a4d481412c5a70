/*
 * Declares the app's navigation tree as types, with no effect at run time. Each tab holds a stack
 * of its own, the tabs sit under `Main`, and the root stack holds `Main` beside the routes shown
 * outside the tabs. The screen props are composed from these lists, so a wrong route name or a
 * missing parameter fails type checking.
 */
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { NativeBottomTabScreenProps } from '@react-navigation/bottom-tabs/unstable';

// Route names and their parameters. Only `Sale` takes any.

export type HomeStackParamList = { HomeMain: undefined };

export type SalesStackParamList = {
  SalesMain: undefined;
  Sale: { saleId: string; branchId: string };
};

export type StockStackParamList = { StockMain: undefined };

export type AlertsStackParamList = { AlertsMain: undefined };

export type MoreStackParamList = {
  MoreMain: undefined;
  NotificationSettings: undefined;
  Appearance: undefined;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  /**
   * Allows a nested target: `Main` with screen `SalesTab`, whose params name screen `Sale` and its
   * two ids. The undefined part lets the tab be opened without one.
   */
  SalesTab: NavigatorScreenParams<SalesStackParamList> | undefined;
  StockTab: NavigatorScreenParams<StockStackParamList> | undefined;
  AlertsTab: NavigatorScreenParams<AlertsStackParamList> | undefined;
  MoreTab: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  SignIn: undefined;
  ChangePassword: undefined;
  NoShop: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Scanner: undefined;
  BranchPicker: undefined;
};

/** Props of a screen of the root stack. */
export type RootScreenProps<Name extends keyof RootStackParamList> =
  NativeStackScreenProps<RootStackParamList, Name>;

/**
 * The tab's own navigation comes first and that of `Main`, its parent route in the root stack,
 * second, so both sets of route names are accepted.
 */
type TabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  NativeBottomTabScreenProps<MainTabParamList, Name>,
  RootScreenProps<'Main'>
>;

/** Props of a screen of one tab's stack, able to reach the other tabs and the root routes. */
export type HomeScreenProps<Name extends keyof HomeStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<HomeStackParamList, Name>,
    TabScreenProps<'HomeTab'>
  >;
/**
 * `route` is typed by the first argument, the tab's own stack; only `navigation` is merged with
 * the outer navigators.
 */
export type SalesScreenProps<Name extends keyof SalesStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<SalesStackParamList, Name>,
    TabScreenProps<'SalesTab'>
  >;
export type StockScreenProps<Name extends keyof StockStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<StockStackParamList, Name>,
    TabScreenProps<'StockTab'>
  >;
export type AlertsScreenProps<Name extends keyof AlertsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<AlertsStackParamList, Name>,
    TabScreenProps<'AlertsTab'>
  >;
export type MoreScreenProps<Name extends keyof MoreStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<MoreStackParamList, Name>,
    TabScreenProps<'MoreTab'>
  >;

/**
 * Merges into the global interface that React Navigation reads for its default types. It has to be
 * an interface, since a type alias cannot merge.
 */
declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` everywhere: root routes by name, tab routes through `Main`.
    interface RootParamList extends RootStackParamList {}
  }
}

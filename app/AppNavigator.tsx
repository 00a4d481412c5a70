import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { useBrowserHistory } from './browserHistory';
import { font, radius } from './designTokens';
import { headerBackButton } from './headerBack';
import { MainTabs } from './MainTabs';
import { navigationTheme } from './navigationTheme';
import { queryKeys } from './queryKeys';
import { askForPushOnce, listenToPush } from './push';
import type { PushData } from './push';
import type { RootStackParamList } from './routes';
import { BranchPickerScreen } from './screens/BranchPickerScreen';
import { ChangePasswordScreen } from './screens/ChangePasswordScreen';
import { NoShopScreen } from './screens/NoShopScreen';
import { openNotificationLink } from './screens/notificationLinks';
import { ScannerScreen } from './screens/ScannerScreen';
import { SignInScreen } from './screens/SignInScreen';
import { useSession } from './session';
import { useTheme } from './themeContext';
import { useToast } from './ui';

/** Wait after a signed-in start before the app asks for push. */
export const PUSH_PROMPT_DELAY_MS = 1500;
/** Wait after a grant before saying so, so the system dialog has gone. */
export const PUSH_GRANTED_TOAST_DELAY_MS = 600;

const RootStack = createNativeStackNavigator<RootStackParamList>();

function linkOf(data: PushData): string | null {
  return typeof data.link === 'string' ? data.link : null;
}

/** The navigation container and the root stack, whose routes follow the session. */
export function AppNavigator() {
  const { colors, scheme } = useTheme();
  const { session, membership } = useSession();
  const showToast = useToast();
  const queryClient = useQueryClient();
  const [navigation] = useState(() =>
    createNavigationContainerRef<RootStackParamList>(),
  );

  useBrowserHistory(navigation);

  // The push callbacks outlive renders; they read the current toast function.
  const toastRef = useRef(showToast);
  toastRef.current = showToast;

  const signedIn = session.status === 'signedIn';
  const mustChangePassword =
    session.status === 'signedIn' && session.me.user.mustChangePassword;
  // A member of no shop has no tabs to follow: the push prompt waits for a shop.
  const noShop = signedIn && !mustChangePassword && !membership;
  const promptDue = signedIn && !mustChangePassword && !noShop;

  useEffect(() => {
    if (!promptDue) {
      return;
    }
    const wait = setTimeout(() => {
      askForPushOnce().then(result => {
        if (result !== 'granted') {
          return;
        }
        // Not cancelled by a later sign-out: the permission was given all the same.
        setTimeout(() => {
          toastRef.current({
            kind: 'success',
            title: 'Notifications are on',
            body: "You'll get alerts on this phone.",
          });
        }, PUSH_GRANTED_TOAST_DELAY_MS);
      });
    }, PUSH_PROMPT_DELAY_MS);
    return () => clearTimeout(wait);
  }, [promptDue]);

  useEffect(() => {
    if (!signedIn) {
      return;
    }
    // Push links carry no branch, so a sale link opens the web app.
    const open = (data: PushData) => {
      if (navigation.isReady()) {
        openNotificationLink(navigation, linkOf(data), null);
      }
    };
    return listenToPush({
      onForeground(title, body, data) {
        queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
        toastRef.current({
          kind: 'info',
          title,
          body,
          onPress: () => open(data),
        });
      },
      onOpen: open,
    });
  }, [signedIn, navigation, queryClient]);

  const theme = useMemo(
    () => navigationTheme(scheme, colors),
    [scheme, colors],
  );
  const rootOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: colors.canvas },
    }),
    [colors],
  );
  const branchPickerOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      presentation: 'formSheet',
      sheetAllowedDetents: 'fitToContents',
      sheetGrabberVisible: true,
      sheetCornerRadius: radius.sheet,
      headerShown: true,
      title: 'Choose branch',
      headerLeft: headerBackButton,
      headerTitleStyle: { fontFamily: font.semibold, color: colors.ink },
      headerStyle: { backgroundColor: colors.canvas },
      headerShadowVisible: false,
    }),
    [colors],
  );

  if (session.status === 'loading') {
    return null;
  }

  // A new set of routes replaces the old one whole: its first route shows, with no history.
  let routes: React.ReactNode;
  if (!signedIn) {
    routes = (
      <RootStack.Screen
        name="SignIn"
        component={SignInScreen}
        options={SIGN_IN_OPTIONS}
      />
    );
  } else if (mustChangePassword) {
    routes = (
      <RootStack.Screen
        name="ChangePassword"
        component={ChangePasswordScreen}
      />
    );
  } else if (noShop) {
    routes = <RootStack.Screen name="NoShop" component={NoShopScreen} />;
  } else {
    routes = (
      <>
        <RootStack.Screen name="Main" component={MainTabs} />
        <RootStack.Screen
          name="Scanner"
          component={ScannerScreen}
          options={SCANNER_OPTIONS}
        />
        <RootStack.Screen
          name="BranchPicker"
          component={BranchPickerScreen}
          options={branchPickerOptions}
        />
      </>
    );
  }

  return (
    <NavigationContainer ref={navigation} theme={theme}>
      <RootStack.Navigator screenOptions={rootOptions}>
        {routes}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

// Leaving the signed-in routes reads as a step back.
const SIGN_IN_OPTIONS: NativeStackNavigationOptions = {
  animationTypeForReplace: 'pop',
};

const SCANNER_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  animation: 'fade',
};

// Stand-ins for the screens in navigator tests, so those tests follow the routes and not
// whatever the real screens fetch and draw. Each shows its name, its parameters and whether
// it has history, who is signed in, and offers the moves the tests need.
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { openNotificationLink } from '../screens/notificationLinks';
import { useSession } from '../session';

/** The sale link of an alert, as the Alerts list follows it with the alert's branch. */
const SALE_ALERT_LINK = '/sales/0b6f1c2e-4d5a-4e8b-9c7d-112233445566';

function StubScreen({ name }: { name: string }) {
  const route = useRoute();
  const navigation = useNavigation();
  const { signOut, session } = useSession();
  return (
    <View>
      <Text>{name}</Text>
      {session.status === 'signedIn' ? (
        <Text>{`signed in as ${session.me.user.name}`}</Text>
      ) : null}
      <Text>{`params ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text>{navigation.canGoBack() ? 'has history' : 'no history'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('Main', {
            screen: 'SalesTab',
            params: {
              screen: 'Sale',
              params: { saleId: 'sale-1', branchId: 'branch-1' },
            },
          })
        }
      >
        <Text>{`Open receipt from ${name}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          openNotificationLink(navigation, SALE_ALERT_LINK, 'branch-1')
        }
      >
        <Text>{`Follow sale alert from ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{`Back from ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => signOut()}>
        <Text>{`Sign out from ${name}`}</Text>
      </Pressable>
    </View>
  );
}

/** A module body for `jest.mock` of one screen unit. */
export function stubScreenModule(name: string) {
  const Screen = () => <StubScreen name={name} />;
  return { [name]: Screen };
}

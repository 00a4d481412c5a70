// The More tab: who is signed in and where, the switches of branch and organisation, the app's
// settings, help, sign-out and the build's version.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openExternal } from '../openExternal';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Building2 from 'lucide-react-native/icons/building-2';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import ExternalLink from 'lucide-react-native/icons/external-link';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Palette from 'lucide-react-native/icons/palette';

import { APP, apiBaseUrl, supportChatUrl } from '../config';
import { space } from '../designTokens';
import type { MoreStackParamList, RootStackParamList } from '../routes';
import { useSession, useWorkspace } from '../session';
import { Avatar, Button, ListRow, Panel, Screen, Section, Text } from '../ui';

/**
 * Keyed by plain string, not by a union of roles, so a role from the service can be looked up
 * without a cast. Frozen because the one object is shared by whoever imports it.
 */
export const ROLE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  OWNER: 'Owner',
  MANAGER: 'Manager',
  CASHIER: 'Cashier',
});

/** A role's label; a role the app doesn't know yet shows as its key. */
export function roleLabel(role: string): string {
  // The map's type promises a string for any key, so the compiler may not object if the fallback
  // goes. `roleLabel('CASHIER')` gives "Cashier"; `roleLabel('AUDITOR')` finds undefined and gives
  // "AUDITOR", where the profile line would otherwise read "undefined · ...".
  return ROLE_LABEL[role] ?? role;
}

/**
 * Joins both param lists so that one `navigate` is typed for the screens of either navigator; at
 * run time React Navigation hands a target the nearest navigator lacks to its parent.
 */
type MoreNavigation = NavigationProp<MoreStackParamList & RootStackParamList>;

/**
 * Keeps no copy of the organisation or branch: the rows call `setOrganization` or open the picker,
 * and the hooks bring the new values in on the next render. The only state of its own is that of
 * signing out.
 */
export function MoreScreen() {
  // `membership` is the one in the organisation being worked in and supplies the role and shop
  // name of the profile; `me.memberships` is the whole list, from which the switch rows are made.
  const { me, membership, orgId, scopeLabel } = useWorkspace();
  const { signOut, setOrganization } = useSession();
  const navigation = useNavigation<MoreNavigation>();
  // Drives the button's busy look only. It changes with the next render, too late to stop two
  // quick presses that both see false.
  const [signingOut, setSigningOut] = useState(false);
  // A ref changes at once and survives renders, so it is what holds sign-out to a single start.
  const started = useRef(false);

  // Compared by id, as two shops may share a name, and kept in the list's order. With A, C, B and
  // A in use the rows are C, B; after switching to C they are A, B. A single membership leaves no
  // rows.
  const others = me.memberships.filter(m => m.organization.id !== orgId);
  // Used as it is for the web row and with `/help` appended for the Help Center, so the base must
  // not end in a slash.
  const web = apiBaseUrl();

  // Never cleared: once the session has ended the navigator replaces the tabs.
  const leave = async () => {
    if (started.current) {
      return;
    }
    // Has to be set before the `await`: a press that arrives while `signOut` is running must
    // already find it true.
    started.current = true;
    setSigningOut(true);
    await signOut();
  };

  return (
    <Screen>
      <Panel padded>
        <View style={styles.profile}>
          <Avatar name={me.user.name} size={56} />
          <View style={styles.who}>
            <Text variant="title" numberOfLines={1}>
              {me.user.name}
            </Text>
            <Text variant="footnote" tone="muted" numberOfLines={1}>
              {`${roleLabel(membership.role)} · ${
                membership.organization.name
              }`}
            </Text>
            {me.user.phone !== null ? (
              <Text variant="footnote" tone="subtle" numeric>
                {me.user.phone}
              </Text>
            ) : null}
          </View>
        </View>
      </Panel>

      <Section title="Shop">
        <Panel>
          <ListRow
            title="Branch"
            icon={MapPin}
            value={scopeLabel}
            valueTone="muted"
            onPress={() => navigation.navigate('BranchPicker')}
          />
          {others.map(other => (
            <ListRow
              key={other.organization.id}
              title={`Switch to ${other.organization.name}`}
              subtitle={roleLabel(other.role)}
              icon={Building2}
              iconTone="info"
              onPress={() => setOrganization(other.organization.id)}
            />
          ))}
          <ListRow
            title="Open Brynto on the web"
            subtitle="Products, purchases, reports and settings"
            icon={ExternalLink}
            iconTone="info"
            onPress={() => openExternal(web)}
          />
        </Panel>
      </Section>

      <Section title="App">
        <Panel>
          <ListRow
            title="Notifications"
            icon={BellRing}
            onPress={() => navigation.navigate('NotificationSettings')}
          />
          <ListRow
            title="Appearance"
            icon={Palette}
            iconTone="info"
            onPress={() => navigation.navigate('Appearance')}
          />
        </Panel>
      </Section>

      <Section title="Help">
        <Panel>
          <ListRow
            title="WhatsApp Brynto"
            subtitle={APP.supportPhoneDisplay}
            icon={MessageCircle}
            iconTone="success"
            onPress={() => openExternal(supportChatUrl())}
          />
          <ListRow
            title="Help Center"
            icon={CircleHelp}
            iconTone="info"
            onPress={() => openExternal(`${web}/help`)}
          />
        </Panel>
      </Section>

      <View style={styles.foot}>
        <Button
          title="Sign out"
          kind="secondary"
          icon={LogOut}
          loading={signingOut}
          onPress={leave}
        />
        <Text variant="caption" tone="subtle" align="center">
          {`Brynto ${APP.versionName} (build ${APP.versionCode}) · Signed in on this phone only`}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * `who` takes the width left beside the avatar, which gives the one-line name and shop texts a
 * limit to be cut at when they are long.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  who: { flex: 1, gap: space.xxs },
  foot: { gap: space.lg },
});

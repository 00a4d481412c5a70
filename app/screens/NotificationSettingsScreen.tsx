// Notification settings: whether push reaches this phone, and which kinds of notification the
// member wants. The service keeps the choices per organisation; a switch shows what it saved.
import React, { useState } from 'react';
import { Linking, StyleSheet, Switch, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Smartphone from 'lucide-react-native/icons/smartphone';
import type {
  NotificationPreference,
  NotificationPreferences,
  NotificationType,
} from '../../contracts/notificationContracts';

import { api, errorMessage, unwrap } from '../apiClient';
import { API_PATHS } from '../apiPaths';
import { radius, space, switchColors } from '../designTokens';
import { prefs } from '../prefs';
import { enablePush, pushAvailable } from '../push';
import { queryKeys } from '../queryKeys';
import { useWorkspace } from '../session';
import { useSessionMutation } from '../sessionMutation';
import { useTheme } from '../themeContext';
import {
  Button,
  Icon,
  ListRow,
  Panel,
  Screen,
  Section,
  SkeletonRows,
  Text,
  useToast,
} from '../ui';
import { useOnePress } from './onePress';

/**
 * Record over NotificationType makes the type checker demand an entry here for each kind in the
 * contract, so a new kind can't be added there without its wording. The freeze covers the outer
 * table, not the label objects inside it, and notificationKindLabel hands those out as they are,
 * so callers must not change them.
 */
export const NOTIFICATION_KIND_LABEL: Readonly<
  Record<NotificationType, { label: string; description: string }>
> = Object.freeze({
  NEW_ONLINE_ORDER: {
    label: 'New online orders',
    description: 'When a customer orders from your store',
  },
  ORDER_SHORT_OF_STOCK: {
    label: 'Orders short of stock',
    description: 'An order needs more than you have',
  },
  LOW_STOCK: {
    label: 'Low stock',
    description: 'A product reaches its low-stock level',
  },
  REFUND: { label: 'Refunds', description: 'Money given back on a sale' },
  LARGE_DISCOUNT: {
    label: 'Large discounts',
    description: 'A big discount at the counter',
  },
  CASH_SHORTAGE: {
    label: 'Cash short',
    description: "A count doesn't match the drawer",
  },
  CASH_TAKEN_OUT: {
    label: 'Cash taken out',
    description: 'A lot of cash taken from the drawer',
  },
  EXPENSE_AT_CLOSING: {
    label: 'Expenses at closing',
    description: 'An expense added while closing',
  },
  SHIFT_NOT_CLOSED: {
    label: 'Shift not closed',
    description: 'A shift was left open',
  },
  COST_APPROVAL_NEEDED: {
    label: 'Costs to confirm',
    description: 'New stock needs its cost confirmed',
  },
  DOMAIN_PROBLEM: {
    label: 'Website address',
    description: "Your store's own domain stopped working",
  },
  STOCK_TRANSFER_SENT: {
    label: 'Stock on the way',
    description: 'Another branch sent you stock',
  },
});

/**
 * The label and description of a kind. A kind newer than this build still gets a readable
 * title ("NEW_KIND" becomes "New kind") and no description.
 */
export function notificationKindLabel(kind: string): {
  label: string;
  /**
   * Missing for a kind without an entry in the table; the row then gets an undefined subtitle.
   */
  description?: string;
} {
  // The cast admits any string as a key and makes undefined a possible result. That keeps the
  // check below necessary in the types too, since the service may send a kind this build has no
  // entry for.
  const known = (
    NOTIFICATION_KIND_LABEL as Readonly<
      Record<string, { label: string; description: string } | undefined>
    >
  )[kind];
  if (known) {
    return known;
  }
  // filter(Boolean) drops the empty pieces that a leading or doubled underscore leaves behind:
  // "GIFT__CARD_USED" splits into gift, "", card, used and joins to "gift card used".
  const words = kind.toLowerCase().split('_').filter(Boolean).join(' ');
  // Only the first letter of the whole title is raised, giving "Gift card used". An empty kind
  // gives an empty label, because charAt and slice don't throw on an empty string.
  return { label: words.charAt(0).toUpperCase() + words.slice(1) };
}

// ---- Queries ---------------------------------------------------------------------------------

/** The member's choice per kind of notification in the selected organisation. */
export function useNotificationPrefs() {
  const { orgId } = useWorkspace();
  // The key carries the organisation, so switching organisation reads another cache entry and
  // can't show the choices of the previous one. useSaveNotificationPref writes under the same key,
  // which is how a save reaches the screen; the two must stay equal.
  return useQuery({
    queryKey: queryKeys.notificationPrefs(orgId),
    queryFn: () =>
      unwrap(
        api().GET(API_PATHS.notificationPrefs, { params: { path: { orgId } } }),
      ),
  });
}

/**
 * The organisation travels with the choice instead of being read when the answer arrives, so a
 * switch of organisation during the request can't send the answer to the wrong cache entry.
 */
type SavePref = { orgId: string; preference: NotificationPreference };

/**
 * Saves one kind's choice. Nothing changes ahead of the service: the answer replaces the cached
 * choices when it arrives. Every save reports its own failure, also when several overlap.
 */
export function useSaveNotificationPref(onError: (error: unknown) => void) {
  const queryClient = useQueryClient();
  // Bound to the session of the flip: an answer that comes after sign-out must not write one
  // member's choices into the next member's cache.
  return useSessionMutation({
    // Hands the organisation on beside the answer, because onSuccess needs it to build the cache
    // key.
    mutationFn: async ({ orgId, preference }: SavePref) => ({
      orgId,
      answer: await unwrap(
        api().PUT(API_PATHS.notificationPrefs, {
          params: { path: { orgId } },
          body: preference,
        }),
      ),
    }),
    // The answer is stored as the complete set of choices, not merged into the old one, so it has
    // to hold all kinds. Writing it re-renders each reader of useNotificationPrefs without a
    // second request.
    onSuccess: ({ orgId, answer }) => {
      queryClient.setQueryData<NotificationPreferences>(
        queryKeys.notificationPrefs(orgId),
        answer,
      );
    },
    onError,
  });
}

// ---- Screen ----------------------------------------------------------------------------------

async function openAppSettings(): Promise<void> {
  // The await has to stay inside the try: without it a rejection would slip past this catch and go
  // unhandled. As it is, a failure to open the settings ends here and doesn't reach the error
  // toast in turnOnPush.
  try {
    await Linking.openSettings();
  } catch {
    // The toast has already said where to go.
  }
}

/**
 * The two sections don't depend on each other. "This phone" follows local state, while the list of
 * kinds follows the cached query, so a failed load of the choices still leaves push usable.
 */
export function NotificationSettingsScreen() {
  const { orgId } = useWorkspace();
  const { colors } = useTheme();
  const showToast = useToast();
  // Read once: after that only turning push on changes what the screen says.
  const [available] = useState(pushAvailable);
  // A stored token counts as push being on. The initialiser runs once, at mount; later only a
  // granted outcome sets this state, and nothing in the screen sets it back to false.
  const [pushOn, setPushOn] = useState(() => !!prefs.getString('push.token'));
  const { run, busy: turningOn } = useOnePress();

  const choices = useNotificationPrefs();
  // A failed save needs no rollback: the switches read the cached choices, and those change on
  // success alone.
  const save = useSaveNotificationPref(error =>
    showToast({ kind: 'error', title: 'Not saved', body: errorMessage(error) }),
  );

  const turnOnPush = () =>
    run(async () => {
      // Covers enablePush and what follows it, so a rejection ends in a toast with pushOn
      // unchanged and the button still there for another try.
      try {
        const outcome = await enablePush();
        // Granted changes the heading and removes the button through pushOn. An outcome other than
        // granted or denied leaves the screen as it was.
        if (outcome === 'granted') {
          setPushOn(true);
          showToast({
            kind: 'success',
            title: 'Notifications are on',
            body: "You'll get them on this phone.",
          });
        } else if (outcome === 'denied') {
          // Shown before the settings open, because openAppSettings stays silent when it fails and
          // relies on this text having told the member where to go.
          showToast({
            kind: 'error',
            title: 'Notifications are off',
            body: 'Allow them for Brynto in Settings.',
          });
          // pushOn stays false, so after allowing notifications in the settings the member comes
          // back to the "Turn on" button and presses it again.
          await openAppSettings();
        }
      } catch (error) {
        showToast({
          kind: 'error',
          title: "Couldn't turn on notifications",
          body: errorMessage(error),
        });
      }
    });

  // Data is tested before the error on purpose: when a later refetch fails, the query still holds
  // the earlier choices and the switches stay. The error branch is for a load that has brought
  // nothing yet.
  let kinds: React.ReactNode;
  if (choices.data) {
    // Each switch is controlled by preference.enabled. Flipping LOW_STOCK off sends { type:
    // 'LOW_STOCK', enabled: false }, and the value changes once the answer is in the cache. The
    // type is also the row's key, so a kind may appear only once in the list.
    kinds = (
      <Panel inset={space.lg}>
        {choices.data.preferences.map(preference => {
          const { label, description } = notificationKindLabel(preference.type);
          return (
            <ListRow
              key={preference.type}
              title={label}
              subtitle={description}
              trailing={
                <Switch
                  value={preference.enabled}
                  onValueChange={enabled =>
                    save.mutate({
                      orgId,
                      preference: { type: preference.type, enabled },
                    })
                  }
                  trackColor={{ false: colors.lineStrong, true: colors.accent }}
                  thumbColor={switchColors.thumb}
                  accessible
                  accessibilityLabel={label}
                  accessibilityState={{ checked: preference.enabled }}
                />
              }
            />
          );
        })}
      </Panel>
    );
  } else if (choices.isError) {
    // Asked again under the cache's rules, for example when the screen opens again.
    kinds = <Panel inset={space.lg} />;
  } else {
    // Neither data nor an error yet: the first load is still under way.
    kinds = <SkeletonRows rows={5} />;
  }

  return (
    <Screen>
      <Section title="This phone">
        <Panel padded>
          <View style={styles.phone}>
            <View style={styles.line}>
              <View
                style={[styles.tile, { backgroundColor: colors.accentSoft }]}
              >
                <Icon
                  icon={Smartphone}
                  tone="accent"
                  size={20}
                  strokeWidth={2}
                />
              </View>
              <View style={styles.texts}>
                <Text weight="semibold">
                  {pushOn
                    ? 'Push notifications are on'
                    : 'Get notifications on this phone'}
                </Text>
                <Text variant="footnote" tone="muted">
                  {available
                    ? 'Alerts arrive even when Brynto is closed.'
                    : "Push isn't set up in this version of the app yet. Notifications still appear in the Alerts tab."}
                </Text>
              </View>
            </View>
            {!pushOn && available ? (
              <Button
                title="Turn on"
                icon={BellRing}
                compact
                loading={turningOn}
                onPress={turnOnPush}
                style={styles.turnOn}
              />
            ) : null}
          </View>
        </Panel>
      </Section>

      <Section title="What to tell me about">{kinds}</Section>
    </Screen>
  );
}

/**
 * The button's left margin is the tile's width of 36 plus the gap of the line, which puts it under
 * the texts. Change the tile's width and this margin together.
 */
const styles = StyleSheet.create({
  phone: { gap: space.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxs },
  turnOn: { alignSelf: 'flex-start', marginLeft: 36 + space.md },
});

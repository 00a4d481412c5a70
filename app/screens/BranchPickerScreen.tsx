// The branch scope sheet: all branches together (when there are several) or one branch.
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Check from 'lucide-react-native/icons/check';
import Layers from 'lucide-react-native/icons/layers';
import Store from 'lucide-react-native/icons/store';

import { space } from '../designTokens';
import { ALL_BRANCHES, useWorkspace } from '../session';
import type { BranchScope } from '../session';
import { Icon, ListRow, Panel, Screen, Text } from '../ui';

const checkMark = (
  <Icon icon={Check} tone="accent" size={20} strokeWidth={2.25} />
);

export function BranchPickerScreen() {
  const { branches, scope, setScope } = useWorkspace();
  const navigation = useNavigation();

  // Choosing the scope in force stores it again and closes all the same.
  const choose = (next: BranchScope) => {
    setScope(next);
    navigation.goBack();
  };

  return (
    <Screen scroll={false} bottomInset={false} style={styles.sheet}>
      <Text variant="footnote" tone="muted">
        Sales and stock show one branch. Home can show all your branches
        together.
      </Text>
      <Panel>
        {branches.length > 1 ? (
          <ListRow
            title="All branches"
            subtitle="Combined figures on Home"
            icon={Layers}
            chevron={false}
            selected={scope === ALL_BRANCHES}
            trailing={scope === ALL_BRANCHES ? checkMark : null}
            onPress={() => choose(ALL_BRANCHES)}
          />
        ) : null}
        {branches.map(branch => (
          <ListRow
            key={branch.id}
            title={branch.name}
            subtitle={branch.isMain ? 'Main branch' : branch.code}
            icon={Store}
            iconTone="info"
            chevron={false}
            selected={scope === branch.id}
            trailing={scope === branch.id ? checkMark : null}
            onPress={() => choose(branch.id)}
          />
        ))}
      </Panel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // A sheet fitted to its content must not stretch to fill the screen.
  sheet: { flex: 0, gap: space.lg },
});

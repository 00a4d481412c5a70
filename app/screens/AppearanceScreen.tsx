// The theme choice: the phone's own scheme, or light or dark whatever the phone says.
import React from 'react';
import Check from 'lucide-react-native/icons/check';
import Monitor from 'lucide-react-native/icons/monitor';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';

import type { ThemePreference } from '../themeContext';
import { useTheme } from '../themeContext';
import { Icon, ListRow, Panel, Screen } from '../ui';
import type { IconGlyph } from '../ui';

/**
 * The rows in the order they are shown. A value serves as the row's key and as the argument of
 * setPreference, so no two entries may share one.
 */
export const THEME_OPTIONS: readonly {
  value: ThemePreference;
  title: string;
  icon: IconGlyph;
}[] = Object.freeze([
  { value: 'system', title: 'Same as phone', icon: Monitor },
  { value: 'light', title: 'Light', icon: Sun },
  { value: 'dark', title: 'Dark', icon: Moon },
]);

/**
 * Holds no state of its own: a press goes to setPreference, and the mark moves when the theme
 * context hands back the new preference.
 */
export function AppearanceScreen() {
  const { preference, setPreference } = useTheme();
  return (
    <Screen>
      <Panel>
        {THEME_OPTIONS.map(option => {
          // Compared with the preference, not with the scheme in force: on a dark phone with
          // 'system' chosen, "Same as phone" is marked and "Dark" is not.
          const chosen = option.value === preference;
          return (
            <ListRow
              key={option.value}
              title={option.title}
              icon={option.icon}
              chevron={false}
              selected={chosen}
              trailing={
                chosen ? (
                  <Icon
                    icon={Check}
                    tone="accent"
                    size={20}
                    strokeWidth={2.25}
                  />
                ) : null
              }
              onPress={() => setPreference(option.value)}
            />
          );
        })}
      </Panel>
    </Screen>
  );
}

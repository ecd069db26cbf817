import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/offline/OfflineBanner';
import { useTheme } from '@/theme';

import { BottomBar } from './BottomBar';
import { FrozenWhileAway } from './FrozenWhileAway';
import { TAB_ENTRIES, tabEntryFor } from './tabEntries';

// One per entry that keeps work ready, so each entry's hook has a place of its own.
function TabPreparation({ usePrepared }: { usePrepared: () => void }) {
  usePrepared();
  return null;
}

function tabScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return tabEntryFor(route.name)?.freezeWhileAway ? <FrozenWhileAway>{children}</FrozenWhileAway> : children;
}

/** The signed-in tabs: the bar, the offline banner above them, and each tab's entry. */
export function TabsLayout() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {TAB_ENTRIES.map((entry) =>
        entry.usePrepared ? <TabPreparation key={entry.route} usePrepared={entry.usePrepared} /> : null,
      )}
      <OfflineBanner />
      <Tabs
        tabBar={(props) => <BottomBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={tabScreenLayout}
      >
        {TAB_ENTRIES.map((entry) => (
          <Tabs.Screen
            key={entry.route}
            name={entry.route}
            options={{
              title: entry.label,
              // the web build draws empty boxes without an explicit icon
              tabBarIcon: ({ focused, color, size }) => (
                <Ionicons name={focused ? entry.iconSelected : entry.icon} color={color} size={size} />
              ),
            }}
          />
        ))}
        <Tabs.Screen name="approvals" options={{ href: null }} />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

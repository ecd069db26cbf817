import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/navigation/BottomBar';
import { TAB_ENTRIES } from '@/components/navigation/tabEntries';
import { OfflineBanner } from '@/components/offline/OfflineBanner';
import { usePreparedCustomersTab } from '@/hooks/queries/customers';
import { useTheme } from '@/theme';

export default function TabsLayout() {
  const { colors } = useTheme();
  usePreparedCustomersTab();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <OfflineBanner />
      <Tabs tabBar={(props) => <BottomBar {...props} />} screenOptions={{ headerShown: false }}>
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

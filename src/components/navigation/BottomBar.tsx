/*
 * Draws the bottom bar from the navigator's state: a tab for each entry that has a matching route,
 * with a raised button in the centre. A tab press first sends out an event that a screen may
 * cancel; if the press still moves, it gives a tap, starts the entry's prefetch and navigates. The
 * centre button is no tab and pushes its route through the router instead. The navigator owns
 * which tab is current, and the bar keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/ui/PressableScale';
import { FONTS } from '@/constants/tokens';
import { haptic } from '@/lib/platform/haptics';
import { elevation, useTheme } from '@/theme';

import {
  BAR_HEIGHT,
  COLLECT,
  COLLECT_RISE,
  COLLECT_SIZE,
  TAB_ENTRIES,
  tabEntryFor,
  tabPressMoves,
  type TabEntry,
} from './tabEntries';
import { a11yState } from '@/components/ui/a11yState';

type Route = BottomTabBarProps['state']['routes'][number];

export type BottomBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * `selected` changes the tint, icon, font and marker together. The marker is placed absolutely, so
 * its coming and going doesn't shift the icon or label.
 */
function TabButton({ entry, selected, onPress }: { entry: TabEntry; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const tint = selected ? colors.text : colors.textMuted;
  return (
    <PressableScale
      scaleTo={0.9}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      {...a11yState({ selected })}
      style={styles.tab}
      testID={`tab-${entry.route}`}
    >
      {selected ? <View style={[styles.marker, { backgroundColor: colors.primary }]} /> : null}
      <Ionicons name={selected ? entry.iconSelected : entry.icon} size={22} color={tint} />
      <Text style={[styles.label, { color: tint, fontFamily: selected ? FONTS.semiBold : FONTS.medium }]}>
        {entry.label}
      </Text>
    </PressableScale>
  );
}

/** The app's own tab bar, with the centre "Collect" button. */
export function BottomBar({ state, navigation }: BottomBarProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // A route without a tab entry, such as approvals, matches no button, so no tab looks selected.
  const current = state.routes[state.index]?.name;
  const queryClient = useQueryClient();

  const pressTab = (route: Route) => {
    // Listeners run inside `emit`, so `defaultPrevented` can be read right after it. The event is
    // sent for the current tab too, before the check that makes such a press stay put.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (tabPressMoves(route.name === current, event.defaultPrevented)) {
      haptic.tap();
      // Comes before `navigate` so that the request is already under way when the screen opens.
      // Entries without a prefetch skip this.
      tabEntryFor(route.name)?.prefetchOnPress?.(queryClient);
      navigation.navigate(route.name, route.params);
    }
  };

  const pressCollect = () => {
    haptic.tap();
    router.push(COLLECT.href);
  };

  // The order comes from the entries, not from the navigator. An entry without a route keeps its
  // place here and draws as null, so the slices below count entries: without customers, the left
  // side holds Home alone and Transactions stays on the right.
  const tabs = TAB_ENTRIES.map((entry) => ({ entry, route: state.routes.find((r) => r.name === entry.route) }));
  const drawn = (slice: typeof tabs) =>
    slice.map(({ entry, route }) =>
      route ? (
        <TabButton key={entry.route} entry={entry} selected={route.name === current} onPress={() => pressTab(route)} />
      ) : null,
    );

  // With a bottom inset of 34 the frame is 64 + 20 + 34 = 118 high and the bar 98, pushed to the
  // frame's bottom. The 50-high button starts at the frame's top, so 20 of it rise above the bar
  // and 30 lie over it.
  return (
    // The strip above the bar lets touches through, except on the button itself.
    <View pointerEvents="box-none" style={[styles.frame, { height: BAR_HEIGHT + COLLECT_RISE + insets.bottom }]}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom, backgroundColor: colors.surface },
          { borderTopColor: colors.border },
          elevation(isDark, 2),
        ]}
      >
        {drawn(tabs.slice(0, 2))}
        <View style={styles.centreSlot}>
          <Text style={[styles.label, styles.collectLabel, { color: colors.textMuted }]}>{COLLECT.label}</Text>
        </View>
        {drawn(tabs.slice(2))}
      </View>
      <View pointerEvents="box-none" style={styles.collectHolder}>
        <PressableScale
          scaleTo={0.93}
          onPress={pressCollect}
          accessibilityRole="button"
          accessibilityLabel={COLLECT.a11yLabel}
          accessibilityHint={COLLECT.a11yHint}
          style={[styles.collect, { backgroundColor: colors.primary }, elevation(isDark, 2)]}
          testID="collect-button"
        >
          <Ionicons name={COLLECT.icon} size={28} color={colors.black} />
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The centre slot has the same flex as a tab, so four tabs and the slot make five equal columns,
 * and the button, centred over the full width, lands on the slot.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, height: BAR_HEIGHT },
  marker: { position: 'absolute', top: 0, width: 24, height: 3, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  label: { fontSize: 11 },
  centreSlot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 9, height: BAR_HEIGHT },
  collectLabel: { fontFamily: FONTS.semiBold },
  collectHolder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  collect: {
    width: COLLECT_SIZE,
    height: COLLECT_SIZE,
    borderRadius: COLLECT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

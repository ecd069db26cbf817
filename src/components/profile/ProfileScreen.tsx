// The More tab: who is signed in, an agent's territories, what still waits to
// be sent, the appearance, a newer version, and the menu ending in "Sign out".
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { headerTopSpacing, Screen } from '@/components/ui';
import { useBannerStore } from '@/store/bannerStore';
import { SPACING, TYPE, useTheme } from '@/theme';

import { EditProfileSheet } from './EditProfileSheet';
import { PasswordSheet } from './PasswordSheet';
import { PhoneSheet } from './PhoneSheet';
import { PinSheet } from './PinSheet';
import { AgentCard, AppearanceCard, MenuGroups, OfflineCard, TerritoriesCard, UpdateCard, UserCard } from './ProfileParts';
import { useProfileScreen } from './useProfileScreen';

/**
 * Lays out what useProfileScreen returns and keeps no state of its own. The four sheets sit beside
 * the ScrollView and stay mounted, each opened or closed by the state object it is given.
 */
export function ProfileScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The selector makes the screen redraw when the banner's height changes, not on other changes in
  // that store.
  const bannerHeight = useBannerStore((s) => s.bannerHeight);
  const bottom = useListBottomPadding();
  const profile = useProfileScreen();
  // May be null, so each use below is guarded, and a missing phoneVerified counts as not verified.
  const user = profile.user;

  // Top and bottom space goes on the scroll content, so Screen is told to add none. AgentCard
  // depends on an agentId, not on the role. Territories are tested for being present, not for
  // length: an empty array is truthy and still gets its card. The photo opens the edit sheet as it
  // was left, the edit button opens it refilled.
  return (
    <Screen noTopPad noBottomPad>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + headerTopSpacing(bannerHeight, insets.top), paddingBottom: bottom }]}>
        <Text accessibilityRole="header" style={[TYPE.largeTitle, { color: colors.text }]}>
          More
        </Text>
        {user ? <UserCard user={user} card={profile.card} onPhoto={profile.edit.openAsLeft} onEdit={profile.edit.openFresh} /> : null}
        {user?.agentId ? <AgentCard agentId={user.agentId} /> : null}
        {profile.territories ? <TerritoriesCard territories={profile.territories} onPress={profile.openTerritories} /> : null}
        <OfflineCard count={profile.queueCount} />
        <AppearanceCard mode={profile.mode} onChange={profile.setMode} />
        <UpdateCard update={profile.update} />
        <MenuGroups groups={profile.groups} onEntry={profile.onEntry} />
      </ScrollView>
      <EditProfileSheet sheet={profile.edit} storedName={user?.displayName} />
      <PasswordSheet sheet={profile.password} />
      <PhoneSheet sheet={profile.phone} verified={user?.phoneVerified === true} />
      <PinSheet sheet={profile.pin} />
    </Screen>
  );
}

/**
 * The gap falls only between children that are drawn, so a card that renders nothing leaves no
 * hole.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACING.md, gap: SPACING.md },
});

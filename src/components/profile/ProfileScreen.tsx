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

export function ProfileScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bannerHeight = useBannerStore((s) => s.bannerHeight);
  const bottom = useListBottomPadding();
  const s = useProfileScreen();
  const user = s.user;

  return (
    <Screen noTopPad noBottomPad>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + headerTopSpacing(bannerHeight, insets.top), paddingBottom: bottom }]}>
        <Text accessibilityRole="header" style={[TYPE.largeTitle, { color: colors.text }]}>
          More
        </Text>
        {user ? <UserCard user={user} card={s.card} onPhoto={s.edit.openAsLeft} onEdit={s.edit.openFresh} /> : null}
        {user?.agentId ? <AgentCard agentId={user.agentId} /> : null}
        {s.territories ? <TerritoriesCard territories={s.territories} onPress={s.openTerritories} /> : null}
        <OfflineCard count={s.queueCount} />
        <AppearanceCard mode={s.mode} onChange={s.setMode} />
        <UpdateCard update={s.update} />
        <MenuGroups groups={s.groups} onEntry={s.onEntry} />
      </ScrollView>
      <EditProfileSheet sheet={s.edit} storedName={user?.displayName} />
      <PasswordSheet sheet={s.password} />
      <PhoneSheet sheet={s.phone} verified={user?.phoneVerified === true} />
      <PinSheet sheet={s.pin} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACING.md, gap: SPACING.md },
});

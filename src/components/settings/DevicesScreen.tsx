// "Signed-in devices": where the account is signed in, and signing out any
// other one. This phone signs out from the More tab.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Screen, StackHeader, WebRefreshButton } from '@/components/ui';
import { useRevokeSessionMutation, useSessionsQuery, useSignOutOtherDevicesMutation } from '@/hooks/queries/sessions';
import type { SignedInDevice } from '@/lib/api/records';
import { showAlert } from '@/store/alertStore';
import { toast } from '@/store/toastStore';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { errorText } from '@/utils/errorText';
import { deviceDetails, deviceTitle, hasOtherDevices, isPhone, lastActiveLine, signOutLabel, signOutQuestion } from '@/utils/settings/devices';

/**
 * One sign-in as a card. The device in use gets the primary border colour and no button. On the
 * others the visible text is the same "Sign out", so the accessibility label adds the device's
 * name, as in "Sign out Tecno Spark", to tell them apart.
 */
function DeviceCard({ device, onSignOut }: { device: SignedInDevice; onSignOut: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: device.current ? colors.primary : colors.border }]} testID="device-card">
      <View style={[styles.icon, { backgroundColor: colors.surfaceElevated }]}>
        <Ionicons name={isPhone(device) ? 'phone-portrait-outline' : 'laptop-outline'} size={20} color={colors.primaryText} />
      </View>
      <View style={styles.grow}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{deviceTitle(device)}</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{deviceDetails(device)}</Text>
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>{lastActiveLine(device)}</Text>
      </View>
      {device.current ? null : (
        <Button
          label="Sign out"
          size="sm"
          variant="outline"
          onPress={onSignOut}
          style={{ borderColor: colors.danger }}
          textStyle={{ color: colors.danger }}
          accessibilityLabel={signOutLabel(device)}
        />
      )}
    </View>
  );
}

/**
 * The list is not copied into state: cards, empty text and the bottom button all follow the
 * sessions query, so a device disappears once a reload no longer returns it. The handlers here ask
 * first and report by toast, and neither edits the list itself.
 */
export function DevicesScreen() {
  const { colors } = useTheme();
  const sessions = useSessionsQuery();
  const revoke = useRevokeSessionMutation();
  const others = useSignOutOtherDevicesMutation();
  // Data is undefined before the first reply and after a first load that failed; both become an
  // empty list.
  const list = sessions.data ?? [];

  const confirmSignOut = (device: SignedInDevice) => {
    // A constant keeps its narrowed string type inside the onPress callback below, which a
    // property of the device would not.
    const sessionId = device.sessionId;
    // Without an id there is no session to name in the request, so no question is asked.
    if (!sessionId) return;
    showAlert('Sign out this device?', signOutQuestion(device), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        // Passing both handlers to one then means the promise settles without rejecting when the
        // request fails. It is returned so that a caller can wait for the toast. The error toast
        // prefers the back end's own words, such as those of a 404, and the text given here is the
        // fallback.
        onPress: () =>
          revoke.mutateAsync(sessionId).then(
            () => toast.success('Device signed out'),
            (error: unknown) => toast.error(errorText(error, 'Could not sign that device out')),
          ),
      },
    ]);
  };

  // Needs no device or id: the request covers the whole account except this phone, including
  // sign-ins newer than the list on screen.
  const confirmSignOutOthers = () => {
    showAlert('Sign out everywhere else?', 'Every other device will be signed out.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out all',
        style: 'destructive',
        onPress: () =>
          others.mutateAsync().then(
            () => toast.success('Signed out of all other devices'),
            (error: unknown) => toast.error(errorText(error, 'Could not sign out other devices')),
          ),
      },
    ]);
  };

  return (
    <Screen>
      <StackHeader
        title="Signed-in devices"
        left={{ icon: 'arrow-back', label: 'Go back', onPress: () => router.back() }}
        right={<WebRefreshButton refreshing={sessions.isFetching} onRefresh={() => void sessions.refetch()} label="Refresh devices" />}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={sessions.isLoading} onRefresh={() => void sessions.refetch()} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <Text style={[TYPE.body, { color: colors.textSecondary }]}>
          These devices are signed in to your account. If you don&apos;t recognise one, sign it out and change your password.
        </Text>
        {list.map((device, i) => (
          <DeviceCard key={device.sessionId ?? `device-${i}`} device={device} onSignOut={() => confirmSignOut(device)} />
        ))}
        {!sessions.isLoading && list.length === 0 ? (
          <Text style={[TYPE.body, styles.empty, { color: colors.textMuted }]}>No active devices found.</Text>
        ) : null}
        {hasOtherDevices(list) ? (
          <Button
            label="Sign out of all other devices"
            variant="outline"
            onPress={confirmSignOutOthers}
            style={{ borderColor: colors.danger }}
            textStyle={{ color: colors.danger }}
            fullWidth
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * "grow" takes the width left between the 40-wide icon and the button, so a long device name wraps
 * inside it.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.md },
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  icon: { width: 40, height: 40, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  empty: { textAlign: 'center', paddingVertical: SPACING.xl },
});

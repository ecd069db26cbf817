/*
 * Draws nothing until useAppUpdate reports an available update, then shows a card whose button
 * starts the download and whose second line turns into the hook's error text if there is one.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui';
import { useAppUpdate } from '@/hooks/useAppUpdate';
import { RADIUS, TYPE, useTheme } from '@/theme';

/** The dashboard's notice of a newer published build, with its own update check. */
export function UpdateBanner() {
  const { colors } = useTheme();
  const update = useAppUpdate();
  // Has to follow both hooks, which must run on every render whether or not the banner shows.
  if (!update.isAvailable) return null;

  const onUpdate = () => {
    // Catches a rejected download, which would otherwise be an unhandled promise rejection. The
    // log is for developers; the user sees update.error in the card.
    update.downloadAndInstall().catch((error: unknown) => {
      console.error('[UpdateBanner] Download failed:', error);
    });
  };

  // isDownloading also disables the button, so a second press cannot start another download while
  // one is running.
  return (
    <View testID="update-banner" style={[styles.card, { backgroundColor: colors.primaryMuted, borderColor: colors.primary }]}>
      <View style={[styles.disc, { backgroundColor: colors.primary }]}>
        <Ionicons name="download-outline" size={18} color={colors.black} />
      </View>
      <View style={styles.middle}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Update available</Text>
        <Text style={[TYPE.caption, { color: update.error ? colors.danger : colors.textSecondary }]}>
          {update.error ?? 'A new version of Marblequill is ready'}
        </Text>
      </View>
      <Button label="Update" size="sm" onPress={onUpdate} loading={update.isDownloading} disabled={update.isDownloading} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.lg, borderWidth: 1 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2, minWidth: 0 },
});

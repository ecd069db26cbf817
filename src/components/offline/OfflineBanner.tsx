/*
 * Draws a strip across the top of the tabs, or nothing, depending on the connection and how many
 * of the user's own items wait. `bannerContent` picks the words and the kind, and this component
 * adds colours and the press that opens the queue. The strip floats over the screens, so it
 * reports its measured height to a shared store, and that height must return to 0 whenever the
 * strip is gone.
 */
import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/constants/routes';
import { useNetwork } from '@/hooks/useNetwork';
import { useBannerStore } from '@/store/bannerStore';
import { useOwnQueue } from '@/store/offlineStore';
import { darkTheme, FONTS, lightTheme, SPACING, useTheme } from '@/theme';

import { bannerContent } from './queueTexts';

const OFFLINE_FILL = '#1F1F22';

/** The strip over the top of the tab screens: the connection and what waits to be sent. */
export function OfflineBanner() {
  const { isOnline } = useNetwork();
  const waiting = useOwnQueue().length;
  const setBannerHeight = useBannerStore((s) => s.setBannerHeight);
  const insets = useSafeAreaInsets();
  const { colors, isDark } = useTheme();
  const content = bannerContent(isOnline, waiting);
  const hidden = content.kind === 'hidden';

  // A strip that is no longer drawn sends no layout event, so the height is reset here. Both
  // effects stand above the early return because hooks must run in the same order on every draw.
  useEffect(() => {
    if (hidden) setBannerHeight(0);
  }, [hidden, setBannerHeight]);
  // Only the cleanup does work: it resets the height when the banner itself unmounts while still
  // showing.
  useEffect(() => () => setBannerHeight(0), [setBannerHeight]);

  if (content.kind === 'hidden') return null;

  const ready = content.kind === 'ready';
  const fill = ready ? colors.warning : OFFLINE_FILL;
  // black on the warning strip: the palette's own black, not the label picked for a brand's accent
  const ink = ready ? (isDark ? darkTheme : lightTheme).black : colors.white;
  // Falls back to the status bar's height, which only Android gives, when the inset is 0. An inset
  // of 47 gives 49; no inset and a bar of 24 give 26.
  const top = (insets.top || StatusBar.currentHeight || 0) + 2;
  const onLayout = (e: LayoutChangeEvent) => setBannerHeight(e.nativeEvent.layout.height);

  const body = (
    <>
      <Ionicons
        name={ready ? 'cloud-upload-outline' : 'cloud-offline-outline'}
        size={18}
        color={ready ? ink : colors.primary}
      />
      <Text style={[styles.text, { color: ink }]} numberOfLines={2}>
        {content.text}
      </Text>
      {content.opensQueue ? <Ionicons name="chevron-forward" size={16} color={ink} /> : null}
    </>
  );

  const frame = [styles.strip, { backgroundColor: fill, paddingTop: top }];
  // Without a queue to open, the strip is a plain view, so a screen reader doesn't announce a
  // button that does nothing.
  if (!content.opensQueue) {
    return (
      <View testID="offline-banner" style={frame} onLayout={onLayout} accessibilityRole="text">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="offline-banner"
      style={frame}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={content.accessibilityLabel}
      onPress={() => router.push(ROUTES.syncQueue as Href)}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 20,
    elevation: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  text: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 13, lineHeight: 18 },
});

/*
 * Draws the controls and guides that lie over the camera picture: a bar with a close button and
 * title, four corner brackets, and a line of text below them. It keeps no state; the parent says
 * whether a customer is being looked up, which swaps the aiming hint for a spinner and a progress
 * text. The brackets are only a visual guide and do not limit where a code is read.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_ACCENT, FONTS, SPACING, TYPE } from '@/theme';

const FRAME = 240;
/**
 * Each bracket arm is 36 long, which leaves a gap of 240 - 2 × 36 = 168 between two brackets on a
 * side.
 */
const CORNER = 36;
const STROKE = 4;

/**
 * Two flags choose the edges: 'tl' is pinned to top and left and gets borders only there, so the
 * square view looks like an L.
 */
function Corner({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) {
  const top = at === 'tl' || at === 'tr';
  const left = at === 'tl' || at === 'bl';
  return (
    <View
      style={[
        styles.corner,
        top ? { top: 0, borderTopWidth: STROKE } : { bottom: 0, borderBottomWidth: STROKE },
        left ? { left: 0, borderLeftWidth: STROKE } : { right: 0, borderRightWidth: STROKE },
      ]}
    />
  );
}

/** Close button, title, the framing brackets and the hint above the camera picture. */
export function ScanOverlay({ lookingUp, onClose }: { lookingUp: boolean; onClose: () => void }) {
  // The top inset pushes the bar below a notch or status bar, as the overlay fills the whole
  // screen area given to it.
  const insets = useSafeAreaInsets();
  // With box-none the wrapper takes no touches itself but its children can, so the close button
  // works; the middle part ignores touches altogether.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.bar, { paddingTop: insets.top + SPACING.sm }]}>
        <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
          <Ionicons name="close" size={26} color="#FFFFFF" />
        </Pressable>
        <Text accessibilityRole="header" style={[TYPE.title, styles.light]}>
          Scan Customer QR
        </Text>
      </View>
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.frame} testID="scan-frame">
          <Corner at="tl" />
          <Corner at="tr" />
          <Corner at="bl" />
          <Corner at="br" />
        </View>
        <View style={styles.hint}>
          {lookingUp ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
          <Text style={styles.hintText}>{lookingUp ? 'Looking up customer…' : 'Align the QR code within the frame'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * White is fixed here instead of coming from the theme, since the background is the camera
 * picture. The bottom padding of 120 moves the centred frame and hint up by 60.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  close: { padding: 4 },
  light: { color: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.lg, paddingBottom: 120 },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: DEFAULT_ACCENT, borderRadius: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  hintText: { fontFamily: FONTS.medium, fontSize: 14, color: '#FFFFFF' },
});

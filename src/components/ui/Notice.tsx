/*
 * Draws a bordered box with an icon beside a caption-sized text, coloured by tone. The tone is
 * turned into colours from the current theme on each render, so a change of theme recolours the
 * box. The result feeds four places: background, border, text and icon.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';

import type { IconName } from './icons';

export type NoticeTone = 'warning' | 'info' | 'danger' | 'success';

function toneColors(tone: NoticeTone, c: ThemeColors) {
  switch (tone) {
    case 'info':
      return { bg: c.infoLight, border: c.info, fg: c.text, icon: c.info };
    case 'danger':
      return { bg: c.dangerLight, border: c.danger, fg: c.danger, icon: c.danger };
    case 'success':
      return { bg: c.successLight, border: c.success, fg: c.text, icon: c.success };
    // Warning lands here, as would a value outside the union at run time, so the function returns
    // a full set of colours whatever it is given.
    default:
      return { bg: c.warningLight, border: c.warning, fg: c.warningText, icon: c.warningText };
  }
}

interface NoticeProps {
  text: string;
  tone?: NoticeTone;
  icon?: IconName;
  testID?: string;
}

/** A boxed line that tells the user about a state of the form: offline, on hold, needs approval. */
export function Notice({ text, tone = 'warning', icon = 'information-circle-outline', testID }: NoticeProps) {
  const { colors } = useTheme();
  const look = toneColors(tone, colors);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: look.bg, borderColor: look.border }]}>
      <Ionicons name={icon} size={18} color={look.icon} />
      <Text style={[TYPE.caption, styles.text, { color: look.fg }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  text: { flex: 1 },
});

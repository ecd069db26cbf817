// The dashboard's invitation to take or finish the Discovery Survey. Closing
// it lasts while this banner is shown: a dashboard built anew shows it again.
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { useMySurveyQuery, useSurveySchemaQuery } from '@/hooks/queries/survey';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { bannerView } from '@/utils/survey/status';

/**
 * Draws what bannerView decides from the two queries and the closed flag; the rules for showing
 * it, and its words, are kept there.
 */
export function SurveyBanner() {
  const { colors } = useTheme();
  const router = useRouter();
  const schema = useSurveySchemaQuery();
  // With no data yet, for one after a failed first load, the banner stays hidden rather than
  // invite someone who may have finished.
  const mine = useMySurveyQuery();
  const [closed, setClosed] = useState(false);
  // The view's bold and rest are drawn back to back with nothing between them, so any space has to
  // be part of the strings.
  const view = bannerView({ mine: mine.data, schema: schema.data, closed });
  // This return has to come after the hooks, which React needs to run in the same order on every
  // render.
  if (!view) return null;

  return (
    <View testID="survey-banner" style={[styles.banner, { backgroundColor: colors.warningLight, borderColor: colors.warning }]}>
      <Ionicons name="gift" size={22} color={colors.warningText} />
      <Text style={[TYPE.caption, styles.text, { color: colors.text }]}>
        <Text style={[TYPE.caption, styles.bold, { color: colors.warningText }]}>{view.bold}</Text>
        {view.rest}
      </Text>
      <Button label={view.button} size="sm" onPress={() => router.push(ROUTES.survey)} />
      <Pressable onPress={() => setClosed(true)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close survey banner">
        <Ionicons name="close" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
  },
  text: { flex: 1 },
  bold: { fontFamily: FONTS.bold },
});

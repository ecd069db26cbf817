// The invitation laid over the dashboard, at most once per sign-in: each
// arrival of the own response asks the prompt store whether to show it, and
// either answer dismisses it until the next sign-in.
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { useMySurveyQuery, useSurveySchemaQuery } from '@/hooks/queries/survey';
import { usePinStore } from '@/store/pinStore';
import { dismissSurveyPrompt, evaluateSurveyPrompt, useSurveyPromptStore } from '@/store/surveyPromptStore';
import { RADIUS, SPACING, TYPE, elevation, useTheme } from '@/theme';
import { isComplete, isPaused, promptTexts } from '@/utils/survey/status';

export function SurveyPromptModal() {
  const { colors, isDark } = useTheme();
  const router = useRouter();
  const schema = useSurveySchemaQuery();
  const mine = useMySurveyQuery();
  const shouldShow = useSurveyPromptStore((s) => s.shouldShow);
  // a data-driven window would open above the PIN lock: it waits until unlocked
  const locked = usePinStore((s) => s.isLocked);

  useEffect(() => {
    if (mine.data) evaluateSurveyPrompt(isComplete(mine.data.response));
  }, [mine.data, mine.dataUpdatedAt]);

  // Shown once the schema has answered (or failed), so a paused survey never flashes its prompt.
  const schemaSettled = schema.data !== undefined || schema.isError;
  const visible = shouldShow && schemaSettled && !isPaused(schema.data) && !locked;
  const texts = promptTexts(schema.data);

  const handleTakeSurvey = () => {
    dismissSurveyPrompt();
    router.push(ROUTES.survey);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismissSurveyPrompt} statusBarTranslucent>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View testID="survey-prompt" accessibilityViewIsModal style={[styles.card, elevation(isDark, 3), { backgroundColor: colors.surface }]}>
          <View style={[styles.icon, { backgroundColor: colors.primaryMuted }]}>
            <Ionicons name="gift" size={30} color={colors.primaryText} />
          </View>
          <Text accessibilityRole="header" style={[TYPE.title, styles.centred, { color: colors.text }]}>
            {texts.title}
          </Text>
          <Text style={[TYPE.body, styles.centred, { color: colors.textSecondary }]}>{texts.body}</Text>
          <View style={styles.buttons}>
            <Button label="Take the survey" onPress={handleTakeSurvey} fullWidth size="lg" />
            <Button label="Maybe later" variant="ghost" onPress={dismissSurveyPrompt} fullWidth />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  card: { width: '100%', maxWidth: 360, borderRadius: RADIUS.xl, padding: SPACING.lg, alignItems: 'center', gap: 12 },
  icon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: SPACING.xs, marginTop: SPACING.sm },
});

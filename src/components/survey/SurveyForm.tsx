// The sectioned survey form: one section at a time under a progress line;
// Next checks the section's required questions before moving on, and the
// send on the last section hands the finished answers to the caller.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState, Button, Notice, ProgressBar } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { DEFAULT_SUBMIT_LABEL, dotState, progressLine, questionsOf } from '@/utils/survey/form';

import { QuestionField } from './QuestionField';
import { useSurveyForm, type SurveyFormInput } from './useSurveyForm';

/**
 * Extending the hook's input lets SurveyForm peel off submitLabel and hand everything else to
 * useSurveyForm unchanged.
 */
interface SurveyFormProps extends SurveyFormInput {
  submitLabel?: string;
}

/**
 * The dots lead backwards only. One whose state is 'ahead' is disabled, and goToDot in the hook
 * refuses it as well: with current 1, dot 2 fails `dot <= current` and nothing moves. Going
 * forward therefore takes Next, which checks the required questions of the section being left.
 */
function SectionDots({ count, current, onPress }: { count: number; current: number; onPress: (dot: number) => void }) {
  const { colors } = useTheme();
  // Keyed by the states dotState returns, so a new state there needs a colour here too.
  const fill = { current: colors.primary, done: colors.primaryMuted, ahead: colors.border };
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, dot) => {
        // This one value decides whether the dot can be pressed, what a screen reader hears, its
        // width and its colour, so the four cannot disagree. Dots count from 0 but are announced
        // from 1.
        const state = dotState(dot, current);
        return (
          <Pressable
            key={dot}
            onPress={() => onPress(dot)}
            disabled={state === 'ahead'}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Section ${dot + 1}`}
            {...a11yState({ disabled: state === 'ahead', selected: state === 'current' }, 'button')}
            style={[styles.dot, state === 'current' ? styles.dotCurrent : null, { backgroundColor: fill[state] }]}
          />
        );
      })}
    </View>
  );
}

/**
 * Answers live in the hook's state, so unmounting this component drops whatever was not sent. The
 * default label applies when submitLabel is undefined; an empty string would be shown as it is.
 */
export function SurveyForm({ submitLabel = DEFAULT_SUBMIT_LABEL, ...input }: SurveyFormProps) {
  const { colors } = useTheme();
  const form = useSurveyForm(input);
  // The hook's current is a zero-based index already held to the last section; index 2 of 3 reads
  // "Section 3 of 3".
  const progress = progressLine(form.current, form.count);

  return (
    <View style={styles.form} testID="survey-form">
      <View style={styles.progress}>
        <View style={styles.progressTexts}>
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{progress.label}</Text>
          <Text style={[TYPE.caption, { color: colors.primaryText }]}>{progress.percentText}</Text>
        </View>
        <ProgressBar pct={progress.fill} height={4} label={progress.label} />
      </View>

      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text accessibilityRole="header" style={[TYPE.heading, { color: colors.text }]}>
          {form.section?.title ?? ''}
        </Text>
        {questionsOf(form.section).map((question, i) => {
          // The id is the key into both answers and otherTexts. A missing one becomes '', which is
          // falsy, so the row's React key falls back to its position.
          const id = question.id ?? '';
          return (
            <View key={id || i} style={styles.question}>
              <Text style={[TYPE.bodyStrong, { color: colors.text }]}>
                {`${question.label ?? ''}${question.required ? ' *' : ''}`}
              </Text>
              <QuestionField
                question={question}
                value={form.answers[id]}
                otherText={form.otherTexts[id] ?? ''}
                onChange={(value) => form.setAnswer(id, value)}
                onChangeOther={(text) => form.setOtherText(id, text)}
              />
            </View>
          );
        })}
      </View>

      {form.message ? <Notice tone="danger" icon="alert-circle-outline" text={form.message} testID="survey-check" /> : null}

      <View style={styles.nav}>
        <Button
          label="Back"
          variant="outline"
          leftIcon="chevron-back"
          onPress={form.back}
          disabled={form.isFirst}
          style={styles.navButton}
        />
        {form.isLast ? (
          <Button
            label={submitLabel}
            onPress={form.send}
            loading={input.submitting}
            style={[styles.navButton, input.submitting ? styles.sending : null]}
            testID="survey-submit"
          />
        ) : (
          <Button label="Next" rightIcon="chevron-forward" onPress={form.next} style={styles.navButton} />
        )}
      </View>
      <SectionDots count={form.count} current={form.current} onPress={form.goToDot} />
    </View>
  );
}

/**
 * In the dot's style array dotCurrent comes after dot, so its width of 22 replaces the 8. Both nav
 * buttons take flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  form: { gap: SPACING.md },
  progress: { gap: 6 },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.md, gap: SPACING.lg },
  question: { gap: SPACING.sm },
  nav: { flexDirection: 'row', gap: 12 },
  navButton: { flex: 1 },
  // the kit dims a busy button further; a send under way reads as working, not unavailable
  sending: { opacity: 0.6 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: RADIUS.full },
  dotCurrent: { width: 22 },
});

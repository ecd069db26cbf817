// "Discovery Survey": the reward, the user's standing (open questions, or the
// completed survey and its reward's review) and the form that sends answers.
import { Ionicons } from '@expo/vector-icons';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { badgeColors } from '@/components/ui/Badge';
import { Button, Screen, StackHeader, type IconName } from '@/components/ui';
import type { SurveyResponse, SurveySchema } from '@/lib/api';
import { RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';
import {
  completedText,
  rewardCardTexts,
  rewardStatusView,
  SURVEY_UNAVAILABLE,
  unansweredCard,
  type RewardTone,
} from '@/utils/survey/status';

import { SurveyForm } from './SurveyForm';
import { useSurveyScreen } from './useSurveyScreen';

// A status card takes the colours of the badge of its tone, the dot's as its border.
function toneLook(tone: RewardTone, c: ThemeColors) {
  // The badge's background and text colours carry over under the same names; only its dot colour
  // changes role.
  const badge = badgeColors(tone, c);
  return { bg: badge.bg, border: badge.dot, fg: badge.fg };
}

/**
 * Without a tone, or with 'accent', the card stays neutral and just the icon is coloured. Any
 * other tone goes through toneLook and colours background, border, icon and title together.
 */
function Card({ tone, icon, title, children, testID }: { tone?: RewardTone | 'accent'; icon: IconName; title: string; children?: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  const look = tone && tone !== 'accent' ? toneLook(tone, colors) : { bg: colors.surface, border: colors.border, fg: colors.primaryText };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: look.bg, borderColor: look.border }]}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={22} color={look.fg} />
        <Text style={[TYPE.heading, styles.grow, { color: tone && tone !== 'accent' ? look.fg : colors.text }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The amount comes from the schema: rewardAmountGHS 100 reads "Complete the survey and earn GHS
 * 100".
 */
function RewardCard({ schema }: { schema: SurveySchema | undefined }) {
  const { colors } = useTheme();
  const texts = rewardCardTexts(schema);
  return (
    <Card tone="accent" icon="gift" title={texts.title} testID="survey-reward">
      <Text style={[TYPE.body, { color: colors.textSecondary }]}>{texts.body}</Text>
    </Card>
  );
}

function UnansweredCard({ response, onComplete }: { response: SurveyResponse | null; onComplete: () => void }) {
  const { colors } = useTheme();
  // One open question gives the title "1 question still unanswered" and the line "• Biggest
  // challenge"; the bullet sign is part of the string. The `more` line sits inside the bullets
  // block, so it needs at least one bullet to show.
  const card = unansweredCard(response);
  return (
    <Card tone="warning" icon="alert-circle-outline" title={card.title} testID="survey-unanswered">
      <Text style={[TYPE.body, { color: colors.text }]}>Your reward can&apos;t be sent until every question is answered.</Text>
      {card.bullets.length ? (
        <View style={styles.bullets}>
          {card.bullets.map((line, i) => (
            <Text key={i} style={[TYPE.body, { color: colors.text }]}>
              {line}
            </Text>
          ))}
          {card.more ? <Text style={[TYPE.body, { color: colors.textSecondary }]}>{card.more}</Text> : null}
        </View>
      ) : null}
      <Button label="Complete survey" onPress={onComplete} />
    </Card>
  );
}

/**
 * Built without Card because the colours are split differently: the completion sentence keeps the
 * normal text colour, while the icon and the reward status below take the tone.
 */
function CompletedCard({ response }: { response: SurveyResponse | null }) {
  const { colors } = useTheme();
  // The status picks tone, icon and text at once: 'pending' reads "Reward pending review", 'paid'
  // reads "Reward paid" and 'rejected' reads "Reward not approved".
  const status = rewardStatusView(response?.rewardStatus);
  const look = toneLook(status.tone, colors);
  return (
    <View testID="survey-completed" style={[styles.card, { backgroundColor: look.bg, borderColor: look.border }]}>
      <View style={styles.cardHead}>
        <Ionicons name={status.icon} size={22} color={look.fg} />
        <Text style={[TYPE.body, styles.grow, { color: colors.text }]}>{completedText(response?.completedAt)}</Text>
      </View>
      <Text style={[TYPE.bodyStrong, { color: look.fg }]}>{status.text}</Text>
    </View>
  );
}

/**
 * useSurveyScreen decides which state applies; this component turns that state into elements and
 * passes the hook's handlers down.
 */
export function SurveyScreen() {
  const { colors } = useTheme();
  const survey = useSurveyScreen();
  // Held here because the ScrollView is here while sections change inside the form.
  // onSectionChange joins the two, so a new section starts at its top instead of at the old scroll
  // position.
  const scroll = useRef<ScrollView>(null);

  let body;
  switch (survey.body.kind) {
    // The form must not mount before the own response is known: useSurveyForm copies
    // initialAnswers once, on its first render, and answers arriving later would not fill it in.
    case 'loading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="survey-loading" />
        </View>
      );
      break;
    // Also covers an own response that failed to load, where a blank form would hide answers
    // already stored. Retry can lead straight on to the other states.
    case 'unavailable':
      body = (
        <View style={styles.centre} testID="survey-unavailable">
          <Text style={[TYPE.body, styles.centredText, { color: colors.textMuted }]}>{SURVEY_UNAVAILABLE}</Text>
          <Button label="Try again" variant="outline" onPress={survey.retry} loading={survey.retrying} />
        </View>
      );
      break;
    // Stands alone, without reward card or form. A paused survey the user has already completed
    // does not come here; it takes the default branch and still shows the reward's status.
    case 'paused':
      body = (
        <Card tone="warning" icon="pause-circle" title="Survey is currently paused" testID="survey-paused">
          <Text style={[TYPE.body, { color: colors.text }]}>
            The Discovery Survey isn&apos;t accepting new responses right now. Please check back later.
          </Text>
        </Card>
      );
      break;
    // Takes 'unanswered', 'completed' and 'form', which share the reward card; the three tests
    // below look at the same kind, so at most one matches. A new kind without its own case would
    // show the reward card alone. SurveyForm is mounted just while the kind is 'form', so a failed
    // send has to leave the kind as it is or the typed answers are lost.
    default:
      body = (
        <>
          <RewardCard schema={survey.schema} />
          {survey.body.kind === 'unanswered' ? <UnansweredCard response={survey.response} onComplete={survey.startEditing} /> : null}
          {survey.body.kind === 'completed' ? <CompletedCard response={survey.response} /> : null}
          {survey.body.kind === 'form' ? (
            <SurveyForm
              sections={survey.schema?.sections ?? []}
              initialAnswers={survey.response?.answers}
              onSubmit={survey.handleSubmit}
              submitting={survey.submitting}
              submitLabel={survey.body.submitLabel}
              onSectionChange={() => scroll.current?.scrollTo({ y: 0, animated: true })}
              onEdit={survey.markUnsent}
            />
          ) : null}
        </>
      );
  }

  // With keyboardShouldPersistTaps set to "handled", a button in the form reacts to the first tap
  // while the keyboard is open, instead of that tap only closing it. The keyboard padding is added
  // on iOS alone.
  return (
    <Screen>
      <StackHeader title="Discovery Survey" left={{ icon: 'arrow-back', label: 'Back', onPress: survey.goBack }} />
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * flexGrow on body lets the content fill a tall screen, which `centre` needs to centre its spinner
 * or message vertically, while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  body: { flexGrow: 1, padding: SPACING.md, gap: SPACING.md },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.md, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bullets: { gap: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: SPACING.lg },
  centredText: { textAlign: 'center' },
});

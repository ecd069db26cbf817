// "Rate & Feedback": one to five stars, what it is about, an optional message;
// a thank-you view once the back end has it.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yState, Button, Screen, StackHeader } from '@/components/ui';
import { useSubmitFeedbackMutation } from '@/hooks/queries/feedback';
import { toast } from '@/store/toastStore';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { errorText } from '@/utils/errorText';
import { FEEDBACK_CATEGORIES, feedbackBody, MAX_FEEDBACK_LENGTH, ratingWord, starFilled } from '@/utils/settings/feedback';

/**
 * Fixed, unlike the other colours, which come from the theme; a star that is not filled takes the
 * theme's border colour.
 */
const STAR_COLOUR = '#F59E0B';
/**
 * Starts at 1, which leaves 0 free to mean "no star" in both rating and pressed.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * The gap between the title and the content comes from the card style, so children need no top
 * margin of their own.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[TYPE.heading, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Drawn by FeedbackScreen in place of the form, on the same route. The header arrow and Done
 * therefore both leave the feedback route altogether; neither brings the form back.
 */
function ThankYou() {
  const { colors } = useTheme();
  return (
    <Screen>
      <StackHeader title="Feedback" left={{ icon: 'arrow-back', label: 'Go back', onPress: () => router.back() }} />
      <View style={styles.thanks}>
        <View style={[styles.tick, { backgroundColor: colors.successLight }]}>
          <Ionicons name="checkmark" size={48} color={colors.success} />
        </View>
        <Text style={[TYPE.largeTitle, { color: colors.text }]}>Thank you!</Text>
        <Text style={[TYPE.body, styles.centred, { color: colors.textSecondary }]}>Your feedback helps us improve Marblequill for everyone.</Text>
        <Button label="Done" onPress={() => router.back()} fullWidth />
      </View>
    </Screen>
  );
}

/**
 * Holds the whole form in local state. A press on Submit goes through handleSubmit, which builds
 * the body, waits for the mutation and then either swaps the form for ThankYou or shows a toast.
 * Nothing typed or chosen is reset after a failure, so the user can send again at once.
 */
export function FeedbackScreen() {
  const { colors } = useTheme();
  const submit = useSubmitFeedbackMutation();
  // 0 means not rated yet and keeps the submit button disabled; a press on a star sets 1 to 5, and
  // no control sets it back to 0.
  const [rating, setRating] = useState(0);
  // The star under the finger, or 0 when none is. It is kept apart from rating because onPressIn
  // fires before the press is complete: a finger that slides off clears pressed and leaves the
  // rating as it was.
  const [pressed, setPressed] = useState(0);
  // Must be the id of an entry in FEEDBACK_CATEGORIES, since the chips compare ids; with any other
  // value the form would open with no chip checked.
  const [category, setCategory] = useState('general');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);

  // The checks come first and return before sending is set, so an early exit has nothing to undo.
  // It catches its own failures, which is why the button can call it with void.
  const handleSubmit = async () => {
    // Drops a press that arrives while a request is out, alongside the button's own disabled
    // state.
    if (sending) return;
    if (rating === 0) {
      toast.error('Please select a star rating');
      return;
    }
    // Set before the request starts, so the next render disables the button and shows the spinner
    // in place of its label.
    setSending(true);
    try {
      // Awaited so that the thank-you view appears only once the mutation has succeeded; a
      // rejection skips setSent and goes to the catch.
      await submit.mutateAsync(feedbackBody(rating, category, message));
      setSent(true);
    } catch (error) {
      // sent stays false here, so the form remains on screen with its stars, category and message.
      toast.error(errorText(error, 'Failed to submit feedback'));
    } finally {
      // Runs after success and failure alike. Without it a refused send would leave the button
      // disabled and spinning for good.
      setSending(false);
    }
  };

  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, and a hook placed after this return would be skipped once sent is true.
  if (sent) return <ThankYou />;

  // Follows the chosen rating, not the star being pressed: 5 gives "Excellent", 2 gives "Fair".
  // The line under the stars is left out when the word is empty.
  const word = ratingWord(rating);
  // One value drives the button's disabled prop, its accessibility state and its dimming, so the
  // three cannot disagree. With rating 3 and nothing being sent it is false, and the button is
  // live.
  const blocked = rating === 0 || sending;
  return (
    <Screen>
      <StackHeader title="Rate & Feedback" left={{ icon: 'arrow-back', label: 'Go back', onPress: () => router.back() }} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card title="How would you rate Marblequill?">
          <View style={styles.stars}>
            {STARS.map((star) => {
              // One result picks both the icon and its colour. The selected state below is
              // separate: it marks only the star equal to the rating, so with 3 chosen a screen
              // reader hears star 3 as selected, not stars 1 and 2.
              const filled = starFilled(star, rating, pressed);
              return (
                <Pressable
                  key={star}
                  onPressIn={() => setPressed(star)}
                  onPressOut={() => setPressed(0)}
                  onPress={() => setRating(star)}
                  accessibilityRole="button"
                  accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
                  {...a11yState({ selected: star === rating }, 'button')}
                  hitSlop={4}
                >
                  <Ionicons name={filled ? 'star' : 'star-outline'} size={38} color={filled ? STAR_COLOUR : colors.border} />
                </Pressable>
              );
            })}
          </View>
          {word ? <Text style={[TYPE.bodyStrong, styles.centred, { color: colors.text }]}>{word}</Text> : null}
        </Card>

        <Card title="What's this about?">
          <View style={styles.chips}>
            {FEEDBACK_CATEGORIES.map((c) => {
              // Since category holds a single id, choosing one chip unchecks the one before it, as
              // a radio group should.
              const active = c.id === category;
              // Shared by the icon and the label, so that both change together.
              const tint = active ? colors.primaryText : colors.textSecondary;
              return (
                <Pressable
                  key={c.id}
                  onPress={() => setCategory(c.id)}
                  accessibilityRole="radio"
                  {...a11yState({ checked: active })}
                  accessibilityLabel={c.label}
                  style={[styles.chip, { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? colors.primaryMuted : 'transparent' }]}
                >
                  <Ionicons name={c.icon} size={16} color={tint} />
                  <Text style={[TYPE.bodyStrong, { color: tint }]}>{c.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </Card>

        <Card title="Tell us more (optional)">
          <TextInput
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            maxLength={MAX_FEEDBACK_LENGTH}
            value={message}
            onChangeText={(text) => setMessage(text.slice(0, MAX_FEEDBACK_LENGTH))}
            placeholder="Share your thoughts, suggestions, or report an issue…"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Tell us more"
            style={[styles.message, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
          />
          <Text style={[TYPE.caption, styles.counter, { color: colors.textMuted }]}>{`${message.length}/${MAX_FEEDBACK_LENGTH}`}</Text>
        </Card>

        <Pressable
          onPress={() => void handleSubmit()}
          disabled={blocked}
          accessibilityRole="button"
          accessibilityLabel="Submit Feedback"
          {...a11yState({ disabled: blocked, busy: sending })}
          style={[styles.submit, { backgroundColor: colors.primary, opacity: blocked ? 0.5 : 1 }]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.black} />
          ) : (
            <>
              <Ionicons name="send" size={16} color={colors.black} />
              <Text style={[styles.submitText, { color: colors.black }]}>Submit Feedback</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The counter's negative top margin takes back part of the card's gap, which keeps it close to the
 * message field. The tick's radius is half its width (48 of 96), which makes it a circle; change
 * them together. The submit button's minimum height stops it shrinking when the spinner replaces
 * the label.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.md },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md, gap: SPACING.md },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: RADIUS.full, borderWidth: 1 },
  message: { minHeight: 112, borderWidth: 1, borderRadius: RADIUS.md, padding: 12, fontFamily: FONTS.medium, fontSize: 15, outlineWidth: 0, outlineStyle: 'solid' },
  counter: { textAlign: 'right', marginTop: -SPACING.sm },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, minHeight: 48, borderRadius: RADIUS.md },
  submitText: { fontFamily: FONTS.bold, fontSize: 14 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.lg },
  tick: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});

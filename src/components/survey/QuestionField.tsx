// The field of one survey question, chosen by its type: a typed answer, one
// chip of a row, or several; the "Please specify…" text while "Other" is chosen.
import { StyleSheet, View } from 'react-native';

import { Input } from '@/components/ui';
import type { SurveyQuestion } from '@/lib/api';
import { SPACING } from '@/theme';
import { choicesOf, chosenList, isOtherChosen, questionKind, toggleChoice, type AnswerValue } from '@/utils/survey/form';

import { OptionChip } from './OptionChip';

interface QuestionFieldProps {
  question: SurveyQuestion;
  value: AnswerValue;
  /**
   * Kept apart from value, so the typed text can outlast a switch from Other to another choice.
   */
  otherText: string;
  /**
   * Gets a string from a typed or single-choice field and a list from a several-choice one.
   */
  onChange: (value: string | string[]) => void;
  onChangeOther: (text: string) => void;
}

const TEXTAREA_LINES = 4;

export function QuestionField({ question, value, otherText, onChange, onChangeOther }: QuestionFieldProps) {
  const kind = questionKind(question.type);
  // A missing label becomes an empty string, or the Other field would be announced as "undefined:
  // other".
  const label = question.label ?? '';

  // The parent gets the raw text, numbers included: "04" is passed on as "04", since a number
  // changes only the keyboard and the capitals.
  if (kind === 'text' || kind === 'number' || kind === 'textarea') {
    const multiline = kind === 'textarea';
    return (
      <Input
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        placeholder={question.placeholder ?? undefined}
        keyboardType={kind === 'number' ? 'numeric' : 'default'}
        autoCapitalize={kind === 'number' ? 'none' : 'sentences'}
        multiline={multiline}
        numberOfLines={multiline ? TEXTAREA_LINES : undefined}
        accessibilityLabel={label}
      />
    );
  }

  // Any kind other than the three typed ones is drawn as chips. With single, pressing Ashanti
  // while Volta is chosen sends "Ashanti"; otherwise toggleChoice works out the new list from the
  // current value. The choice text is also the React key, so choices within a question must
  // differ.
  const single = kind === 'single';
  const chosen = chosenList(value);
  return (
    <View style={styles.block}>
      <View style={styles.chips} accessibilityRole={single ? 'radiogroup' : undefined} accessibilityLabel={label}>
        {choicesOf(question).map((choice) => (
          <OptionChip
            key={choice}
            label={choice}
            role={single ? 'radio' : 'checkbox'}
            active={single ? value === choice : chosen.includes(choice)}
            // a single choice can be changed but not cleared
            onPress={() => onChange(single ? choice : toggleChoice(value, choice))}
          />
        ))}
      </View>
      {isOtherChosen(question, value) ? (
        <Input value={otherText} onChangeText={onChangeOther} placeholder="Please specify…" accessibilityLabel={`${label}: other`} autoCapitalize="sentences" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});

/*
 * Lets the user choose an optional start and end date, by calendar or by preset, and then makes
 * and shares a customer's statement for that period. The parent owns `visible`; the dialog holds
 * the dates, the open calendar and the busy state, and asks to be closed through `onClose`.
 * Generate turns the dates into day texts, awaits the statement call, and either clears the dates
 * and closes or shows a toast and stays open. `useDialogMotion` keeps the window up a little
 * longer than `visible`, so that the closing animation can be seen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, DatePicker } from '@/components/ui';
import { USE_NATIVE_DRIVER, useAnimValue } from '@/components/ui/motion';
import type { CustomerRecord } from '@/lib/api';
import { generateAndShareStatement } from '@/lib/documents/generateStatement';
import { toast } from '@/store/toastStore';
import { RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';
import { errorText } from '@/utils/errorText';

import { periodFieldText, presetRange, STATEMENT_PRESETS, statementDay, type StatementPreset } from './statementPeriod';

/**
 * Handed to `errorText` for failures that carry no message of their own, such as a rejection with
 * an empty object.
 */
export const STATEMENT_FALLBACK = 'Could not generate statement';

export interface StatementPeriodDialogProps {
  visible: boolean;
  /** the customer on the detail screen: its `accountNumber` and `fullName` are sent */
  customer: Pick<CustomerRecord, 'accountNumber' | 'fullName'> | null | undefined;
  onClose: () => void;
  /** told when a statement starts and stops being made, for the header's statement button */
  onGeneratingChange?: (generating: boolean) => void;
}

/**
 * The "Statement Period" dialog. Keep it mounted with the detail screen: the
 * chosen dates survive "Cancel" and go only after a statement was shared.
 */
export function StatementPeriodDialog({ visible, customer, onClose, onGeneratingChange }: StatementPeriodDialogProps) {
  const { colors } = useTheme();
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // One value serves both calendars, so at most one of them can be open.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const [generating, setGenerating] = useState(false);
  // A ref, not state, because it changes at once: two presses before the next render would both
  // still see `generating` as false. The state beside it only drives the button's spinner.
  const running = useRef(false);
  const { shown, scale, opacity } = useDialogMotion(visible);

  // Also runs for the system's close request, such as Android's back button. The calendar is
  // closed too, or it would still be marked open at the next showing; the dates are left alone on
  // purpose.
  const cancel = () => {
    setPicker(null);
    onClose();
  };

  // Overwrites both sides, including a date picked by hand. "Last Year" pressed on 18 March 2025
  // at 15:30 sets the start to 18 March 2024 at midnight and the end to the moment of the press.
  const choosePreset = (preset: StatementPreset) => {
    const range = presetRange(preset);
    setStart(range.start);
    setEnd(range.end);
  };

  const handleStatement = async () => {
    // Returns before anything is reported, so the parent sees `true` and `false` strictly in
    // pairs.
    if (!customer || running.current) return;
    running.current = true;
    setGenerating(true);
    onGeneratingChange?.(true);
    try {
      // Awaited so that the lines below run only once the call has succeeded; a rejection skips
      // them and leaves the dates in place for another try. An unset date goes out as `undefined`,
      // and either side may be sent without the other.
      await generateAndShareStatement(
        customer.accountNumber ?? '',
        customer.fullName ?? '',
        statementDay(start),
        statementDay(end),
      );
      setPicker(null);
      setStart(null);
      setEnd(null);
      onClose();
    } catch (error) {
      toast.error(errorText(error, STATEMENT_FALLBACK));
    } finally {
      // Runs after success and failure alike. Without it one failed statement would block every
      // later press and leave the header's spinner turning.
      running.current = false;
      setGenerating(false);
      onGeneratingChange?.(false);
    }
  };

  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={cancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Animated.View
          testID="statement-dialog"
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: colors.surface, opacity, transform: [{ scale }] }]}
        >
          <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
            Statement Period
          </Text>

          <View style={styles.fields}>
            <DateField label="Start" date={start} onPress={() => setPicker('start')} colors={colors} />
            <DateField label="End" date={end} onPress={() => setPicker('end')} colors={colors} />
          </View>

          <Text style={[TYPE.overline, { color: colors.textMuted }]}>Quick</Text>
          <View style={styles.presets}>
            {STATEMENT_PRESETS.map((preset) => (
              <Button key={preset} label={preset} size="sm" variant="secondary" onPress={() => choosePreset(preset)} style={styles.preset} />
            ))}
          </View>

          <Button label="Generate" onPress={handleStatement} loading={generating} fullWidth />
          <Button label="Cancel" variant="ghost" onPress={cancel} fullWidth />
        </Animated.View>
      </View>

      {/* beside the box, not in it, so the calendars open above the dialog */}
      <DatePicker
        visible={picker === 'start'}
        title="Select Start Date"
        selectedDate={start}
        onDateSelect={(date) => {
          // Picking a day does not close the calendar through `onClose` here, so the handler
          // stores the date and closes it itself. Only this side changes; the start is not
          // compared with the end.
          setStart(date);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
      <DatePicker
        visible={picker === 'end'}
        title="Select End Date"
        selectedDate={end}
        onDateSelect={(date) => {
          setEnd(date);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    </Modal>
  );
}

interface DateFieldProps {
  label: 'Start' | 'End';
  date: Date | null;
  onPress: () => void;
  colors: ThemeColors;
}

/**
 * A missing date reads "Optional" both on screen and in the accessibility label. The label carries
 * the value as well, so a screen reader announces the chosen date together with the field's name.
 */
function DateField({ label, date, onPress, colors }: DateFieldProps) {
  const value = periodFieldText(date);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} date, ${value ?? 'Optional'}`}
      style={({ pressed }) => [
        styles.field,
        { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Ionicons name="calendar-outline" size={20} color={colors.primaryText} />
      <View style={styles.fieldText}>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[TYPE.bodyStrong, { color: value ? colors.text : colors.textMuted }]}>{value ?? 'Optional'}</Text>
      </View>
    </Pressable>
  );
}

// The box springs in and fades in; on closing both run back before the window goes.
function useDialogMotion(visible: boolean) {
  const scale = useAnimValue(0);
  const opacity = useAnimValue(0);
  // `shown` is what the modal follows. It turns true together with `visible` but turns false only
  // when the closing animation has ended.
  const [shown, setShown] = useState(visible);
  // Set during render, so React renders again straight away and the window is there before the
  // opening animation starts. The `!shown` check keeps this from looping.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      const enter = Animated.parallel([
        Animated.spring(scale, { toValue: 1, speed: 12, bounciness: 8, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      enter.start();
      // If `visible` flips halfway, the running animation is stopped and the other one continues
      // from the current scale and opacity.
      return () => enter.stop();
    }
    const leave = Animated.parallel([
      Animated.timing(scale, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    leave.start(({ finished }) => {
      // Reopening during the 200 ms of closing stops the animation and calls this with `finished`
      // false. Without the check, that call would hide a dialog that has just been opened again.
      if (finished) setShown(false);
    });
    return () => leave.stop();
  }, [visible, scale, opacity]);

  return { shown, scale, opacity };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  box: { width: '100%', maxWidth: 420, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.md },
  fields: { flexDirection: 'row', gap: SPACING.sm },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.md,
    padding: SPACING.sm + 4,
  },
  fieldText: { flex: 1, gap: 2 },
  presets: { flexDirection: 'row', gap: SPACING.sm, marginTop: -SPACING.sm },
  preset: { flex: 1, paddingHorizontal: SPACING.xs },
});

// The phone's own date dialog, in date mode, for any day a screen asks for.
// Mounted per opening: it shows while `visible` and reports one pick or a
// dismissal.
import DateTimePicker from '@react-native-community/datetimepicker';

export interface DateDialogProps {
  visible: boolean;
  /** the date chosen before, where the dialog opens */
  value: Date | null;
  /** where the dialog opens without a `value` (default: today) */
  openAt?: Date;
  /** the web calendar's month bar chooses the year and month directly, for dates years away */
  chooseYearAndMonth?: boolean;
  minDate?: Date;
  maxDate?: Date;
  /** the web calendar's heading; the phone's dialog has its own */
  title?: string;
  onPick: (date: Date) => void;
  /** left without a date */
  onClose: () => void;
}

export function DateDialog({ visible, value, openAt, minDate, maxDate, onPick, onClose }: DateDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value ?? openAt ?? new Date()}
      mode="date"
      minimumDate={minDate}
      maximumDate={maxDate}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onClose}
    />
  );
}

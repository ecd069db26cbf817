// The phone's own date picker, in date mode, for a date of birth.
import DateTimePicker from '@react-native-community/datetimepicker';

import { DOB_EARLIEST, DOB_START } from '@/utils/customers/newCustomer';

export interface BirthDatePickerProps {
  visible: boolean;
  /** the date picked before, where the picker opens; 1 January 2000 when none */
  value: Date | null;
  onPick: (date: Date) => void;
  onClose: () => void;
}

export function BirthDatePicker({ visible, value, onPick, onClose }: BirthDatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value ?? DOB_START}
      mode="date"
      minimumDate={DOB_EARLIEST}
      maximumDate={new Date()}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onClose}
    />
  );
}

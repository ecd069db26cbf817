// Browsers have no system date picker here: the kit's month calendar stands
// in. It opens on the month of the date picked before, else this month.
import { DatePicker } from '@/components/ui';
import { DOB_EARLIEST } from '@/utils/customers/newCustomer';

import type { BirthDatePickerProps } from './BirthDatePicker';

export function BirthDatePicker({ visible, value, onPick, onClose }: BirthDatePickerProps) {
  // mounted per opening, so each opening starts on the picked month
  if (!visible) return null;
  return (
    <DatePicker
      visible
      title="Date of Birth"
      selectedDate={value}
      minDate={DOB_EARLIEST}
      maxDate={new Date()}
      onDateSelect={onPick}
      onClose={onClose}
    />
  );
}

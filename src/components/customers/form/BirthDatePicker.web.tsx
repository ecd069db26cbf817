// Browsers have no system date picker here: the kit's month calendar stands
// in. Like the phone's picker it opens on the date picked before, else on
// 1 January 2000, and its month bar chooses the year and month directly.
import { DatePicker } from '@/components/ui';
import { DOB_EARLIEST, DOB_START } from '@/utils/customers/newCustomer';

import type { BirthDatePickerProps } from './BirthDatePicker';

export function BirthDatePicker({ visible, value, onPick, onClose }: BirthDatePickerProps) {
  // mounted per opening, so each opening starts on the picked month
  if (!visible) return null;
  return (
    <DatePicker
      visible
      title="Date of Birth"
      selectedDate={value}
      openOn={DOB_START}
      chooseYearAndMonth
      minDate={DOB_EARLIEST}
      maxDate={new Date()}
      onDateSelect={onPick}
      onClose={onClose}
    />
  );
}

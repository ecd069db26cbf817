// Browsers have no system date dialog here: the kit's month calendar stands
// in, opening on the month of `value`, else of `openAt`, else on this month.
import { DatePicker } from './DatePicker';
import type { DateDialogProps } from './DateDialog';

export type { DateDialogProps } from './DateDialog';

export function DateDialog({ visible, value, openAt, chooseYearAndMonth, minDate, maxDate, title, onPick, onClose }: DateDialogProps) {
  // mounted per opening, so each opening starts on the month of the chosen date
  if (!visible) return null;
  return (
    <DatePicker
      visible
      title={title}
      selectedDate={value}
      openOn={openAt}
      chooseYearAndMonth={chooseYearAndMonth}
      minDate={minDate}
      maxDate={maxDate ?? new Date()}
      onDateSelect={onPick}
      onClose={onClose}
    />
  );
}

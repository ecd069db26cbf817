// The date of birth picked on the phone's date dialog (the web calendar in a browser).
import { DateDialog } from '@/components/ui';
import { DOB_EARLIEST, DOB_START } from '@/utils/customers/newCustomer';

export interface BirthDatePickerProps {
  visible: boolean;
  /** the date picked before, where the picker opens; 1 January 2000 when none */
  value: Date | null;
  onPick: (date: Date) => void;
  onClose: () => void;
}

export function BirthDatePicker({ visible, value, onPick, onClose }: BirthDatePickerProps) {
  return (
    <DateDialog
      visible={visible}
      title="Date of Birth"
      value={value}
      openAt={DOB_START}
      chooseYearAndMonth
      minDate={DOB_EARLIEST}
      maxDate={new Date()}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

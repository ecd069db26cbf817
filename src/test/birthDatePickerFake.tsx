// The phone's date picker stands in as one button that picks 5 March 1987.
import { Pressable } from 'react-native';

import type { BirthDatePickerProps } from '@/components/customers/form/BirthDatePicker';

export const PICK_BIRTH_DATE = 'Pick 5 March 1987';

export function BirthDatePicker({ visible, onPick }: BirthDatePickerProps) {
  if (!visible) return null;
  return <Pressable accessibilityRole="button" accessibilityLabel={PICK_BIRTH_DATE} onPress={() => onPick(new Date(1987, 2, 5))} />;
}

export { BirthDateRow } from './BirthDateField';
export * from './fields';
export { ChangePhoto, PhotoCircle } from './photo';
export { useBirthDatePicker, type BirthDatePickerState } from './useBirthDatePicker';
export { usePhoneField } from './usePhoneField';

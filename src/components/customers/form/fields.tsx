// A customer's fields, each written once: the new-customer form, the edit
// sheet and the restore form all take them from here. A form passes only what
// its own screen words differently (a placeholder, a length limit, a hint).
import { AmountInput, Input, type IconName, type InputProps } from '@/components/ui';
import type { MapCoordinate } from '@/lib/maps/geometry';
import { SAVINGS_TYPES } from '@/utils/customers/edit';
import { GENDERS, type Gender } from '@/utils/customers/newCustomer';

import { ChoiceChips } from './ChoiceChips';
import { LocationPicker } from './LocationPicker';

/**
 * The part of the kit's input props that is fixed per field. leftIcon is required here, so a form
 * passes an icon only to replace the field's own.
 */
type Look = Pick<InputProps, 'label' | 'autoCapitalize' | 'keyboardType' | 'placeholder' | 'testID'> & { leftIcon: IconName };

const PHONE_PLACEHOLDER = '+233 XX XXX XXXX';

/**
 * Using satisfies checks each entry against Look and still keeps the exact keys, so a misspelt
 * LOOKS key fails to compile; an annotation of Record<string, Look> would let it through. Two
 * entries are labelled "Full Name", the customer's and the next of kin's, and the testID tells
 * them apart.
 */
const LOOKS = {
  fullName: { label: 'Full Name', leftIcon: 'person-outline', autoCapitalize: 'words', placeholder: 'e.g. Akosua Mensah', testID: 'field-fullName' },
  phone: { label: 'Phone Number', leftIcon: 'call-outline', keyboardType: 'phone-pad', placeholder: PHONE_PLACEHOLDER, testID: 'field-phone' },
  nationalId: { label: 'National ID', leftIcon: 'id-card-outline', autoCapitalize: 'characters', placeholder: 'GHA-XXXXXXXXX-X', testID: 'field-nationalId' },
  accountNumber: { label: 'Account Number', leftIcon: 'card-outline', autoCapitalize: 'characters', placeholder: 'e.g. MQ-001', testID: 'field-accountNumber' },
  sourceOfFunds: { label: 'Source of Funds', leftIcon: 'cash-outline', placeholder: 'e.g. Salary, Business, Farming', testID: 'field-sourceOfFunds' },
  nextOfKin: { label: 'Full Name', leftIcon: 'person-outline', autoCapitalize: 'words', placeholder: 'e.g. Kofi Mensah', testID: 'field-nextOfKin' },
  nextOfKinRelationship: { label: 'Relationship', leftIcon: 'people-outline', placeholder: 'e.g. Spouse, Sibling, Parent', testID: 'field-nextOfKinRelationship' },
  nextOfKinPhone: { label: 'Contact Number', leftIcon: 'call-outline', keyboardType: 'phone-pad', placeholder: PHONE_PLACEHOLDER, testID: 'field-nextOfKinPhone' },
} satisfies Record<string, Look>;

/**
 * What a form may set on a text field. The label, icon and placeholder fall back to the field's
 * look when left out; autoCapitalize, keyboardType and testID stay as the look has them.
 */
export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  label?: string;
  leftIcon?: IconName;
  placeholder?: string;
  maxLength?: number;
}

/**
 * Makes one field component from a look. Call it at module level, as below: called during a render
 * it would give a new component type each time, and React would remount the input, which loses its
 * focus while someone types.
 */
function textField(look: Look) {
  // The defaults apply to undefined only, so an empty placeholder passed by a form replaces the
  // look's. The look is spread first in the Input below, which lets the props after it win.
  function CustomerTextField({ value, onChange, error, label = look.label, leftIcon = look.leftIcon, placeholder = look.placeholder, maxLength }: TextFieldProps) {
    return (
      <Input {...look} label={label} leftIcon={leftIcon} placeholder={placeholder} value={value} onChangeText={onChange} error={error} maxLength={maxLength} />
    );
  }
  return CustomerTextField;
}

export const FullNameField = textField(LOOKS.fullName);
export const PhoneField = textField(LOOKS.phone);
export const NationalIdField = textField(LOOKS.nationalId);
export const AccountNumberField = textField(LOOKS.accountNumber);
export const SourceOfFundsField = textField(LOOKS.sourceOfFunds);
export const NextOfKinNameField = textField(LOOKS.nextOfKin);
export const NextOfKinRelationshipField = textField(LOOKS.nextOfKinRelationship);
export const NextOfKinPhoneField = textField(LOOKS.nextOfKinPhone);

interface AmountFieldProps {
  /**
   * The amount travels as text; the fields neither parse nor check it, so that is left to the
   * form.
   */
  value: string;
  onChange: (text: string) => void;
  error?: string;
  hint?: string;
  /** the keypad's heading where it differs from the label */
  title?: string;
}

export function InitialDepositField({ value, onChange, error }: AmountFieldProps) {
  return <AmountInput label="Initial Deposit" value={value} onChange={onChange} error={error} testID="field-depositAmount" />;
}

/**
 * "Optional" is only the placeholder's wording: whether an empty amount is accepted is decided by
 * the form, which sends any complaint back through error.
 */
export function DailyContributionField({ value, onChange, error, hint, title }: AmountFieldProps) {
  return (
    <AmountInput
      label="Daily Contribution Amount"
      title={title}
      leftIcon="calendar-outline"
      placeholder="Optional"
      value={value}
      onChange={onChange}
      error={error}
      hint={hint}
      testID="field-dailyContributionAmount"
    />
  );
}

/**
 * The value is a plain string, so an empty or unlisted gender can be shown, with no chip chosen.
 * What comes back through onChange is one of GENDERS.
 */
export function GenderField({ value, onChange }: { value: string; onChange: (gender: Gender) => void }) {
  return <ChoiceChips label="Gender" options={GENDERS} value={value} onChange={onChange} />;
}

interface SavingsTypeFieldProps {
  value: string;
  /**
   * Reports a plain string because the options may be a list known only at run time.
   */
  onChange: (savingsType: string) => void;
  /** the organisation's account types where the form offers them */
  options?: readonly string[];
}

/**
 * The standard types stand in only when options is undefined; an empty array is used as it is and
 * gives the label with no chips.
 */
export function SavingsTypeField({ value, onChange, options = SAVINGS_TYPES }: SavingsTypeFieldProps) {
  return <ChoiceChips label="Savings Type" options={options} value={value} onChange={onChange} />;
}

interface AddressFieldProps {
  value: string;
  /**
   * Called for typed text and also for the text of a picked place or of the GPS address.
   */
  onChange: (address: string) => void;
  /** a suggestion or the phone's position was taken */
  onPositionChange: (position: MapCoordinate) => void;
  error?: string;
}

/** The address picker: typed text, suggestions and the phone's own position. */
export function AddressField({ value, onChange, onPositionChange, error }: AddressFieldProps) {
  // The picker reports two bare numbers, latitude first; they are joined here into the one object
  // the forms take. Swapping the order would still compile, as both are numbers.
  return (
    <LocationPicker
      address={value}
      onAddressChange={onChange}
      onCoordinatesChange={(latitude, longitude) => onPositionChange({ latitude, longitude })}
      error={error}
    />
  );
}

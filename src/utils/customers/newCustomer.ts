// The new-customer form: its checks and the registration body it sends (also
// the payload of a queued "CREATE_CUSTOMER").
import type { NewCustomerRequest } from '@/lib/api';
import type { MapCoordinate } from '@/lib/maps/geometry';
import type { SignedInUser } from '@/store/authStore';
import { amountFromText } from '@/utils/amountText';
import { validatePhone } from '@/utils/phone';

export type Gender = 'Male' | 'Female' | 'Other';
export const GENDERS: readonly Gender[] = ['Male', 'Female', 'Other'];

export interface NewCustomerForm {
  fullName: string;
  phone: string;
  accountNumber: string;
  /** amount text from the amount pad */
  depositAmount: string;
  address: string;
  /** "DD/MM/YYYY" */
  DOB: string;
  gender: Gender;
  nationalId: string;
  savingsType: string;
  /** amount text from the amount pad, optional */
  dailyContributionAmount: string;
  nextOfKin: string;
  nextOfKinRelationship: string;
  nextOfKinPhone: string;
  sourceOfFunds: string;
  sendSMS: boolean;
  whatsappOptIn: boolean;
}

export const EMPTY_FORM: NewCustomerForm = {
  fullName: '',
  phone: '',
  accountNumber: '',
  depositAmount: '',
  address: '',
  DOB: '',
  gender: 'Male',
  nationalId: '',
  savingsType: '',
  dailyContributionAmount: '',
  nextOfKin: '',
  nextOfKinRelationship: '',
  nextOfKinPhone: '',
  sourceOfFunds: '',
  sendSMS: true,
  whatsappOptIn: false,
};

export type FormField = keyof NewCustomerForm | 'consent';
export type FieldErrors = Partial<Record<FormField, string>>;

export const REQUIRED = 'Required';
export const INVALID_AMOUNT = 'Invalid amount';
export const CONSENT_REQUIRED = 'Customer consent is required';

/** Every rule at once; an empty result lets the submit go on. */
export function validateNewCustomer(
  form: NewCustomerForm,
  { consentGiven, manualNumbering }: { consentGiven: boolean; manualNumbering: boolean },
): FieldErrors {
  const errors: FieldErrors = {};
  const blank = (value: string) => value.trim() === '';
  if (blank(form.fullName)) errors.fullName = REQUIRED;
  const phone = validatePhone(form.phone, true);
  if (phone) errors.phone = phone;
  if (manualNumbering && blank(form.accountNumber)) errors.accountNumber = REQUIRED;
  if (blank(form.depositAmount)) errors.depositAmount = REQUIRED;
  else if (amountFromText(form.depositAmount.trim()) === null) errors.depositAmount = INVALID_AMOUNT;
  if (!blank(form.dailyContributionAmount) && amountFromText(form.dailyContributionAmount.trim()) === null) {
    errors.dailyContributionAmount = INVALID_AMOUNT;
  }
  if (blank(form.address)) errors.address = REQUIRED;
  if (blank(form.DOB)) errors.DOB = REQUIRED;
  if (blank(form.nationalId)) errors.nationalId = REQUIRED;
  if (!consentGiven) errors.consent = CONSENT_REQUIRED;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The errors without the one of `field`; the same object when it had none. */
export function withoutError(errors: FieldErrors, field: FormField): FieldErrors {
  if (!(field in errors)) return errors;
  const { [field]: _gone, ...rest } = errors;
  return rest;
}

export interface RequestContext {
  manualNumbering: boolean;
  /** makes a number when automatic numbering left the field empty */
  makeAccountNumber: () => string;
  user: Pick<SignedInUser, 'displayName' | 'agentId' | 'email'> | null;
  coordinates: MapCoordinate | null;
  /** the uploaded photo's lasting address */
  profileImageUrl?: string;
}

/** The registration body, fields in the back end's order; optional ones only when given. */
export function buildNewCustomerRequest(form: NewCustomerForm, context: RequestContext): NewCustomerRequest {
  const { manualNumbering, makeAccountNumber, user, coordinates, profileImageUrl } = context;
  const accountNumber = manualNumbering
    ? form.accountNumber.trim().toUpperCase()
    : form.accountNumber || makeAccountNumber();
  const deposit = amountFromText(form.depositAmount.trim()) ?? 0;
  const daily = form.dailyContributionAmount.trim() === '' ? null : amountFromText(form.dailyContributionAmount.trim());
  const optional = (value: string) => (value.trim() === '' ? undefined : value.trim());

  const body: NewCustomerRequest = {
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    accountNumber,
    accountBalance: deposit,
    depositAmount: deposit,
    address: form.address.trim(),
    DOB: form.DOB.trim(),
    gender: form.gender,
    nationalId: form.nationalId.trim(),
    savingsType: form.savingsType,
    nextOfKin: optional(form.nextOfKin),
    nextOfKinRelationship: optional(form.nextOfKinRelationship),
    nextOfKinPhone: optional(form.nextOfKinPhone),
    sourceOfFunds: optional(form.sourceOfFunds),
    dailyContributionAmount: daily ?? undefined,
    agentName: user?.displayName ?? '',
    agentID: user?.agentId ? user.agentId : undefined,
    agentEmail: user?.email ?? '',
    profileImageUrl: profileImageUrl || undefined,
    consentGiven: true,
    sendSMS: form.sendSMS,
    whatsappOptIn: false,
    latitude: coordinates?.latitude,
    longitude: coordinates?.longitude,
  };
  // keys without a value are left out, so the stored queue item holds only what is sent
  for (const key of Object.keys(body) as (keyof NewCustomerRequest)[]) {
    if (body[key] === undefined) delete body[key];
  }
  return body;
}

/** What the photo is uploaded as, from its file name or local address. */
export function photoUploadType(name: string): { extension: string; contentType: 'image/png' | 'image/jpeg'; fileName: string } {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
  const contentType = extension === 'png' ? 'image/png' : 'image/jpeg';
  return { extension, contentType, fileName: `profile.${extension}` };
}

/** A stand-in id for the photo ticket: the customer has none yet. */
export function temporaryCustomerId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** A picked date as "DD/MM/YYYY". */
export function formatDateOfBirth(date: Date): string {
  return date.toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/** The picker's range and its first date. */
export const DOB_EARLIEST = new Date(1920, 0, 1);
export const DOB_START = new Date(2000, 0, 1);

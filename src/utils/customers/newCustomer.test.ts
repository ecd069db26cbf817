/*
 * Exercises the new-customer form from its checks to the body it sends, plus the photo and date
 * helpers. Each case starts from one complete form and changes only the fields it is about, so any
 * difference in the result comes from those fields. Validation cases compare the whole error map,
 * while body cases go through a local builder that supplies a fixed context. Some body checks look
 * at key presence or key order, which an equality check would let pass.
 */
import {
  buildNewCustomerRequest,
  CONSENT_REQUIRED,
  EMPTY_FORM,
  formatDateOfBirth,
  INVALID_AMOUNT,
  photoUploadType,
  REQUIRED,
  validateNewCustomer,
  type NewCustomerForm,
} from './newCustomer';

/**
 * Has to satisfy every validation rule, since the cases below expect no errors beyond those their
 * own change causes. The deposit is text, as the form holds it.
 */
const complete: NewCustomerForm = {
  ...EMPTY_FORM,
  fullName: 'Akosua Boateng',
  phone: '024 412 3456',
  accountNumber: 'AM-03260709',
  depositAmount: '50',
  address: 'Madina Market, Accra',
  DOB: '05/03/1987',
  nationalId: 'GHA-123456789-0',
  savingsType: 'Monthly package',
};

const user = { displayName: 'Yaw Agent', agentId: 'AG-7', email: 'agent@example.test' };

/**
 * The generated number is fixed and differs from the form's own, so a result shows which of the
 * two was used. Entries in `extra` replace the default context because they are spread last.
 */
function build(form: Partial<NewCustomerForm>, extra: Partial<Parameters<typeof buildNewCustomerRequest>[1]> = {}) {
  return buildNewCustomerRequest(
    { ...complete, ...form },
    { manualNumbering: false, makeAccountNumber: () => 'MQ-00000000', user, coordinates: null, ...extra },
  );
}

describe('validateNewCustomer', () => {
  const auto = { consentGiven: true, manualNumbering: false };
  // The last column is the full set of errors, so a case also fails when an unrelated field
  // reports one. A deposit of 0 passes because only an unreadable amount, read as null, is
  // refused. The account number is demanded under manual numbering only.
  it.each<[string, Partial<NewCustomerForm>, { consentGiven: boolean; manualNumbering: boolean }, Record<string, string>]>([
    ['a complete form', {}, auto, {}],
    ['an initial deposit of 0', { depositAmount: '0' }, auto, {}],
    ['a name of blanks', { fullName: '   ' }, auto, { fullName: REQUIRED }],
    ['no phone', { phone: '' }, auto, { phone: 'Phone number is required' }],
    ['a short phone', { phone: '02441' }, auto, { phone: 'Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)' }],
    ['an empty deposit', { depositAmount: '' }, auto, { depositAmount: REQUIRED }],
    ['letters as deposit', { depositAmount: 'abc' }, auto, { depositAmount: INVALID_AMOUNT }],
    ['letters as daily contribution', { dailyContributionAmount: 'x' }, auto, { dailyContributionAmount: INVALID_AMOUNT }],
    ['no address, birth date or id', { address: ' ', DOB: '', nationalId: '' }, auto, { address: REQUIRED, DOB: REQUIRED, nationalId: REQUIRED }],
    ['manual numbering without a number', { accountNumber: '  ' }, { consentGiven: true, manualNumbering: true }, { accountNumber: REQUIRED }],
    ['automatic numbering without a number', { accountNumber: '' }, auto, {}],
    ['everything but consent', {}, { consentGiven: false, manualNumbering: false }, { consent: CONSENT_REQUIRED }],
    ['next of kin and source of funds left empty', { nextOfKin: '', nextOfKinPhone: '', sourceOfFunds: '' }, auto, {}],
  ])('%s', (_name, form, options, expected) => {
    expect(validateNewCustomer({ ...complete, ...form }, options)).toEqual(expected);
  });
});

describe('buildNewCustomerRequest', () => {
  it('sends a complete registration with trimmed texts and numbers for the amounts', () => {
    const body = build({ fullName: '  Akosua Boateng ', phone: ' 024 412 3456 ', dailyContributionAmount: '25' });
    // The single deposit text "50" fills both accountBalance and depositAmount as the number 50.
    // This equality ignores keys holding undefined, so the absence of optional keys is checked
    // separately below.
    expect(body).toEqual({
      fullName: 'Akosua Boateng',
      phone: '024 412 3456',
      accountNumber: 'AM-03260709',
      accountBalance: 50,
      depositAmount: 50,
      address: 'Madina Market, Accra',
      DOB: '05/03/1987',
      gender: 'Male',
      nationalId: 'GHA-123456789-0',
      savingsType: 'Monthly package',
      dailyContributionAmount: 25,
      agentName: 'Yaw Agent',
      agentID: 'AG-7',
      agentEmail: 'agent@example.test',
      consentGiven: true,
      sendSMS: true,
      whatsappOptIn: false,
    });
    // Equality also ignores key order, so the order is checked on its own here.
    expect(Object.keys(body).slice(0, 4)).toEqual(['fullName', 'phone', 'accountNumber', 'accountBalance']);
  });

  // Upper-casing and trimming belong to manual numbering: "  ab-12 " becomes "AB-12". Automatic
  // numbering takes the form's text as it stands and calls the generator only when it is empty.
  it.each([
    ['manual numbering trims and upper-cases', { accountNumber: '  ab-12 ' }, true, 'AB-12'],
    ['automatic numbering keeps the shown number', { accountNumber: 'AM-03260709' }, false, 'AM-03260709'],
    ['automatic numbering makes one when empty', { accountNumber: '' }, false, 'MQ-00000000'],
  ])('%s', (_name, form, manualNumbering, expected) => {
    expect(build(form, { manualNumbering }).accountNumber).toBe(expected);
  });

  it('leaves out every optional field left blank', () => {
    const body = build({ nextOfKin: ' ', nextOfKinRelationship: '', nextOfKinPhone: '', sourceOfFunds: '', dailyContributionAmount: '' });
    for (const key of ['nextOfKin', 'nextOfKinRelationship', 'nextOfKinPhone', 'sourceOfFunds', 'dailyContributionAmount', 'latitude', 'longitude', 'profileImageUrl']) {
      // A key present with the value undefined would still fail here, so this holds the builder to
      // deleting such keys. Latitude and longitude are absent because the default context has null
      // coordinates.
      expect(body).not.toHaveProperty(key);
    }
  });

  it('carries the coordinates and the photo only when given', () => {
    const body = build({}, { coordinates: { latitude: 5.6819, longitude: -0.1676 }, profileImageUrl: 'https://files.test/p.jpg' });
    expect(body).toMatchObject({ latitude: 5.6819, longitude: -0.1676, profileImageUrl: 'https://files.test/p.jpg' });
  });

  it('a user without an agent code sends no agentID but keeps name and e-mail', () => {
    // An empty agentId is turned into undefined and its key dropped, whereas empty name and e-mail
    // strings are kept as values.
    const body = build({}, { user: { displayName: '', agentId: '', email: '' } });
    expect(body).not.toHaveProperty('agentID');
    expect(body).toMatchObject({ agentName: '', agentEmail: '' });
  });

  it('reads a deposit of 50.5 as the number 50.5', () => {
    expect(build({ depositAmount: '50.5' })).toMatchObject({ accountBalance: 50.5, depositAmount: 50.5 });
  });
});

describe('photo and date helpers', () => {
  // The extension is the text after the last dot, lower-cased first, which is how "abc.PNG" still
  // matches png.
  it.each([
    ['file:///cache/ImagePicker/abc.PNG', 'png', 'image/png'],
    ['file:///cache/ImagePicker/abc.jpg', 'jpg', 'image/jpeg'],
    ['selfie.heic', 'heic', 'image/jpeg'],
  ])('%s uploads as %s (%s)', (name, extension, contentType) => {
    expect(photoUploadType(name)).toEqual({ extension, contentType, fileName: `profile.${extension}` });
  });

  it('writes a picked date as DD/MM/YYYY', () => {
    // Months count from 0, so 2 is March. The date is both built and formatted in local time, so
    // the day stays 5 in any time zone.
    expect(formatDateOfBirth(new Date(1987, 2, 5))).toBe('05/03/1987');
  });
});

/*
 * Holds the privacy policy as plain data, together with the pure function that works out which
 * sections are open. The screen maps the list to cards and keeps the set of open ids, passing it
 * through `toggleSection` on each tap. The imports are type-only and vanish when compiled, so this
 * module loads neither React nor the icon library at run time.
 */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

// The policy's wording is product content; the section list is fixed.

export const POLICY_PUBLISHER = 'Marblequill';
/**
 * Used in the screen's footer and inside the last section's text. It has to stay above
 * POLICY_SECTIONS, because that template string is evaluated as the module loads and would throw
 * if this constant were not yet initialised.
 */
export const PRIVACY_CONTACT = 'privacy@marblequill.app';
/**
 * Shown as it stands in the screen's banner. The closing line of the 'contact' section states the
 * month again as separate text, so a new edition means editing both.
 */
export const POLICY_EFFECTIVE = 'Effective May 2025 · West Africa Data Protection Compliance';

export interface PolicySection {
  /**
   * Must be unique: it is the card's React key and its entry in the set of open sections. Two
   * sections sharing an id would open and close together. It is never displayed, so a title can
   * change without touching it.
   */
  id: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * The number is part of the text and is not worked out from the position, so inserting or moving
   * a section means renumbering the titles by hand. The title is also the header button's
   * accessibility label.
   */
  title: string;
  /**
   * Each string becomes one bulleted line. The strings must differ within a section, because the
   * card uses the text itself as the React key.
   */
  paragraphs: string[];
}

/**
 * Array order is display order. The screen's test pins the ids, their order and the paragraph
 * counts (5 for 'overview', 9 for 'how-we-use'), so adding or removing a paragraph means updating
 * that test too, while rewording one does not. `readonly` stops changes to the list at compile
 * time, but not to the fields of a section.
 */
export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    id: 'overview',
    icon: 'shield-checkmark-outline',
    title: '1. Overview',
    paragraphs: [
      'This policy explains how Marblequill collects, uses and protects personal data when savings-collection businesses and microfinance companies use the app.',
      'It covers the staff who sign in to the app (administrators, tellers, operations managers and field agents) and the customers whose accounts they keep.',
      'We follow the Data Protection Act, 2012 (Act 843) of Ghana and the data-protection laws of the other West African countries where the app is used, including Nigeria, Côte d’Ivoire and Senegal.',
      'Each organisation that uses the app is the controller of its customers’ data; Marblequill processes that data on its behalf and on its instructions.',
      'By using the app you confirm that you have read this policy. Where the law requires consent, we ask for it separately.',
    ],
  },
  {
    id: 'data-collected',
    icon: 'server-outline',
    title: '2. Data We Collect',
    paragraphs: [
      'Account and identity data: your name, e-mail address, phone number, role, branch and profile photo, and the devices you sign in from.',
      'Customer data: names, phone numbers, addresses and map positions, dates of birth, photos, national ID numbers and account details entered by staff.',
      'Usage data: sign-in times, app version, crash reports and the actions needed to keep an audit trail.',
      'Financial data: deposits, withdrawals, loans, repayments, balances, commissions and mobile-money payment references.',
    ],
  },
  {
    id: 'lawful-basis',
    icon: 'document-text-outline',
    title: '3. Lawful Basis for Processing',
    paragraphs: [
      'Consent: where you or a customer have agreed to a specific use, such as receipts by WhatsApp.',
      'Contract: to open and run savings and loan accounts and to provide the service your organisation has subscribed to.',
      'Legal obligation: to keep financial records and to meet anti-money-laundering and know-your-customer rules.',
      'Legitimate interests: to prevent fraud, secure the service and improve it, balanced against your rights.',
      'You may withdraw consent at any time; this does not affect processing that took place before.',
    ],
  },
  {
    id: 'how-we-use',
    icon: 'eye-outline',
    title: '4. How We Use Your Data',
    paragraphs: [
      'To sign you in and keep your account secure, including one-time codes and device sessions.',
      'To record collections, withdrawals, loans and repayments, and to show correct balances.',
      'To send receipts, statements and one-time codes by SMS, e-mail or WhatsApp.',
      'To let agents find customers on a map and plan their routes.',
      'To process mobile-money payments through licensed payment gateways.',
      'To produce reports for your organisation’s administrators.',
      'To detect errors, fraud and misuse, and to keep an audit trail.',
      'To fix faults and improve the app, using crash and performance reports.',
      'We never sell personal data, and we never use customers’ data for advertising.',
    ],
  },
  {
    id: 'data-security',
    icon: 'lock-closed-outline',
    title: '5. Data Security',
    paragraphs: [
      'Data is encrypted in transit and at rest; sign-in tokens on the phone are kept in its secure storage.',
      'Access is restricted by role and every sensitive action is logged.',
      'National ID numbers are shown only to staff who need them and are never printed in full on receipts.',
      'We review our security measures regularly and test them against current threats.',
    ],
  },
  {
    id: 'retention',
    icon: 'time-outline',
    title: '6. Data Retention',
    paragraphs: [
      'Financial records are kept for as long as the law requires, usually at least six years after an account closes.',
      'Customer profiles are kept while the account is active and for the retention period afterwards.',
      'Staff accounts are kept while the person works for the organisation, then disabled and later removed.',
      'Sign-in sessions and one-time codes expire within minutes to days.',
      'Crash and performance reports are kept for up to 90 days.',
      'When data is erased, records that must stay for legal reasons are anonymised instead.',
    ],
  },
  {
    id: 'your-rights',
    icon: 'person-circle-outline',
    title: '7. Your Rights',
    paragraphs: [
      'You may ask for a copy of the personal data held about you.',
      'You may ask for inaccurate data to be corrected.',
      'You may ask for data to be erased where there is no legal reason to keep it.',
      'You may object to, or ask us to restrict, some kinds of processing.',
      'You may ask for your data in a portable form.',
      'You may withdraw consent you have given.',
      'To use these rights, contact your organisation or write to us at the address below; we answer within 30 days.',
    ],
  },
  {
    id: 'third-parties',
    icon: 'globe-outline',
    title: '8. Third-Party Services',
    paragraphs: [
      'We use service providers for hosting, SMS and e-mail delivery, mobile-money payments, maps and crash reporting.',
      'Each provider receives only the data it needs and is bound by a data-processing agreement.',
      'We do not sell or rent personal data to anyone.',
    ],
  },
  {
    id: 'contact',
    icon: 'mail-outline',
    title: '9. Contact Us',
    paragraphs: [
      `Privacy questions: ${PRIVACY_CONTACT}.`,
      'Questions about your own savings or loan account: contact the organisation that keeps it.',
      'You may complain to the Data Protection Commission of Ghana or to the data-protection authority of your country.',
      'We will tell you about important changes to this policy in the app.',
      'Last updated: May 2025.',
    ],
  },
];

/** A tap opens a closed section and closes an open one; others stay as they are. */
export function toggleSection(open: ReadonlySet<string>, id: string): Set<string> {
  // Works on a copy because React compares state by identity: changing the current set and
  // returning it would look like no change, and the cards might not redraw.
  const next = new Set(open);
  // From {'overview'}, a tap on 'data-security' gives {'overview', 'data-security'}, and a tap on
  // 'overview' then leaves {'data-security'}. An empty set is a valid result and means that every
  // card is closed. The id is not checked against the section list, so an unknown one is simply
  // added and matches no card.
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

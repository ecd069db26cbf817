// The More tab's menu: which entries a user sees, what each says under its
// label, and how they fall into groups.
import type { IconName } from '@/components/ui/icons';
import { ROUTES } from '@/constants/routes';

export type MenuKey =
  | 'profit'
  | 'organisation'
  | 'users'
  | 'phone'
  | 'offline'
  | 'sms'
  | 'pin'
  | 'devices'
  | 'password'
  | 'feedback'
  | 'survey'
  | 'update'
  | 'about'
  | 'signOut';

export interface MenuEntry {
  key: MenuKey;
  label: string;
  icon: IconName;
  value?: string;
  /** the value in the warning colour */
  highlight: boolean;
  /** a spinner in the icon box; the row takes no tap */
  loading: boolean;
  /** the sign-out row */
  danger: boolean;
}

export interface UpdateFlags {
  isChecking: boolean;
  isDownloading: boolean;
  isAvailable: boolean;
  isUpToDate: boolean;
  latestVersion: string;
}

export interface MenuState {
  admin: boolean;
  /** the organisation's name; absent until its information has arrived */
  companyName?: string | null;
  phoneNumber?: string | null;
  phoneVerified?: boolean | null;
  queueCount: number;
  /** absent until the SMS status has arrived */
  smsBalance?: number | null;
  pinEnabled: boolean;
  update: UpdateFlags;
}

/** Where the entries that open a screen go. */
export const MENU_ROUTES = {
  profit: ROUTES.profit,
  organisation: ROUTES.organisation,
  users: ROUTES.users,
  offline: ROUTES.syncQueue,
  sms: ROUTES.smsSettings,
  devices: ROUTES.devices,
  feedback: ROUTES.feedback,
  survey: ROUTES.survey,
  about: ROUTES.about,
} as const satisfies Partial<Record<MenuKey, string>>;

export function phoneValue(phoneNumber: string | null | undefined, verified: boolean | null | undefined): { value: string; highlight: boolean } {
  if (!phoneNumber) return { value: 'Not set', highlight: false };
  return verified ? { value: 'Verified', highlight: false } : { value: 'Not verified', highlight: true };
}

export function updateValue(u: UpdateFlags): string | undefined {
  if (u.isChecking) return 'Checking…';
  if (u.isAvailable) return `v${u.latestVersion} available`;
  if (u.isUpToDate) return "You're up to date";
  return undefined;
}

function entry(key: MenuKey, label: string, icon: IconName, more: Partial<MenuEntry> = {}): MenuEntry {
  return { key, label, icon, highlight: false, loading: false, danger: false, ...more };
}

/** The entries this user sees, in menu order. */
export function menuEntries(s: MenuState): MenuEntry[] {
  const phone = phoneValue(s.phoneNumber, s.phoneVerified);
  const adminOnly: MenuEntry[] = s.admin
    ? [
        entry('profit', 'Profit & Commission', 'trending-up-outline'),
        entry('organisation', 'Organisation', 'business-outline', { value: s.companyName || '—' }),
        entry('users', 'Manage Users', 'people-outline'),
      ]
    : [];
  return [
    ...adminOnly,
    entry('phone', 'Phone Number', 'phone-portrait-outline', phone),
    entry('offline', 'Offline Transactions', 'cloud-upload-outline', {
      value: s.queueCount > 0 ? `${s.queueCount} waiting` : 'All sent',
    }),
    entry('sms', 'SMS Balance', 'chatbubble-ellipses-outline', { value: `${s.smsBalance ?? 0} units` }),
    entry('pin', 'App PIN Lock', 'lock-closed-outline', { value: s.pinEnabled ? 'Enabled' : 'Disabled' }),
    entry('devices', 'Signed-in Devices', 'phone-portrait-outline'),
    entry('password', 'Change Password', 'key-outline'),
    entry('feedback', 'Rate & Feedback', 'star-outline'),
    entry('survey', 'Discovery Survey', 'gift-outline', { value: 'Earn GHS 100' }),
    entry('update', 'Check for Updates', 'refresh-outline', {
      value: updateValue(s.update),
      loading: s.update.isChecking || s.update.isDownloading,
    }),
    entry('about', 'About', 'information-circle-outline'),
    entry('signOut', 'Sign out', 'log-out-outline', { danger: true }),
  ];
}

const GROUPS: { title: string | null; keys: readonly MenuKey[] }[] = [
  { title: 'Business', keys: ['profit', 'organisation', 'users', 'offline', 'sms'] },
  { title: 'Account and security', keys: ['phone', 'pin', 'devices', 'password'] },
  { title: 'App', keys: ['update', 'feedback', 'survey', 'about'] },
  { title: null, keys: ['signOut'] },
];

export interface MenuGroup {
  title: string | null;
  entries: MenuEntry[];
}

/** Each group holds its entries in menu order; a group with none is left out. */
export function menuGroups(entries: readonly MenuEntry[]): MenuGroup[] {
  return GROUPS.map((g) => ({ title: g.title, entries: entries.filter((e) => g.keys.includes(e.key)) })).filter(
    (g) => g.entries.length > 0,
  );
}

/** What a screen reader says for a row. */
export function menuRowLabel(e: Pick<MenuEntry, 'label' | 'value'>): string {
  return e.value ? `${e.label}, ${e.value}` : e.label;
}

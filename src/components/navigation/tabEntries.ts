import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabEntry {
  route: 'dashboard' | 'customers' | 'transactions' | 'profile';
  label: string;
  icon: IconName;
  iconSelected: IconName;
}

/** Left to right; the centre "Collect" button sits between the second and third. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { route: 'dashboard', label: 'Home', icon: 'home-outline', iconSelected: 'home' },
  { route: 'customers', label: 'Customers', icon: 'people-outline', iconSelected: 'people' },
  {
    route: 'transactions',
    label: 'Transactions',
    icon: 'swap-horizontal-outline',
    iconSelected: 'swap-horizontal',
  },
  {
    route: 'profile',
    label: 'More',
    icon: 'ellipsis-horizontal-circle-outline',
    iconSelected: 'ellipsis-horizontal-circle',
  },
];

export const COLLECT = {
  label: 'Collect',
  icon: 'add' as IconName,
  href: '/(app)/transaction/new',
  a11yLabel: 'Collect money',
  a11yHint: 'Starts a new deposit or withdrawal',
} as const;

export const BAR_HEIGHT = 64;
export const COLLECT_SIZE = 50;
export const COLLECT_RISE = 20;

/** A tab press moves only to another tab, and only when no screen cancelled it. */
export function tabPressMoves(isCurrent: boolean, cancelled: boolean): boolean {
  return !isCurrent && !cancelled;
}

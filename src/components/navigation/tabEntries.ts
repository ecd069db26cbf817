import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';
import type { QueryClient } from '@tanstack/react-query';

import { ROUTES } from '@/constants/routes';
import { usePreparedCustomersTab } from '@/hooks/queries/customers';
import { prefetchTransactionsTabOpening } from '@/hooks/queries/transactions';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tab of the bar, with what makes it quick to open. The tabs layout and
 * the bar read these; a tab's speed-up is declared here and nowhere else.
 */
export interface TabEntry {
  route: 'dashboard' | 'customers' | 'transactions' | 'profile';
  label: string;
  icon: IconName;
  iconSelected: IconName;
  /** Work kept ready for the tab while the tabs are up, whichever is open. */
  usePrepared?: () => void;
  /** Asked for as the tab is pressed, so its opening fetch starts in the press. */
  prefetchOnPress?: (client: QueryClient) => void;
  /** The screen draws nothing while another tab is open (`FrozenWhileAway`). */
  freezeWhileAway?: boolean;
}

/** Left to right; the centre "Collect" button sits between the second and third. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  {
    route: 'dashboard',
    label: 'Home',
    icon: 'home-outline',
    iconSelected: 'home',
    // Home reads the whole customer list and ledger: hidden, it would draw
    // again for every page the customers tab loads
    freezeWhileAway: true,
  },
  {
    route: 'customers',
    label: 'Customers',
    icon: 'people-outline',
    iconSelected: 'people',
    // the list's sorts and search index, so the press sorts nothing
    usePrepared: usePreparedCustomersTab,
  },
  {
    route: 'transactions',
    label: 'Transactions',
    icon: 'swap-horizontal-outline',
    iconSelected: 'swap-horizontal',
    // the week it opens on
    prefetchOnPress: prefetchTransactionsTabOpening,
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
  href: ROUTES.newTransaction,
  a11yLabel: 'Collect money',
  a11yHint: 'Starts a new deposit or withdrawal',
} as const;

export const BAR_HEIGHT = 64;
export const COLLECT_SIZE = 50;
export const COLLECT_RISE = 20;

export function tabEntryFor(route: string): TabEntry | undefined {
  return TAB_ENTRIES.find((entry) => entry.route === route);
}

/** A tab press moves only to another tab, and only when no screen cancelled it. */
export function tabPressMoves(isCurrent: boolean, cancelled: boolean): boolean {
  return !isCurrent && !cancelled;
}

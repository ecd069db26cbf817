import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * A tab screen that draws nothing while another tab is open. Home reads the
 * whole customer list and ledger; without this, every page the customers tab
 * loads drew the hidden Home again. Its queries keep their data meanwhile, and
 * it shows the latest as soon as it is opened again.
 */
export function FrozenWhileAway({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

// A browser cannot pull the list down: a button refreshes it instead.
import { TabHeaderButton } from '@/components/ui';

import type { WebRefreshButtonProps } from './WebRefreshButton';

export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  return <TabHeaderButton icon="refresh" label="Refresh transactions" onPress={onRefresh} disabled={refreshing} busy={refreshing} />;
}

// A browser cannot pull a list down: a button refreshes it instead.
import { TabHeaderButton } from './TabHeader';
import type { WebRefreshButtonProps } from './WebRefreshButton';

export function WebRefreshButton({ refreshing, onRefresh, label }: WebRefreshButtonProps) {
  return <TabHeaderButton icon="refresh" label={label} onPress={onRefresh} disabled={refreshing} busy={refreshing} />;
}

// A browser cannot pull the list down: a button refreshes it instead.
import { RoundIconButton } from '@/components/ui';
import { useTheme } from '@/theme';

import type { WebRefreshButtonProps } from './WebRefreshButton';

export function WebRefreshButton({ refreshing, onRefresh, size }: WebRefreshButtonProps) {
  const { colors } = useTheme();
  return (
    <RoundIconButton
      icon="refresh"
      label="Refresh transactions"
      onPress={onRefresh}
      disabled={refreshing}
      busy={refreshing}
      size={size}
      iconSize={20}
      iconColor={colors.text}
      background={colors.surface}
      border={colors.border}
    />
  );
}

import { RoundIconButton, TabHeader } from '@/components/ui';
import { useTheme } from '@/theme';

import { WebRefreshButton } from './WebRefreshButton';

interface TransactionsHeaderProps {
  countLine: string;
  canExport: boolean;
  exporting: boolean;
  onExport: () => void;
  onNew: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

const ROUND = 44;

export function TransactionsHeader({ countLine, canExport, exporting, onExport, onNew, refreshing, onRefresh }: TransactionsHeaderProps) {
  const { colors } = useTheme();
  return (
    <TabHeader title="Transactions" subtitle={countLine} subtitleTestID="transactions-count">
      <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} size={ROUND} />
      <RoundIconButton
        testID="transactions-export"
        icon="download-outline"
        label="Export these transactions as a PDF report"
        onPress={onExport}
        disabled={!canExport}
        busy={exporting}
        size={ROUND}
        iconSize={20}
        iconColor={colors.text}
        background={colors.surface}
        border={colors.border}
      />
      <RoundIconButton
        icon="add"
        label="New transaction"
        onPress={onNew}
        size={ROUND}
        iconSize={24}
        iconColor={colors.black}
        background={colors.primary}
        border={colors.primary}
      />
    </TabHeader>
  );
}

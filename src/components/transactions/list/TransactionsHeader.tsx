/*
 * Draws the top bar of the transactions tab: the count line as subtitle, then the refresh, export
 * and new-transaction buttons. It holds no state; what it shows and what a press does both come in
 * through props, so the caller decides when an export is possible or running.
 */
import { memo } from 'react';

import { TabHeader, TabHeaderButton, WebRefreshButton } from '@/components/ui';

interface TransactionsHeaderProps {
  countLine: string;
  /**
   * Separate from exporting: this one disables the export button, while exporting gives it its
   * busy look.
   */
  canExport: boolean;
  exporting: boolean;
  onExport: () => void;
  onNew: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

// Drawn again only when its own props change, not at every keystroke in the search.
export const TransactionsHeader = memo(function TransactionsHeader({ countLine, canExport, exporting, onExport, onNew, refreshing, onRefresh }: TransactionsHeaderProps) {
  return (
    <TabHeader title="Transactions" subtitle={countLine} subtitleTestID="transactions-count">
      <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} label="Refresh transactions" />
      <TabHeaderButton
        testID="transactions-export"
        icon="download-outline"
        label="Export these transactions as a PDF report"
        onPress={onExport}
        disabled={!canExport}
        busy={exporting}
      />
      <TabHeaderButton icon="add" label="New transaction" onPress={onNew} accent />
    </TabHeader>
  );
});

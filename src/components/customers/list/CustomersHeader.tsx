import { memo } from 'react';

import { TabHeader, TabHeaderButton } from '@/components/ui';

interface CustomersHeaderProps {
  countLine: string;
  onScan: () => void;
  onAdd: () => void;
}

// Drawn again only when the count line changes, not on every chip or letter.
export const CustomersHeader = memo(function CustomersHeader({ countLine, onScan, onAdd }: CustomersHeaderProps) {
  return (
    <TabHeader title="Customers" subtitle={countLine} subtitleTestID="customers-count">
      <TabHeaderButton icon="qr-code-outline" label="Scan a customer QR code" onPress={onScan} />
      <TabHeaderButton icon="add" label="Add a customer" onPress={onAdd} accent />
    </TabHeader>
  );
});

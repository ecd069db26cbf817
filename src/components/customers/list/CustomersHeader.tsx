import { RoundIconButton, TabHeader } from '@/components/ui';
import { useTheme } from '@/theme';

interface CustomersHeaderProps {
  countLine: string;
  onScan: () => void;
  onAdd: () => void;
}

const ROUND = 44;

export function CustomersHeader({ countLine, onScan, onAdd }: CustomersHeaderProps) {
  const { colors } = useTheme();
  return (
    <TabHeader title="Customers" subtitle={countLine} subtitleTestID="customers-count">
      <RoundIconButton
        icon="qr-code-outline"
        label="Scan a customer QR code"
        onPress={onScan}
        size={ROUND}
        iconSize={20}
        iconColor={colors.text}
        background={colors.surface}
        border={colors.border}
      />
      <RoundIconButton
        icon="add"
        label="Add a customer"
        onPress={onAdd}
        size={ROUND}
        iconSize={24}
        iconColor={colors.black}
        background={colors.primary}
        border={colors.primary}
      />
    </TabHeader>
  );
}

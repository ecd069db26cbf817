import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ProfitScreen() {
  return <PlaceholderScreen title="Profit & commission" />;
}

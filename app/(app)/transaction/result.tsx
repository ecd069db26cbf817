import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TransactionResultScreen() {
  return <PlaceholderScreen title="Transaction result" />;
}

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NewTransactionScreen() {
  return <PlaceholderScreen title="New transaction" />;
}

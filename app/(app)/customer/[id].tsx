import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CustomerDetailScreen() {
  return <PlaceholderScreen title="Customer" />;
}

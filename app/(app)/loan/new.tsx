import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NewLoanScreen() {
  return <PlaceholderScreen title="New loan" />;
}

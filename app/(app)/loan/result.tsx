import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LoanResultScreen() {
  return <PlaceholderScreen title="Loan result" />;
}

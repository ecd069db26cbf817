import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LoanRepaymentScreen() {
  return <PlaceholderScreen title="Loan repayment" />;
}

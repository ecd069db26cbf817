import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ApprovalsScreen() {
  return <PlaceholderScreen title="Approvals" />;
}

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VaultScreen() {
  return <PlaceholderScreen title="Till" />;
}

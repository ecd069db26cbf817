import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SyncQueueScreen() {
  return <PlaceholderScreen title="Sync queue" />;
}

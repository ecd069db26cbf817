import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DevicesScreen() {
  return <PlaceholderScreen title="Signed-in devices" />;
}

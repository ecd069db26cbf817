import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MomoScreen() {
  return <PlaceholderScreen title="Mobile money" />;
}

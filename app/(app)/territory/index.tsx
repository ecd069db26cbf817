import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TerritoryScreen() {
  return <PlaceholderScreen title="Territory" />;
}

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function OrganisationScreen() {
  return <PlaceholderScreen title="Organisation" />;
}

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SmsScreen() {
  return <PlaceholderScreen title="SMS credit" />;
}

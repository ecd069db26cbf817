import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SurveyScreen() {
  return <PlaceholderScreen title="Survey" />;
}

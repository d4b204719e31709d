import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function GuideReaderScreen() {
  return <PlaceholderScreen title="Guide" />;
}

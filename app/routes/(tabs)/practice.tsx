import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PracticeTab() {
  return <PlaceholderScreen title="Practice" />;
}

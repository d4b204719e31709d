import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ProgressTab() {
  return <PlaceholderScreen title="Progress" />;
}

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LessonsTab() {
  return <PlaceholderScreen title="Lessons" />;
}

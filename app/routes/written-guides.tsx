import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function WrittenGuidesScreen() {
  return <PlaceholderScreen title="Written Guides" />;
}

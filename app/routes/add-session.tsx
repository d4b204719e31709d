import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AddSessionScreen() {
  return <PlaceholderScreen title="Log Practice" />;
}

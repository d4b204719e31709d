import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SignUpScreen() {
  return <PlaceholderScreen title="Create Account" />;
}

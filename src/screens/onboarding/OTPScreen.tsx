import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function OTPScreen() {
  return <PlaceholderScreen title="OTPScreen" />;
}

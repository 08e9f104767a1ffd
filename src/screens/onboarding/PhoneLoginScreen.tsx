import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function PhoneLoginScreen() {
  return <PlaceholderScreen title="PhoneLoginScreen" />;
}

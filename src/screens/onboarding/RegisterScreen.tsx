import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="RegisterScreen" />;
}

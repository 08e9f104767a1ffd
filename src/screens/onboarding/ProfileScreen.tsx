import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}

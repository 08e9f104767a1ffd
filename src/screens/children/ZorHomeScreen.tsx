import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function ZorHomeScreen() {
  return <PlaceholderScreen title="Home" />;
}

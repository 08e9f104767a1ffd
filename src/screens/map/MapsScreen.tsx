import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function MapsScreen() {
  return <PlaceholderScreen title="Maps" />;
}

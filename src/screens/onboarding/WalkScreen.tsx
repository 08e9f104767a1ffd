import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function WalkScreen() {
  return <PlaceholderScreen title="Walk" />;
}

import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function KidLogDetailScreen() {
  return <PlaceholderScreen title="KidLogDetail" />;
}

import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function LogDetailScreen() {
  return <PlaceholderScreen title="LogDetail" />;
}

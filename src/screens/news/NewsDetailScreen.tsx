import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function NewsDetailScreen() {
  return <PlaceholderScreen title="NewsDetail" />;
}

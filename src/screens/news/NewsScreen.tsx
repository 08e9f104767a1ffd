import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function NewsScreen() {
  return <PlaceholderScreen title="News" />;
}

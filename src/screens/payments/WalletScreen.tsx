import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function WalletScreen() {
  return <PlaceholderScreen title="Wallet" />;
}

import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function InvoiceScreen() {
  return <PlaceholderScreen title="Invoice" />;
}

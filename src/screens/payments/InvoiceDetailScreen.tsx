import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function InvoiceDetailScreen() {
  return <PlaceholderScreen title="InvoiceDetail" />;
}

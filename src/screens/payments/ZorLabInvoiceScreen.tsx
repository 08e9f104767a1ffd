import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function ZorLabInvoiceScreen() {
  return <PlaceholderScreen title="ZorLabInvoice" />;
}

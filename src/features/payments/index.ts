// What the rest of the app may use of the payments: its screens and the keys of its queries.
export { InvoiceDetailScreen } from './InvoiceDetailScreen';
export { InvoiceScreen } from './InvoiceScreen';
export { WalletScreen } from './WalletScreen';
export { ZorLabInvoiceScreen } from './ZorLabInvoiceScreen';
export { paymentKeys } from './api';

/** A value the service sends as a number or as text holding one; null when it sent neither. */
export type Scalar = number | string | null;

/** One tile of the payment grid: a bank app or a payment page. */
export interface PaymentLink {
  name: string;
  /** Address of a remote logo picture. */
  logo: string;
  /** Address handed to the phone when the tile is pressed. */
  link: string;
}

/** One bank account for a transfer made by hand. */
export interface TransferAccount {
  name: string;
  account_name: string;
  account_number: string;
}

/** A lab-check account: the same account with the check's price for it. */
export interface LabAccount extends TransferAccount {
  price: Scalar;
}

/** The open invoice as the payment screens read it. */
export interface InvoiceRecord {
  amount: Scalar;
  number: Scalar;
}

/** An open invoice and every way to pay it. */
export interface InvoiceDetails {
  invoice: InvoiceRecord;
  /** MonPay first (when offered), then QPay's bank apps. */
  paymentLinks: PaymentLink[];
  transferAccounts: TransferAccount[];
}

/** The payment result that a link to an invoice opens. */
export interface InvoiceResult {
  number: Scalar;
  amount: Scalar;
  type_name: string;
  is_paid: boolean;
}

/** One transaction of a wallet's history. */
export interface WalletTransaction {
  created_at: string;
  amount: Scalar;
  desc: string;
}

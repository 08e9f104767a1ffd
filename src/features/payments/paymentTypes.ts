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
  price: number | string;
}

/** The open invoice as the payment screens read it. */
export interface InvoiceRecord {
  amount: number | string;
  number: number | string;
}

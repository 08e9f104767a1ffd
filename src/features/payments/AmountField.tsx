import { Input } from '@/ui';
import { getCurrencyNumber } from '@/lib/format';
import type { Scalar } from './paymentTypes';
import { paymentStyles } from './paymentStyles';

/** The amount due, shown in a field the guardian cannot change: "15,000₮". */
export function AmountField({ amount, label }: { amount: Scalar; label: string }) {
  return (
    <Input
      editable={false}
      placeholder="0₮"
      value={`${getCurrencyNumber(amount)}₮`}
      inputCustomStyle={paymentStyles.centredText}
      accessibilityLabel={label}
    />
  );
}

/**
 * Compile-time cases for the route table: `tsc` fails if any marked line stops being an error.
 * A route added to the param list must get its entry, and its entry must read its own params.
 */
import type { RecordId } from '@/lib/http/read';
import { readers } from '@/lib/navigation/routeParams';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { routeTable, type RouteTableOf } from './routeTable';

type WithReceipt = RootStackParamList & { Receipt: { receiptId: RecordId } };
const receiptScreen = () => null;
const receipt = { group: 'App', address: 'receipt/:receiptId', options: {} } as const;

export const typeCases = [
  // The table as it is is complete.
  routeTable satisfies RouteTableOf<RootStackParamList>,
  // @ts-expect-error a route of the param list without an entry
  routeTable satisfies RouteTableOf<WithReceipt>,
  {
    ...routeTable,
    // @ts-expect-error an entry whose reader gives no receipt id
    Receipt: { ...receipt, read: readers.none, screen: receiptScreen },
  } satisfies RouteTableOf<WithReceipt>,
  {
    ...routeTable,
    // @ts-expect-error an entry whose reader reads another parameter
    Receipt: { ...receipt, read: readers.id('id'), screen: receiptScreen },
  } satisfies RouteTableOf<WithReceipt>,
  {
    ...routeTable,
    Receipt: { ...receipt, read: readers.id('receiptId'), screen: receiptScreen },
  } satisfies RouteTableOf<WithReceipt>,
];

import { segment } from '@/lib/http/paths';
import type { RecordId } from '@/lib/http/read';
import type { Kid } from './kidRecords';

/**
 * The addresses Home's requests go to, under the API. The shell asks for them ahead at the
 * start (`askHomeAhead`), so this module stays small and reaches nothing of the feature's
 * screens.
 */
export const kidsPath = 'parent/kids/';
export const kidDetailPath = (id: RecordId) => `parent/kid/get/${segment(id)}`;
export const kidInvoicePath = (id: RecordId) => `parent/kid/invoice/${segment(id)}`;
export const kidNewsPath = (id: RecordId) => `kid/news/last/${segment(id)}`;

/** A child whose fee is paid has a detail to show; any other, its open invoice. */
export const isPaid = (kid: Kid) => kid.is_paid === true;

/** What one child's card asks for: its detail or its invoice, and its latest news. */
export const cardPaths = (kid: Kid): string[] => [
  isPaid(kid) ? kidDetailPath(kid.id) : kidInvoicePath(kid.id),
  kidNewsPath(kid.id),
];

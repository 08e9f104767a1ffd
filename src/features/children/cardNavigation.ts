import type { AppNavigation } from '@/lib/navigation/screenProps';

/** What the child card needs of a navigation handle: the Home tab's or the stack's will do. */
export type CardNavigation = Pick<AppNavigation, 'navigate'>;

import type { ImageSourcePropType } from 'react-native';

import { images } from '@/ui/theme';

/** "2026-03-05 14:02:11" shows as the date and the time, each exactly as written. */
export function splitCreatedAt(createdAt: unknown): { date: string; time: string } {
  const text = typeof createdAt === 'string' ? createdAt : '';
  const blank = text.indexOf(' ');
  if (blank < 0) return { date: text, time: '' };
  return { date: text.slice(0, blank), time: text.slice(blank + 1).split(' ')[0] };
}

/** Money put into the wallet; anything else (0 included) is money spent. */
export function isTopUp(amount: unknown): boolean {
  return Number(amount) > 0;
}

/** The small channel icon; the service's channel names are compared exactly, letter case included. */
export function channelIcon(desc: unknown): { source: ImageSourcePropType; label: string } | null {
  if (desc === 'MON_PAY') return { source: images.icon_mon_pay, label: 'MonPay' };
  if (desc === 'qpay') return { source: images.icon_qpay, label: 'QPay' };
  return null;
}

// Common controls.
export { ButtonPrimary } from './ButtonPrimary';
export { WhiteButton } from './WhiteButton';
export { Input } from './Input';
export type { ButtonProps } from './ButtonBase';
export type { InputProps } from './Input';

// Shared cards of the screens (KidItem, WalkItem, AttendanceList, NewsItem) are exported below.
export { NewsItem } from '@/features/news/NewsItem';
export { WalkItem } from '@/features/onboarding/WalkItem';
export { KidItem } from '@/features/children/KidItem';
export { AttendanceList } from '@/features/children/AttendanceList';

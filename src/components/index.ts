// Common controls.
export { ButtonPrimary } from './ButtonPrimary';
export { WhiteButton } from './WhiteButton';
export { Input } from './Input';
export type { ButtonProps } from './ButtonBase';
export type { InputProps } from './Input';

// Shared cards of the screens (KidItem, WalkItem, AttendanceList, NewsItem) are exported below.
export { NewsItem } from './NewsItem';
export { WalkItem } from './WalkItem';
export { KidItem } from './KidItem';
export { AttendanceList } from './AttendanceList';

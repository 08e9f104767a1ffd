// The common controls and states that every feature builds its screens from.
export { ButtonPrimary } from './ButtonPrimary';
export { WhiteButton } from './WhiteButton';
export { Input } from './Input';
export { LoadingIndicator, LoadingScreen, loadingLabel } from './LoadingIndicator';
export { RetryButton } from './RetryButton';
export { RetryScreen } from './RetryScreen';
export type { ButtonProps } from './ButtonBase';
export type { InputProps } from './Input';

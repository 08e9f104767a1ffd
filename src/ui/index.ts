// The common controls and states that every feature builds its screens from.
export { Button } from './Button';
export { Card } from './Card';
export { Screen } from './Screen';
export { Text } from './Text';
export { ButtonPrimary } from './ButtonPrimary';
export { WhiteButton } from './WhiteButton';
export { Input } from './Input';
export { LoadingIndicator, LoadingScreen, loadingLabel } from './LoadingIndicator';
export { RetryButton } from './RetryButton';
export { RetryScreen } from './RetryScreen';
export type { ButtonProps } from './ButtonBase';
export type { ButtonVariant, VariantButtonProps } from './Button';
export type { CardProps } from './Card';
export type { ScreenProps } from './Screen';
export type { TextProps, TextVariant } from './Text';
export type { InputProps } from './Input';

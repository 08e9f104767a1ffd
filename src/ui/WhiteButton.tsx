import { Button } from './Button';
import type { ButtonProps } from './ButtonBase';

/** The secondary button for red backgrounds: a faint white fill, no border, shadow or margin. */
export function WhiteButton(props: ButtonProps) {
  return <Button variant="white" {...props} />;
}

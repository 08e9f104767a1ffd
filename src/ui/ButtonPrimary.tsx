import { Button } from './Button';
import type { ButtonProps } from './ButtonBase';

export type { ButtonProps } from './ButtonBase';

/** The main action button: green, white-bordered, with a soft shadow. */
export function ButtonPrimary(props: ButtonProps) {
  return <Button variant="primary" {...props} />;
}

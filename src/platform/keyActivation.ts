/** Phones have no keyboard focus to press with: nothing to start. */
export function startKeyActivation(): () => void {
  return () => undefined;
}

/** On a device only a keyboard or a D-pad moves focus, so every focus is meant to be seen. */
export function isFocusVisible(_target: unknown): boolean {
  return true;
}

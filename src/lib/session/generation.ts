/**
 * Every sign-in, sign-out and ended session starts a new generation (a payment's reset keeps
 * the guardian, and so the generation). Work that began in an earlier one (a token renewal on
 * its way, a reply) must not write into the new session: it compares the generation it
 * started in with the current one.
 */
let current = 0;

export function sessionGeneration(): number {
  return current;
}

export function startNewGeneration(): number {
  current += 1;
  return current;
}

/**
 * The client lives outside any screen, yet a refused token renewal must end the session.
 * The root navigator registers how to do that here when it mounts.
 */
let endSession: (() => void) | null = null;

export function setSessionEndHandler(handler: (() => void) | null): void {
  endSession = handler;
}

export function notifySessionEnded(): void {
  endSession?.();
}

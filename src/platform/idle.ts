type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * The next moment the page has nothing else to do, or `timeoutMs` at the latest; a short timer
 * where idle callbacks are unknown (Safari, the phones).
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}

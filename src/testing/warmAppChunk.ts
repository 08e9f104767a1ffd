/**
 * The first test that starts the whole app waits for the app's chunk, and on a cold transform
 * cache (a fresh CI machine, every worker transforming at once) building that chunk can take
 * longer than a test may. Loading it once before the tests leaves each test's timeout to the
 * test itself. Registries made later (`jest.isolateModules`) evaluate it again but reuse the
 * transformed code.
 */
export const WARM_UP_TIMEOUT_MS = 180_000;

export function warmAppChunk(): Promise<unknown> {
  return import('@/app/appParts');
}

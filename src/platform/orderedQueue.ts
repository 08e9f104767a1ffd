/**
 * Runs asynchronous operations strictly in the order they were issued: each starts only
 * after the one before it settled. Storage relies on this so that a read issued after an
 * unawaited write (goApp's token writes) sees the new value, even across two stores.
 */
export function createOrderedQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

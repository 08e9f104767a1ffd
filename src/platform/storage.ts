import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';
import { createOrderedQueue } from './orderedQueue';
import { secretStore } from './secretStore';

/** The token pair is a secret: on phones it lives in the platform's secure store. */
export const secretKeys: readonly string[] = ['access', 'refresh'];

const plainStore: KeyValueStore = AsyncStorage;
const enqueue = createOrderedQueue();

function storeFor(key: string): KeyValueStore {
  return secretKeys.includes(key) ? secretStore : plainStore;
}

/**
 * Persistent key-value storage of texts. Operations complete in the order they were issued,
 * whichever of the two stores holds the key.
 */
export const storage = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => storeFor(key).getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => storeFor(key).setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => storeFor(key).removeItem(key));
  },
};

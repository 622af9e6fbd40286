import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyedQueue } from './serial';

// Callers often store without waiting and read the same key right after.
const inTurn = createKeyedQueue();

function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`无法保存的值：${typeof value}`);
  return text;
}

/** The persistent key-value store. Operations on one key take effect in the order they were issued. */
export const DeviceStorage = {
  set(key: string, value: unknown): Promise<void> {
    return inTurn(key, async () => AsyncStorage.setItem(key, storedText(value)));
  },

  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null> {
    return inTurn(key, () => AsyncStorage.getItem(key));
  },

  delete(key: string): Promise<void> {
    return inTurn(key, () => AsyncStorage.removeItem(key));
  },
};

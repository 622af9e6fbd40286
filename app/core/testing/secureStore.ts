/** An expo-secure-store keeping its items in memory: Jest has no keychain. `items` lets a test look in. */
export function memorySecureStore() {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
}

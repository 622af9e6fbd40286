/** A small observable list for the browser's alert and notice hosts (React reads it with useSyncExternalStore). */
export interface OverlayQueue<T> {
  add(item: T): number;
  remove(id: number): void;
  items(): readonly { id: number; item: T }[];
  subscribe(listener: () => void): () => void;
}

export function createOverlayQueue<T>(): OverlayQueue<T> {
  let entries: readonly { id: number; item: T }[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    add(item) {
      const id = nextId++;
      entries = [...entries, { id, item }];
      changed();
      return id;
    },
    remove(id) {
      const kept = entries.filter((entry) => entry.id !== id);
      if (kept.length === entries.length) return;
      entries = kept;
      changed();
    },
    items: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

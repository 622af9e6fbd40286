export interface DeviceEventMap {
  returnData: string;
  Selected: number;
  choice: string;
  mode: 'true' | 'false';
  goBack: 'goBack';
}

export type DeviceEventName = keyof DeviceEventMap;

type Listener<K extends DeviceEventName> = (payload: DeviceEventMap[K]) => void;

const listeners: { [K in DeviceEventName]?: Set<Listener<K>> } = {};

function listenersOf<K extends DeviceEventName>(name: K): Set<Listener<K>> {
  const existing = listeners[name] as Set<Listener<K>> | undefined;
  if (existing) return existing;
  const created = new Set<Listener<K>>();
  (listeners as Record<K, Set<Listener<K>>>)[name] = created;
  return created;
}

/** The process-wide named-event channel through which screens talk to one another. */
export const DeviceEvents = {
  emit<K extends DeviceEventName>(name: K, payload: DeviceEventMap[K]): void {
    // a copy, so that a listener that unsubscribes while handling does not skip its neighbour
    for (const listener of [...listenersOf(name)]) listener(payload);
  },
  on<K extends DeviceEventName>(name: K, listener: Listener<K>): () => void {
    const set = listenersOf(name);
    const entry: Listener<K> = (payload) => listener(payload);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  },
};

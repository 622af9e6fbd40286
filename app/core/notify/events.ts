export interface DeviceEventMap {
  returnData: string;
  Selected: number;
  choice: string;
  mode: 'true' | 'false';
  goBack: 'goBack';
}

/**
 * The "returnData" payloads of the application page's edit mode: the header's "编辑" sends
 * MENU_EDIT_START, its "完成" MENU_EDIT_END, and the page sends MENU_EDIT_FINISHED once the
 * set is saved, which refreshes the portal's common menus.
 */
export const MENU_EDIT_START = 'menu_edit_add';
export const MENU_EDIT_END = 'menu_edit_start';
export const MENU_EDIT_FINISHED = 'menu_edit_finished';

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

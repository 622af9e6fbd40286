// Browser file; OverlayHost.native.tsx serves iOS and Android, where the system draws alerts and toasts.
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { alertQueue } from './alertQueue';
import { noticeQueue } from './noticeQueue';

// The layers and their Modal stay out of the first chunk; what is queued before they arrive waits in the queues.
const loadHosts = () => import('./overlayHosts');

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
};

/** Runs `task` once the browser has nothing more urgent to do; returns the cancel function. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = idle.requestIdleCallback(task, { timeout: 5000 });
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 1000);
  return () => clearTimeout(timer);
}

export function OverlayHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.items);
  const notices = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.items);
  const [idle, setIdle] = useState(false);
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  const needed = idle || alerts.length > 0 || notices.length > 0;

  // fetched when idle after the start, so that a later alert does not wait for the network
  useEffect(() => whenIdle(() => setIdle(true)), []);

  useEffect(() => {
    if (!needed || Hosts) return;
    let live = true;
    loadHosts()
      // a component is kept in state through an updater, or React would call it
      .then((module) => live && setHosts(() => module.default))
      // tried again when the next alert or notice is queued
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [needed, Hosts, alerts, notices]);

  return Hosts ? <Hosts /> : null;
}

import type { AlertButton } from './alert.types';
import { createOverlayQueue } from './overlayQueue';

export interface QueuedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts waiting for the browser's modal host, oldest first. */
export const alertQueue = createOverlayQueue<QueuedAlert>();

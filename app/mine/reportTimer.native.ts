// Native file (iOS, Android); reportTimer.web.ts serves the browser.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { MessageError } from '@/core/net/failure';
import { palette } from '@/ui/palette';

import { INTERVAL_TOO_LONG, isTimerDelay } from './mineRules';
import type { RepeatingTimer } from './reportTimer.types';

const TASK = 'location-report';

let tick: (() => void) | null = null;
let intervalMs = 0;
let lastTick = 0;

// A JavaScript timer is suspended with the app; the system's location updates wake it instead, and each
// update that comes at least one interval after the last tick makes the next one. The task has to be
// defined when the bundle loads, also when the system starts the app in the background for it.
TaskManager.defineTask(TASK, async ({ error }) => {
  if (error || !tick) return;
  const now = Date.now();
  // updates come early by a little when the system batches them
  if (now - lastTick < intervalMs * 0.95) return;
  lastTick = now;
  tick();
});

async function askPermission(): Promise<void> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) throw new MessageError('未获得定位权限，无法上传位置！');
  const background = await Location.requestBackgroundPermissionsAsync();
  if (!background.granted) {
    throw new MessageError('未获得后台定位权限（始终允许），无法在后台上传位置！');
  }
}

async function stopUpdates(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(TASK)) {
    await Location.stopLocationUpdatesAsync(TASK);
  }
}

export const reportTimer: RepeatingTimer = {
  async start(callback, ms) {
    // the same limit as the browser timer: an interval one platform takes, every platform takes
    if (!isTimerDelay(ms)) throw new MessageError(INTERVAL_TOO_LONG);
    await askPermission();
    await stopUpdates();
    tick = callback;
    intervalMs = ms;
    lastTick = Date.now();
    await Location.startLocationUpdatesAsync(TASK, {
      accuracy: Location.Accuracy.Balanced,
      timeInterval: ms,
      deferredUpdatesInterval: ms,
      distanceInterval: 0,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: Location.ActivityType.Other,
      foregroundService: {
        notificationTitle: '位置上传',
        notificationBody: '正在按您设置的间隔上传位置，可在“我的”中关闭。',
        notificationColor: palette.accent,
      },
    });
  },
  async stop() {
    tick = null;
    await stopUpdates();
  },
  running: () => tick !== null,
};

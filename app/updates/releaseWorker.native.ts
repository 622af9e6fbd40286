// Native file: expo-updates keeps the running release on the device itself; releaseWorker.web.ts serves the browser.
import type { KeepReleaseOffline } from './releaseWorker.types';

export const keepReleaseOffline: KeepReleaseOffline = () => undefined;

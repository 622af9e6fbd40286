/** The signature releaseWorker.native.ts and releaseWorker.web.ts both export. */

/** Starts keeping the running release for offline starts, where the platform has a service worker. */
export type KeepReleaseOffline = () => void;

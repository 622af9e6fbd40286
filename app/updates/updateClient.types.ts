/** The signature updateClient.native.ts (expo-updates) and updateClient.web.ts (service worker) both export. */
import type { FoundRelease } from './release';

/** Each stage a synchronisation passes through, as the client reports it. */
export type SyncStatus =
  | 'checking'
  | 'downloading'
  | 'awaitingUserAction'
  | 'installing'
  | 'upToDate'
  | 'ignored'
  | 'installed'
  | 'error';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  deploymentKey: string;
  /** The client shows no dialog of its own: the prompt is the only one. */
  updateDialog: false;
  /** Install as soon as downloaded and restart on the new release. */
  installMode: 'immediate';
  rollbackRetryOptions: { maxRetryAttempts: number; delayInHours: number };
}

export interface SyncReports {
  onStatus(status: SyncStatus): void;
  onProgress(progress: DownloadProgress): void;
}

export interface UpdateClient {
  /** Restarts wait until every hold has been released. */
  disallowRestart(): void;
  allowRestart(): void;
  /** The newest release for this key, or null when the running one is the newest; rejects when the service cannot say. */
  checkForUpdate(deploymentKey: string): Promise<FoundRelease | null>;
  /** Downloads and installs the newest release and restarts on it; every outcome arrives as a status report. */
  sync(options: SyncOptions, reports: SyncReports): void;
}

// Native file (iOS and Android, expo-updates); updateClient.web.ts serves the browser.
import * as Updates from 'expo-updates';

import { releaseFromExtra } from './release';
import { RestartGate } from './restartGate';
import type { SyncOptions, SyncReports, UpdateClient } from './updateClient.types';

/** The update service reads the release channel from this member of every request's extra parameters. */
export const DEPLOYMENT_KEY_PARAM = 'deployment-key';

/** The subset of expo-updates this client drives, so tests can hand in their own. */
export type UpdatesModule = Pick<
  typeof Updates,
  | 'checkForUpdateAsync'
  | 'fetchUpdateAsync'
  | 'reloadAsync'
  | 'setExtraParamAsync'
  | 'addUpdatesStateChangeListener'
>;

/**
 * The update client over expo-updates. Code signing, the update address and rollback to the embedded
 * release are expo-updates' own (set in app.config.ts); this adds the key, the release record and the restart hold.
 */
export function createNativeUpdateClient(updates: UpdatesModule = Updates): UpdateClient {
  const gate = new RestartGate();

  async function check(deploymentKey: string) {
    // set before each request: it is kept on the device and sent with the check and the download
    await updates.setExtraParamAsync(DEPLOYMENT_KEY_PARAM, deploymentKey);
    return updates.checkForUpdateAsync();
  }

  async function run(options: SyncOptions, { onStatus, onProgress }: SyncReports) {
    onStatus('checking');
    const found = await check(options.deploymentKey);
    if (!found.isAvailable) {
      onStatus('upToDate');
      return;
    }
    onStatus('downloading');
    // expo-updates reports the download as a fraction only: it arrives as received of a total of 1
    const progress = updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading)
        onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 });
    });
    try {
      const fetched = await updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('upToDate');
        return;
      }
    } finally {
      progress.remove();
    }
    onProgress({ receivedBytes: 1, totalBytes: 1 });
    onStatus('installing');
    await gate.whenAllowed();
    onStatus('installed');
    await updates.reloadAsync();
  }

  return {
    disallowRestart: () => gate.hold(),
    allowRestart: () => gate.release(),
    async checkForUpdate(deploymentKey) {
      const found = await check(deploymentKey);
      if (!found.isAvailable) return null;
      // an embedded manifest carries no extra; only a served update has the release record
      const record = releaseFromExtra('extra' in found.manifest ? found.manifest.extra : undefined);
      return { ...record, id: found.manifest.id };
    },
    sync(options, reports) {
      run(options, reports).catch(() => reports.onStatus('error'));
    },
  };
}

export const updateClient: UpdateClient = createNativeUpdateClient();

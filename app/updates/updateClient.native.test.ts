/*
 * Runs the native update client against a fake of the expo-updates functions it drives, so no
 * device or update service takes part. The fake's methods write into one shared `calls` list,
 * which lets a test check the order of steps across them. `syncToEnd` turns the callback-style
 * `sync` into a promise of the statuses and progress it reported; the test of held restarts
 * listens by itself, because it has to act in the middle of a run.
 */
import { waitFor } from '@testing-library/react-native';
import type { UpdatesNativeStateChangeEvent } from 'expo-updates';

import {
  createNativeUpdateClient,
  DEPLOYMENT_KEY_PARAM,
  type UpdatesModule,
} from './updateClient.native';
import type { SyncStatus } from './updateClient.types';

const OPTIONS = {
  deploymentKey: 'k'.repeat(37),
  updateDialog: false,
  installMode: 'immediate',
  rollbackRetryOptions: { maxRetryAttempts: 10, delayInHours: 0 },
} as const;

function fakeUpdates(available: boolean) {
  let listener: ((event: UpdatesNativeStateChangeEvent) => void) | null = null;
  const calls: string[] = [];
  const updates = {
    setExtraParamAsync: jest.fn(async (key: string, value: string | null | undefined) => {
      calls.push(`param ${key}=${value}`);
    }),
    checkForUpdateAsync: jest.fn(async () => {
      calls.push('check');
      return available
        ? {
            isAvailable: true,
            manifest: { id: 'update-2', extra: { description: '新版', isMandatory: true } },
          }
        : { isAvailable: false, manifest: undefined };
    }),
    fetchUpdateAsync: jest.fn(async () => {
      calls.push('fetch');
      // Sent while the download is still running, so it arrives only if the client subscribed
      // before it called `fetchUpdateAsync`.
      listener?.({
        context: { isDownloading: true, downloadProgress: 0.42 },
      } as UpdatesNativeStateChangeEvent);
      return { isNew: true, manifest: {} };
    }),
    reloadAsync: jest.fn(async () => {
      calls.push('reload');
    }),
    addUpdatesStateChangeListener: (next: (event: UpdatesNativeStateChangeEvent) => void) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
  };
  return { updates: updates as unknown as UpdatesModule, calls };
}

async function syncToEnd(client: ReturnType<typeof createNativeUpdateClient>) {
  const statuses: SyncStatus[] = [];
  const progress: number[] = [];
  await new Promise<void>((done) => {
    client.sync(OPTIONS, {
      onStatus: (status) => {
        statuses.push(status);
        // `installed` is reported just before the client asks for the reload, so tests of the
        // reload wait for that call separately. A run that ended on a status not listed here would
        // leave the promise pending until the test times out.
        if (['installed', 'upToDate', 'error'].includes(status)) done();
      },
      onProgress: ({ receivedBytes, totalBytes }) => progress.push(receivedBytes / totalBytes),
    });
  });
  return { statuses, progress };
}

it('sends the deployment key before each check and reads the release from the manifest extra', async () => {
  const { updates, calls } = fakeUpdates(true);
  const client = createNativeUpdateClient(updates);
  await expect(client.checkForUpdate(OPTIONS.deploymentKey)).resolves.toEqual({
    id: 'update-2',
    description: '新版',
    isMandatory: true,
  });
  // The exact match also shows that a mere check downloads nothing.
  expect(calls).toEqual([`param ${DEPLOYMENT_KEY_PARAM}=${OPTIONS.deploymentKey}`, 'check']);
});

it('downloads with progress and restarts on the release', async () => {
  const { updates, calls } = fakeUpdates(true);
  const { statuses, progress } = await syncToEnd(createNativeUpdateClient(updates));
  expect(statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
  // 0.42 is the fake's event over a total of 1; the closing 1 is the client's own report once the
  // fetch has resolved.
  expect(progress).toEqual([0.42, 1]);
  await waitFor(() => expect(calls.slice(-2)).toEqual(['fetch', 'reload']));
});

it('answers up to date without downloading', async () => {
  const { updates, calls } = fakeUpdates(false);
  const { statuses } = await syncToEnd(createNativeUpdateClient(updates));
  expect(statuses).toEqual(['checking', 'upToDate']);
  expect(calls).not.toContain('fetch');
});

it('waits with the restart while restarts are held', async () => {
  const { updates, calls } = fakeUpdates(true);
  const client = createNativeUpdateClient(updates);
  client.disallowRestart();
  // `waiters` is declared below, which works because `reached` is first called after that line has
  // run.
  const reached = (wanted: SyncStatus) =>
    new Promise<void>((done) => waiters.push((status) => status === wanted && done()));
  const waiters: ((status: SyncStatus) => void)[] = [];
  // Both promises exist before `sync` starts, as a status reported earlier than its waiter would
  // be missed.
  const installing = reached('installing');
  const installed = reached('installed');
  client.sync(OPTIONS, {
    onStatus: (status) => waiters.forEach((wait) => wait(status)),
    onProgress: () => undefined,
  });
  await installing;
  // Marks the moment of release in the shared list: a reload during the hold would stand before
  // this entry and fail the last check.
  calls.push('allowRestart');
  client.allowRestart();
  await installed;
  await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalled());
  // the restart came only once restarts were allowed
  expect(calls.slice(-2)).toEqual(['allowRestart', 'reload']);
});

it('reports a failed download as the error status', async () => {
  const { updates } = fakeUpdates(true);
  (updates.fetchUpdateAsync as jest.Mock).mockRejectedValue(new Error('signature mismatch'));
  const { statuses } = await syncToEnd(createNativeUpdateClient(updates));
  expect(statuses.at(-1)).toBe('error');
});

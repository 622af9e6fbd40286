import type { FoundRelease } from './release';
import type { SyncOptions, SyncReports, UpdateClient } from './updateClient.types';

/** An update client for tests: answers checks from `answer`, records syncs and lets the test send the reports. */
export class FakeUpdateClient implements UpdateClient {
  answer: FoundRelease | null | Error = null;
  held = 0;
  readonly checkedWith: string[] = [];
  readonly syncs: { options: SyncOptions; reports: SyncReports }[] = [];

  disallowRestart(): void {
    this.held += 1;
  }

  allowRestart(): void {
    this.held -= 1;
  }

  async checkForUpdate(deploymentKey: string): Promise<FoundRelease | null> {
    this.checkedWith.push(deploymentKey);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  sync(options: SyncOptions, reports: SyncReports): void {
    this.syncs.push({ options, reports });
  }

  /** The reports of the last sync started. */
  get reports(): SyncReports {
    const last = this.syncs.at(-1);
    if (!last) throw new Error('no sync was started');
    return last.reports;
  }
}

import type { FileDownload as RealFileDownload } from './FileDownload';

export interface FakeDownloadCall {
  url: string;
  param: string;
  folder: string;
  finish(): void;
  fail(failure: unknown): void;
}

/** A download that ends only when the test says so; every call is kept with its arguments. */
export function fakeFileDownload(): {
  calls: FakeDownloadCall[];
  FileDownload: typeof RealFileDownload;
} {
  const calls: FakeDownloadCall[] = [];
  const download = (url: string, param: string, folder: string) =>
    new Promise<void>((finish, fail) => calls.push({ url, param, folder, finish, fail }));
  return { calls, FileDownload: { download } };
}

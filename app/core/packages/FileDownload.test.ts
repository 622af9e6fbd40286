import { FileDownload, DOWNLOAD_TIMEOUT_MS } from './FileDownload';
import { packageFolder } from './packageFolder';

jest.mock('./packageFolder', () => ({
  packageFolder: jest.requireActual('./packageFolder.fake').memoryPackageFolder(),
}));

const files = (packageFolder as unknown as { files: Map<string, string> }).files;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FileDownload.download', () => {
  it('gives up a transfer that has not ended in time, keeping nothing', async () => {
    jest.useFakeTimers();
    jest.spyOn(packageFolder, 'fetchInto').mockImplementation(
      (_url, name, signal) =>
        new Promise((_resolve, reject) => {
          files.set(name, 'part of a package');
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const download = FileDownload.download('http://company/Archive.ashx', '{}', '/jsbundle/');
    const failure = expect(download).rejects.toThrow('下载超时，请稍后再试');
    jest.advanceTimersByTime(DOWNLOAD_TIMEOUT_MS);
    await failure;
    expect(files.size).toBe(0);
  });

  it('sends the parameter as one query value', async () => {
    const fetchInto = jest
      .spyOn(packageFolder, 'fetchInto')
      .mockRejectedValue(new Error('offline'));
    await expect(
      FileDownload.download('http://company/Archive.ashx', '{"ag":"a+b/=","u":"c"}', '/jsbundle/'),
    ).rejects.toThrow('offline');
    const [url] = fetchInto.mock.calls[0];
    expect(new URL(url).searchParams.get('param')).toBe('{"ag":"a+b/=","u":"c"}');
  });

  it('refuses any folder but "/jsbundle/"', async () => {
    const fetchInto = jest.spyOn(packageFolder, 'fetchInto');
    await expect(
      FileDownload.download('http://company/Archive.ashx', '{}', '/../'),
    ).rejects.toThrow('不支持的下载目录：/../');
    expect(fetchInto).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the update request against in-memory dependencies: what it sends, what it answers,
 * which notices appear and what gets downloaded. Each test builds its own set through
 * `aPreparation`, whose request and download fakes append to one `calls` array, so index 0 is the
 * request and index 1 the download. The download stays pending until a test calls `finish`, which
 * separates the returned answer from the fetch behind it. `settle` has to run between those steps,
 * because the promise from `AppPreparation` does not cover encryption or download.
 */
import { APP_RELEASED_VERSION } from '@/core/config/version';

import { createAppPreparation, type PreparationDeps } from './appPreparation';

const DOMAIN = 'http://company.example/demo';

function aPreparation(change: Partial<PreparationDeps> & { ag?: string } = {}) {
  const shown: string[] = [];
  const calls: { url: string; body?: unknown; param?: string; target?: string }[] = [];
  // Replaced once `download` runs; a `finish` called before that does nothing.
  let finishDownload: (failure?: Error) => void = () => undefined;
  const deps: PreparationDeps = {
    getUserLoginInfo: async () => '{"userid":"zhangwei","os":2}',
    parseLoginRecord: (text) => (text ? JSON.parse(text) : null),
    getCompanyDomain: async () => DOMAIN,
    qnHttpRequest: async (url, options) => {
      calls.push({ url, body: options.body });
      return { ag: change.ag ?? '' };
    },
    // Wraps each value visibly, so "jsb-1" becomes "sealed(jsb-1)" and a value sent unencrypted
    // would show up in the comparison.
    encrypt: async (values) => values.map((value) => `sealed(${value})`),
    download: (url, param, target) => {
      calls.push({ url, param, target });
      return new Promise<void>((done, fail) => {
        finishDownload = (failure) => (failure ? fail(failure) : done());
      });
    },
    showShort: (text) => shown.push(text),
    showAlert: (title, message) => shown.push(`${title}|${message}`),
    ...change,
  };
  return {
    AppPreparation: createAppPreparation(deps),
    shown,
    calls,
    // Reads the variable at call time; handing out `finishDownload` itself would fix the initial
    // no-op for good.
    finish: (failure?: Error) => finishDownload(failure),
  };
}

/**
 * setImmediate fires after the queued promise callbacks, so the chain behind the answer has run as
 * far as it can.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('AppPreparation', () => {
  it('asks the company server with the released version, user, platform and type', async () => {
    const { AppPreparation, calls } = aPreparation();
    await AppPreparation(0);
    expect(calls[0].url).toBe(
      `${DOMAIN}/CustomizeFile/Page/Backend/Handler/Pub/AppPreparation.ashx`,
    );
    // Comparing the JSON text also pins the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({ version: APP_RELEASED_VERSION, userid: 'zhangwei', os: 2, type: 0 }),
    );
  });

  it.each([
    { name: 'up to date, type 1', ag: '', type: 1, shown: ['已经是最新版本！'] },
    { name: 'up to date, type 0', ag: '', type: 0, shown: [] },
    { name: 'a package, type 1', ag: 'jsb-1', type: 1, shown: ['检测到有更新，开始更新...'] },
    { name: 'a package, type 0', ag: 'jsb-1', type: 0, shown: [] },
  ])(
    '$name: completes with the answer before the download ends, showing $shown',
    async ({ ag, type, shown }) => {
      const preparation = aPreparation({ ag });
      // `finish` is not called in this test, so the answer could not resolve if it waited for the
      // download.
      await expect(preparation.AppPreparation(type)).resolves.toEqual({ ag });
      await settle();
      expect(preparation.shown).toEqual(shown);
    },
  );

  it('downloads the named package with the encrypted ag and user id into "/jsbundle/"', async () => {
    const { AppPreparation, calls, shown, finish } = aPreparation({ ag: 'jsb-1' });
    await AppPreparation(0);
    await settle();
    expect(calls[1]).toEqual({
      url: `${DOMAIN}/CustomizeFile/Page/Backend/Handler/Pub/Archive.ashx`,
      param: JSON.stringify({ ag: 'sealed(jsb-1)', u: 'sealed(zhangwei)' }),
      target: '/jsbundle/',
    });
    finish();
    await settle();
    expect(shown).toEqual(['APP已更新，重启后生效！']);
  });

  it('shows "下载失败:" with the failure when the download fails, whatever the type', async () => {
    const { AppPreparation, shown, finish } = aPreparation({ ag: 'jsb-1' });
    await AppPreparation(0);
    await settle();
    finish(new Error('安装包签名校验失败，已删除'));
    await settle();
    expect(shown).toEqual(['提示|下载失败:安装包签名校验失败，已删除']);
  });

  it('downloads and shows nothing when the encryption fails', async () => {
    const { AppPreparation, shown, calls } = aPreparation({
      ag: 'jsb-1',
      encrypt: async () => {
        throw new Error('无法获取RSA公钥！');
      },
    });
    await AppPreparation(0);
    await settle();
    // The request is the one call recorded: the rejected encryption ends the chain before
    // `download` is reached.
    expect(calls).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it.each([
    { name: 'no login record', change: { getUserLoginInfo: async () => null } },
    {
      name: 'no tenant record',
      change: {
        getCompanyDomain: async () => {
          throw new Error('没有企业信息');
        },
      },
    },
  ])('fails with $name and shows nothing', async ({ change }) => {
    const { AppPreparation, shown } = aPreparation(change);
    await expect(AppPreparation(1)).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});

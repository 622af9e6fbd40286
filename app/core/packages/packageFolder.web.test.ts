/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import 'fake-indexeddb/auto';

import { answer, startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';

import { packageFolder } from './packageFolder.web';

withNodeFetch();

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer({
    '/package': answer(
      200,
      { 'Content-Type': 'application/json' },
      '{"payload":"e30=","signature":""}',
    ),
    '/newer': answer(
      200,
      { 'Content-Type': 'application/json' },
      '{"payload":"e31=","signature":""}',
    ),
    '/withdrawn': answer(404, { 'Content-Type': 'text/html' }, '<title>Not Found</title>'),
  });
});

afterAll(() => server.close());

const signal = () => new AbortController().signal;

describe('the browser package folder', () => {
  it('keeps a fetched file under its name until it is moved or removed', async () => {
    await packageFolder.fetchInto(`${server.url}/package`, 'a.tmp', signal());
    expect(await packageFolder.read('a.tmp')).toBe('{"payload":"e30=","signature":""}');
    await packageFolder.move('a.tmp', 'pending.json');
    expect(await packageFolder.read('a.tmp')).toBeNull();
    expect(await packageFolder.read('pending.json')).toBe('{"payload":"e30=","signature":""}');
    await packageFolder.remove('pending.json');
    expect(await packageFolder.read('pending.json')).toBeNull();
  });

  it('fails with the status of a refused download and keeps nothing', async () => {
    await expect(
      packageFolder.fetchInto(`${server.url}/withdrawn`, 'b.tmp', signal()),
    ).rejects.toThrow('无法下载更新包（应答状态 404）');
    expect(await packageFolder.read('b.tmp')).toBeNull();
  });

  it('replaces the target of a move', async () => {
    await packageFolder.fetchInto(`${server.url}/package`, 'c.tmp', signal());
    await packageFolder.move('c.tmp', 'active.json');
    await packageFolder.fetchInto(`${server.url}/newer`, 'd.tmp', signal());
    await packageFolder.move('d.tmp', 'active.json');
    expect(await packageFolder.read('active.json')).toBe('{"payload":"e31=","signature":""}');
    await expect(packageFolder.move('d.tmp', 'active.json')).rejects.toThrow('更新包文件不存在');
  });
});

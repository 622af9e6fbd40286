/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { answer, startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';

// Jest runs as iOS, so this is the native folder (named so, the browser's type check would read it too)
import { packageFolder } from './packageFolder';

jest.mock('expo-file-system', () =>
  jest.requireActual('@/core/testing/fileSystemOnDisk').fileSystemOnDisk(),
);

withNodeFetch();

const { Paths } = jest.requireMock<{ Paths: { document: { uri: string } } }>('expo-file-system');
const folder = join(Paths.document.uri, 'jsbundle');
const signal = () => new AbortController().signal;

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer({
    '/first': answer(200, { 'Content-Type': 'application/json' }, 'first'),
    '/second': answer(200, { 'Content-Type': 'application/json' }, 'second'),
    '/withdrawn': answer(404, { 'Content-Type': 'text/html' }, '<title>Not Found</title>'),
  });
});

afterAll(async () => {
  await server.close();
  rmSync(Paths.document.uri, { recursive: true, force: true });
});

describe('the native package folder', () => {
  it('downloads into "jsbundle/" of the documents, replacing a file of the same name', async () => {
    await packageFolder.fetchInto(`${server.url}/first`, 'a.tmp', signal());
    await packageFolder.fetchInto(`${server.url}/second`, 'a.tmp', signal());
    expect(readdirSync(folder)).toEqual(['a.tmp']);
    expect(await packageFolder.read('a.tmp')).toBe('second');
  });

  it('moves onto an existing file and removes, leaving nothing behind', async () => {
    await packageFolder.fetchInto(`${server.url}/first`, 'b.tmp', signal());
    await packageFolder.move('b.tmp', 'active.json');
    await packageFolder.fetchInto(`${server.url}/second`, 'c.tmp', signal());
    await packageFolder.move('c.tmp', 'active.json');
    expect(await packageFolder.read('active.json')).toBe('second');
    await packageFolder.remove('active.json');
    await packageFolder.remove('active.json');
    expect(existsSync(join(folder, 'active.json'))).toBe(false);
    expect(await packageFolder.read('active.json')).toBeNull();
  });

  it('fails a refused download with a Chinese text that keeps the platform’s reason', async () => {
    await expect(
      packageFolder.fetchInto(`${server.url}/withdrawn`, 'd.tmp', signal()),
    ).rejects.toThrow('无法下载更新包（response has status 404）');
  });
});

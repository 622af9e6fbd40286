/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publishRelease } from './releases';
import type { Sandbox } from '../../app';
import { httpRequest, quietSandbox } from '../../testing';

/**
 * No leading slash: join takes it as a relative path, the list file puts a slash before it to form
 * a URL, and the bad records use it as an asset path.
 */
const ENTRY = '_expo/static/js/web/entry-1.js';

/** A small web export: index.html, the entry script and the list of files the release holds. */
function aWebExport(dir: string, page: string): string {
  // The recursive call makes the whole chain of folders, so the entry script can be written
  // without further steps.
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, ENTRY), 'console.log("web")');
  // publishRelease reads this list instead of scanning the folder. launchAsset must equal one of
  // the listed URLs or publishing throws. The list does not name itself, so it is not copied into
  // the release.
  writeFileSync(
    join(dir, 'morlo-release.json'),
    JSON.stringify({
      launchAsset: `/${ENTRY}`,
      files: [{ url: '/index.html' }, { url: `/${ENTRY}` }],
    }),
  );
  return dir;
}

describe('the web releases of the update store', () => {
  let root: string;
  let store: string;
  let sandbox: Sandbox;
  let lines: string[];

  // Each call exports into a fresh folder under root, so a second release cannot overwrite the
  // first one's source. Without now, publishRelease takes the current time.
  const publish = (page: string, now?: Date) =>
    publishRelease(store, {
      platform: 'web',
      exportDir: aWebExport(mkdtempSync(join(root, 'export-')), page),
      runtimeVersion: '0.1.54',
      description: '新版本',
      isMandatory: false,
      now,
    });
  const page = async (path: string) => {
    const answer = await httpRequest(`${sandbox.baseUrl}${path}`);
    return { status: answer.status, text: answer.text };
  };

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'morlo-releases-'));
    store = join(root, 'store');
    lines = [];
    publish('<p>first</p>', new Date('2024-05-01T08:00:00Z'));
    // These options override the silent log and the default updates folder of quietSandbox, so a
    // test can count what the store reports.
    sandbox = await quietSandbox({ updatesDir: store, log: (line) => lines.push(line) });
  });
  afterEach(async () => {
    // The sandbox is closed before its store is deleted from under it.
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  const badRecord = (record: string) => {
    // The name has 36 characters, hex digits and hyphens, so it passes the store's folder pattern.
    // A name that failed it would be skipped without a log line and would test nothing.
    const folder = join(store, 'web', '00000000-0000-4000-8000-000000000000');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'release.json'), record);
    return folder;
  };

  it.each([
    { name: 'no JSON', record: '{"id":' },
    { name: 'an empty object', record: '{}' },
    {
      name: 'no asset list',
      record: JSON.stringify({
        id: '00000000-0000-4000-8000-000000000000',
        platform: 'web',
        createdAt: '2030-01-01T00:00:00.000Z',
        runtimeVersion: '0.1.54',
        description: '',
        isMandatory: false,
        launchAsset: {
          path: ENTRY,
          hash: 'h',
          key: 'k',
          contentType: 'x',
          fileExtension: '.js',
          size: 1,
        },
      }),
    },
    {
      name: 'a path out of its folder',
      record: JSON.stringify({
        id: '00000000-0000-4000-8000-000000000000',
        platform: 'web',
        createdAt: '2030-01-01T00:00:00.000Z',
        runtimeVersion: '0.1.54',
        description: '',
        isMandatory: false,
        launchAsset: {
          path: '../../../index.html',
          hash: 'h',
          key: 'k',
          contentType: 'x',
          fileExtension: '.html',
          size: 1,
        },
        assets: [],
      }),
    },
  ])('leaves out a record with $name, says so, and serves the others', async ({ record }) => {
    const folder = badRecord(record);
    // The well-formed records are dated 2030, after the 2024 release, so the store would sort them
    // first if it accepted them.
    expect(await page('/')).toEqual({ status: 200, text: '<p>first</p>' });
    expect(await page('/index.html')).toEqual({ status: 200, text: '<p>first</p>' });
    // Two requests, yet one line: on a second look at the folder the names are unchanged, so the
    // record left out is not read again.
    expect(lines.filter((line) => line.includes(join(folder, 'release.json')))).toHaveLength(1);
  });

  it('reads each record once, and a release published meanwhile at the next request', async () => {
    const first = await page('/');
    const second = publish('<p>second</p>', new Date('2024-06-01T08:00:00Z'));
    expect(first.text).toBe('<p>first</p>');
    // The rename adds a folder name the index does not know, so the index is rebuilt; June sorts
    // before May, and index.html now comes from the second release.
    expect((await page('/')).text).toBe('<p>second</p>');
    // a record spoiled after it was read changes nothing: the store keeps what it read
    writeFileSync(join(store, 'web', second.id, 'release.json'), '{"id":');
    expect((await page('/')).text).toBe('<p>second</p>');
    // An empty list shows that the spoiled record was not parsed again, since a failed read would
    // have logged its path.
    expect(lines.filter((line) => line.includes('release.json'))).toEqual([]);
  });
});

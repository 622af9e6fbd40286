/*
 * Gives `parseWebRelease` a valid manifest with one change at a time, so a refusal can be put down
 * to that change. `aManifest` builds the valid base and `withFile` adds a file to its list,
 * keeping the page and entry script that the parser requires.
 */
import { parseWebRelease } from './webRelease';

/**
 * The parser checks only the form of a hash, 43 base64url characters, so one value serves every
 * file.
 */
const HASH = 'JcdEDdBFv8QYYLLmPUWjDFLNYHK5BlJuuQISp3gh_JU';
const ENTRY = '/_expo/static/js/web/index-1.js';

const aFile = (url: string) => ({ url, size: 1, hash: HASH });

/**
 * `change` replaces whole members: `{ files: undefined }` removes the list, and a new `files`
 * drops the two listed here.
 */
const aManifest = (change: Record<string, unknown> = {}) => ({
  id: '0b5c5a4e-6a51-4b8a-9a57-0d1f7b6c2e11',
  launchAsset: ENTRY,
  files: [
    { url: '/index.html', size: 1200, hash: HASH },
    { url: ENTRY, size: 90000, hash: HASH },
  ],
  extra: { description: '修复了考勤打卡的问题', isMandatory: false },
  ...change,
});

/** The release's own page and entry, with one more file. */
const withFile = (file: Record<string, unknown> | string) => ({
  files: [...aManifest().files, typeof file === 'string' ? aFile(file) : file],
});

describe('parseWebRelease', () => {
  it('reads the release and its record', () => {
    expect(parseWebRelease(aManifest(withFile('/assets/icon.png')))).toMatchObject({
      description: '修复了考勤打卡的问题',
      isMandatory: false,
      launchAsset: ENTRY,
    });
  });

  it.each([
    { name: 'a file on another site', change: withFile('//elsewhere.example/x.js') },
    { name: 'a file given as a full address', change: withFile('https://elsewhere.example/x.js') },
    // the browser reads the backslash as a slash: another host
    { name: 'a file behind a backslash', change: withFile('/\\127.0.0.1:18623/evil.js') },
    { name: 'a file behind a tab', change: withFile('/\t/127.0.0.1:18623/evil.js') },
    { name: 'a file behind a line break', change: withFile('/\n/127.0.0.1:18623/evil.js') },
    { name: 'an entry on another site', change: { launchAsset: '//elsewhere.example/index.js' } },
    { name: 'an entry behind a backslash', change: { launchAsset: '/\\elsewhere.example/i.js' } },
    { name: 'an id that is no cache name', change: { id: '../../x' } },
    { name: 'a negative size', change: withFile({ url: '/a.js', size: -1, hash: HASH }) },
    { name: 'a file without its hash', change: withFile({ url: '/a.js', size: 1 }) },
    { name: 'no file list', change: { files: undefined } },
  ])('refuses $name', ({ change }) => {
    // Matches part of the message, as a bad manifest and a bad file record are refused in
    // different words that both contain this.
    expect(() => parseWebRelease(aManifest(change))).toThrow('更新清单');
  });

  it.each([
    { name: 'lists nothing', files: [] },
    { name: 'lacks the page', files: [aFile(ENTRY)] },
    { name: 'lacks the entry script', files: [aFile('/index.html'), aFile('/other.js')] },
  ])('refuses a release that could not start offline: it $name', ({ files }) => {
    // The full message shows that the missing page or script caused the refusal, not an invalid
    // record.
    expect(() => parseWebRelease(aManifest({ files }))).toThrow('更新清单缺少启动页面或入口脚本');
  });
});

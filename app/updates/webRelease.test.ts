import { parseWebRelease } from './webRelease';

const HASH = 'JcdEDdBFv8QYYLLmPUWjDFLNYHK5BlJuuQISp3gh_JU';

const aManifest = (change: Record<string, unknown> = {}) => ({
  id: '0b5c5a4e-6a51-4b8a-9a57-0d1f7b6c2e11',
  launchAsset: '/_expo/static/js/web/index-1.js',
  files: [
    { url: '/index.html', size: 1200, hash: HASH },
    { url: '/_expo/static/js/web/index-1.js', size: 90000, hash: HASH },
  ],
  extra: { description: '修复了考勤打卡的问题', isMandatory: false },
  ...change,
});

describe('parseWebRelease', () => {
  it('reads the release and its record', () => {
    expect(parseWebRelease(aManifest())).toMatchObject({
      description: '修复了考勤打卡的问题',
      isMandatory: false,
      launchAsset: '/_expo/static/js/web/index-1.js',
    });
  });

  it.each([
    {
      name: 'a file on another site',
      change: { files: [{ url: '//elsewhere.example/x.js', size: 1, hash: HASH }] },
    },
    {
      name: 'a file given as a full address',
      change: { files: [{ url: 'https://elsewhere.example/x.js', size: 1, hash: HASH }] },
    },
    { name: 'an entry on another site', change: { launchAsset: '//elsewhere.example/index.js' } },
    { name: 'an id that is no cache name', change: { id: '../../x' } },
    { name: 'a negative size', change: { files: [{ url: '/a.js', size: -1, hash: HASH }] } },
    { name: 'a file without its hash', change: { files: [{ url: '/a.js', size: 1 }] } },
    { name: 'no file list', change: { files: undefined } },
  ])('refuses $name', ({ change }) => {
    expect(() => parseWebRelease(aManifest(change))).toThrow('更新清单');
  });
});

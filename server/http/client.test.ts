/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Sandbox } from '../app';
import { httpRequest, quietSandbox } from '../testing';

/**
 * Put between name and extension. The avatar exists with and without it, so the two differ in
 * caching by name alone.
 */
const HASH = '36f6b0cbdd9ececfb33feaefda6fbee5';

describe('serving the web client', () => {
  // A fresh folder for each run. The basic files are in it before the sandbox starts, and later
  // tests add or replace files while it runs.
  const dist = mkdtempSync(join(tmpdir(), 'client-'));
  let sandbox: Sandbox;
  beforeAll(async () => {
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<!DOCTYPE html><title>morlo</title><div id="root"></div>',
    );
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dist, 'assets', 'fonts', `icons.${HASH}.ttf`), 'font');
    writeFileSync(join(dist, 'assets', `avatar.${HASH}.png`), 'png');
    writeFileSync(join(dist, 'assets', 'avatar.png'), 'png');
    writeFileSync(join(dist, 'favicon.ico'), 'ico');
    sandbox = await quietSandbox({ distDir: dist });
  });
  afterAll(async () => {
    // Closed first, so that the server no longer uses the folder when it is removed.
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });
  const get = (path: string, headers: Record<string, string> = {}) =>
    httpRequest(`${sandbox.baseUrl}${path}`, { headers });

  // No file exists for /login or /home/portal; the server answers the page itself, with status
  // 200, and leaves the route to the client.
  it.each([['/'], ['/login'], ['/home/portal?x=1']])(
    'answers the client page at %s',
    async (path) => {
      const answer = await get(path);
      expect([answer.status, answer.text]).toEqual([
        200,
        expect.stringContaining('<div id="root">'),
      ]);
    },
  );

  // 31536000 seconds are 365 days, given only where the name changes with the content; 86400 is
  // one day. The page must be asked for again each time, as it keeps its address from one export
  // to the next.
  it.each([
    ['a bundle file', '/_expo/static/js/entry-abc.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', `/assets/fonts/icons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/assets/avatar.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['a picture without a hash', '/assets/avatar.png', 'no-cache'],
    ["the browser's icon", '/favicon.ico', 'public, max-age=86400'],
    ['the page', '/', 'no-cache'],
  ])('serves %s with the cache it may be kept in', async (_name, path, cache) => {
    // chooseEncoding gives br for the first and null for the second, so the cache header is
    // checked for compressed and plain answers alike.
    for (const encoding of ['br', 'identity']) {
      const answer = await get(path, { 'Accept-Encoding': encoding });
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, cache]);
    }
  });

  describe('compression', () => {
    // 400 characters of three bytes each plus 16 bytes of code make 1216 bytes, so a packed answer
    // has to stay under 304. Text outside ASCII also shows that the bytes survive the round trip.
    const script = `console.log(${JSON.stringify('门户'.repeat(200))});`;
    const decode: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (body) => body,
    };

    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', 'none'],
    ])('answers a script asked with Accept-Encoding "%s" in %s', async (accept, encoding) => {
      // Written while the sandbox is running, so a file need not be there at the start to be
      // served.
      writeFileSync(join(dist, '_expo', 'static', 'js', 'big-abc.js'), script);
      const answer = await get('/_expo/static/js/big-abc.js', { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(answer.headers['content-type']).toContain('javascript');
      expect(answer.headers['cache-control']).toContain('immutable');
      // Both names are needed, in whatever order: without Accept-Encoding a shared cache could
      // hand a brotli body to a browser that did not ask for it.
      expect(String(answer.headers.vary).split(', ')).toEqual(
        expect.arrayContaining(['Origin', 'Accept-Encoding']),
      );
      expect(decode[encoding](answer.raw).toString('utf8')).toBe(script);
      if (encoding !== 'none')
        expect(answer.raw.length).toBeLessThan(Buffer.byteLength(script) / 4);
    });

    it.each([['/'], ['/login']])('compresses the client page at %s', async (path) => {
      const answer = await get(path, { 'Accept-Encoding': 'gzip' });
      expect([
        answer.status,
        answer.headers['content-encoding'],
        answer.headers['cache-control'],
      ]).toEqual([200, 'gzip', 'no-cache']);
      expect(gunzipSync(answer.raw).toString('utf8')).toContain('<div id="root">');
    });

    it('serves the new content once an exported file is replaced', async () => {
      const file = join(dist, '_expo', 'static', 'js', 'changing.js');
      writeFileSync(file, 'var first = 1;');
      const first = await get('/_expo/static/js/changing.js', { 'Accept-Encoding': 'br' });
      writeFileSync(file, 'var second = 22;');
      // Compressed copies are kept by modification time and size. The size already changes here,
      // from 14 to 16 bytes; moving the time five seconds ahead makes it differ too, even where
      // the file system keeps coarse times.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const second = await get('/_expo/static/js/changing.js', { 'Accept-Encoding': 'br' });
      expect([
        brotliDecompressSync(first.raw).toString(),
        brotliDecompressSync(second.raw).toString(),
      ]).toEqual(['var first = 1;', 'var second = 22;']);
      expect(second.headers.etag).not.toBe(first.headers.etag);
    });

    it('answers 304 to a revalidation with the current tag', async () => {
      const first = await get('/', { 'Accept-Encoding': 'br' });
      // The same encoding is asked for again, so the tag is compared with the answer it came from.
      const again = await get('/', {
        'Accept-Encoding': 'br',
        'If-None-Match': String(first.headers.etag),
      });
      expect([again.status, again.raw.length]).toEqual([304, 0]);
    });

    it.each([
      ['a file outside the export', '/_expo/../../etc/passwd.js'],
      ['a missing script', '/_expo/static/js/missing.js'],
    ])('answers 404 for %s', async (_name, path) => {
      expect((await get(path, { 'Accept-Encoding': 'br' })).status).toBe(404);
    });
  });

  // A page sent with status 200 in place of a missing script would be run as JavaScript and hide
  // the real error, so these addresses are kept out of the fallback to the client.
  it.each([
    ['a missing bundle file', '/_expo/static/js/missing.js'],
    ['an unknown company page', '/company/demo/nope.aspx'],
    ['an unknown sandbox address', '/sandbox/nope'],
  ])('answers 404, not the client, for %s', async (_name, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<div id="root">');
  });

  it('still answers the services beside the client', async () => {
    expect((await get('/directory?companyCode=demo')).body).toMatchObject({ msg: '' });
  });

  it('says so at "/" when no client has been exported', async () => {
    // The export folder is given when a sandbox is made, so this case needs one of its own,
    // pointed at a folder that is never created.
    const bare = await quietSandbox({ distDir: join(dist, 'none') });
    try {
      const answer = await httpRequest(`${bare.baseUrl}/`);
      expect(answer.text).toContain('网页客户端尚未导出');
    } finally {
      // Runs even when the expectation fails, so the extra server does not stay open.
      await bare.close();
    }
  });
});

/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { HANDLER, httpRequest, manualClock, postLogin, quietSandbox } from '../testing';

/**
 * The bodies sent with this are JSON all the same: the server has to parse them despite the HTML
 * content type.
 */
const TEXT_HTML = { 'Content-Type': 'text/html; charset=utf-8', Connection: 'close' };

describe('directory, key and sign-in', () => {
  // One clock and one sandbox serve all the tests of this block, and time only adds up. A test
  // that depends on expiry therefore signs in itself and measures from that moment.
  const clock = manualClock();
  let sandbox: Sandbox;
  let domain: string;
  beforeAll(async () => {
    sandbox = await quietSandbox({ password: '演示密码', tokenMinutes: 30, now: clock.now });
    domain = `${sandbox.baseUrl}/company/demo`;
  });
  afterAll(() => sandbox.close());

  // Returns the whole answer, token and expiry included. The company parameter lets a test sign in
  // at another sandbox; its default is read at call time, after beforeAll has set the domain.
  async function signIn(password: string, userid = 'zhangwei', company = domain) {
    return (await postLogin(company, userid, password)).body as {
      err: string;
      tk: string;
      et: string;
    };
  }

  // A function, because domain has no value yet while the describe block is being set up.
  const dzzt = () => `${domain}${HANDLER}/Pub/Home.ashx?method=GetDzzt`;

  it('answers the tenant record with the base address it listens on', async () => {
    const { body } = await httpRequest(`${sandbox.baseUrl}/directory?companyCode=demo`);
    expect(body).toMatchObject({
      companycode: 'demo',
      companysysdomain: `${sandbox.baseUrl}/company/demo`,
      msg: '',
    });
    // The port is left open in the pattern, as it differs between sandboxes.
    expect(sandbox.baseUrl).toMatch(/^http:\/\/localhost:\d+$/);
  });

  describe('addresses handed out follow the origin a client reached the sandbox at', () => {
    const port = () => sandbox.options.port;
    const tenantAt = async (host: string) =>
      (
        (
          await httpRequest(`http://127.0.0.1:${port()}/directory?companyCode=demo`, {
            headers: { Host: host },
          })
        ).body as { companysysdomain: string }
      ).companysysdomain;

    // The hosts are functions of the port because this table is built before the sandbox is
    // listening.
    it.each([
      ['localhost', (p: number) => `localhost:${p}`],
      ['127.0.0.1', (p: number) => `127.0.0.1:${p}`],
      ['[::1]', (p: number) => `[::1]:${p}`],
      ['a host name', (p: number) => `oa.morlo.test:${p}`],
      ['a host name in capitals', (p: number) => `OA.Morlo.TEST:${p}`],
    ])('at %s', async (_name, host) => {
      // Host names are compared in lower case: OA.Morlo.TEST has to come back as oa.morlo.test,
      // with the port kept.
      expect(await tenantAt(host(port()))).toBe(
        `http://${host(port()).toLowerCase()}/company/demo`,
      );
    });

    // A path, a user part and a second colon are not a plain host and port. Echoing them would put
    // foreign text into an address the client goes on to use, so the sandbox's own address is
    // given instead.
    it.each([['evil.test/x'], ['user@evil.test'], ['evil.test:1:2']])(
      'but not a Host of %p, which gets the sandbox address',
      async (host) => {
        expect(await tenantAt(host)).toBe(`${sandbox.baseUrl}/company/demo`);
      },
    );

    it('and the weather pictures too', async () => {
      const weather = (
        await httpRequest(
          `http://127.0.0.1:${port()}/map/telematics/v3/weather?location=杭州&output=json&ak=SandboxMapKey0123456789A`,
        )
      ).body as { results: { weather_data: { dayPictureUrl: string }[] }[] };
      expect(weather.results[0].weather_data[0].dayPictureUrl).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:${port()}/`),
      );
    });

    it('unless a public address is set', async () => {
      // Needs a sandbox of its own, since the shared one runs without a public address; finally
      // closes it even when the expectation fails.
      const fixed = await quietSandbox({ publicUrl: 'http://192.0.2.10:8080' });
      try {
        const { body } = await httpRequest(
          `http://127.0.0.1:${fixed.options.port}/directory?companyCode=demo`,
        );
        // The public address replaces the whole origin, port included, although the request
        // arrived at 127.0.0.1.
        expect(body).toMatchObject({ companysysdomain: 'http://192.0.2.10:8080/company/demo' });
      } finally {
        await fixed.close();
      }
    });
  });

  it.each([['nope'], [''], ['a&b']])(
    'answers a Chinese msg for the unknown code %p',
    async (code) => {
      // Without the encoding, a&b would split into the code a and a second key b.
      const { status, body } = await httpRequest(
        `${sandbox.baseUrl}/directory?companyCode=${encodeURIComponent(code)}`,
      );
      // An unknown code is no HTTP error: the client tells it by the empty address and the
      // message.
      expect(status).toBe(200);
      expect(body).toMatchObject({ companycode: code, companysysdomain: '' });
      // Asks for at least one Chinese character and leaves the exact wording free.
      expect((body as { msg: string }).msg).toMatch(/[\u4e00-\u9fff]/);
    },
  );

  it('gives a 2048-bit key as base64 of big-endian bytes', async () => {
    const { body } = await httpRequest(`${domain}${HANDLER}/Pub/RSAPublicKey.ashx`);
    const { n, e } = body as { n: string; e: string };
    // 2048 bits are 256 bytes, so this also fails if a leading zero byte is added to the modulus.
    // The exponent bytes 01 00 01 are 65537.
    expect(Buffer.from(n, 'base64').length).toBe(256);
    expect(Buffer.from(e, 'base64').toString('hex')).toBe('010001');
  });

  it.each([
    ['a Chinese password', '演示密码'],
    ['a long password', 'x'.repeat(200)],
  ])('signs in with %s and answers a token and a local expiry', async (_name, password) => {
    // Each password needs its own sandbox, which shares the clock so that the lifetime below can
    // be measured. The 200-character password still fits one RSA block, which carries up to 245
    // bytes here.
    const other = await quietSandbox({ password, now: clock.now });
    try {
      const answer = await signIn(password, 'zhangwei', `${other.baseUrl}/company/demo`);
      expect(answer.err).toBe('');
      // 48 hex digits, that is 24 bytes.
      expect(answer.tk).toMatch(/^[0-9a-f]{48}$/);
      expect(answer.et).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // With slashes for dashes the text is parsed as local time, the zone in which the server
      // wrote it.
      const lifetime = new Date(answer.et.replace(/-/g, '/')).getTime() - clock.now();
      // The expiry is written in whole seconds, so it may fall a little short of 30 minutes; it
      // must not go beyond them.
      expect(lifetime).toBeGreaterThan(29 * 60_000);
      expect(lifetime).toBeLessThanOrEqual(30 * 60_000);
    } finally {
      await other.close();
    }
  });

  // The last case keeps userids case-sensitive: ZhangWei is not zhangwei. All three get the same
  // text, so the answer does not show which part was wrong.
  it.each([
    ['a wrong password', '演示密码x', 'zhangwei'],
    ['an unknown account', '演示密码', 'lisi'],
    ['the account in another case', '演示密码', 'ZhangWei'],
  ])('refuses %s with err and no token', async (_name, password, userid) => {
    const answer = await signIn(password, userid);
    expect(answer.err).toBe('用户名或密码错误！');
    expect(answer.tk).toBe('');
  });

  it('refuses a token of one company at another', async () => {
    const { tk } = await signIn('演示密码');
    const { body } = await httpRequest(
      `${sandbox.baseUrl}/company/hengxin${HANDLER}/Pub/Home.ashx?method=GetDzzt`,
      { headers: { token: tk } },
    );
    // Only success is ruled out; which refusal code comes back is left open.
    expect((body as { code: number }).code).not.toBe(0);
  });

  describe('backend dispatch', () => {
    it('answers code 0 with the renewed expiry, sliding with use', async () => {
      const { tk, et } = await signIn('演示密码');
      // Signed in at minute 0, the token would end at minute 30. Use at minute 20 moves that to
      // minute 50, so the second call at minute 40 succeeds only because the first one renewed it.
      clock.advance(20 * 60_000);
      const first = (await httpRequest(dzzt(), { headers: { token: tk } })).body as {
        code: number;
        timestamp: string;
        cnt: unknown;
      };
      expect(first.code).toBe(0);
      // Comparing as text works because the format runs from year to second with fixed widths.
      expect(first.timestamp > et).toBe(true);
      expect(first.cnt).toBeTruthy();
      clock.advance(20 * 60_000);
      const second = (await httpRequest(dzzt(), { headers: { token: tk } })).body as {
        code: number;
      };
      expect(second.code).toBe(0);
    });

    it('refuses a token left unused past its lifetime', async () => {
      const { tk } = await signIn('演示密码');
      // One second past the 30 minutes, with no call in between that could have renewed the token.
      clock.advance(30 * 60_000 + 1000);
      const { body } = await httpRequest(dzzt(), { headers: { token: tk } });
      expect(body).toMatchObject({ code: 2, timestamp: '' });
    });

    // a missing token is code 1 (not signed in), one the server does not know is code 2 (expired)
    it.each([
      ['no token', {}, 1],
      ['an empty token', { token: '' }, 1],
      ['a token of blanks', { token: '   ' }, 1],
      ['an unknown token', { token: 'f'.repeat(48) }, 2],
    ])('answers %s with its own code', async (_name, headers: Record<string, string>, code) => {
      const { status, body } = await httpRequest(dzzt(), { headers });
      // Refused tokens still come with HTTP 200; the client reads the code in the body, and the
      // timestamp stays empty as nothing was renewed.
      expect(status).toBe(200);
      expect(body).toMatchObject({ code, timestamp: '' });
    });

    it.each([
      ['an unknown method', '/Pub/Home.ashx?method=NoSuch'],
      ['a method in another case', '/Pub/Home.ashx?method=getdzzt'],
      ['a class in another case', '/Pub/home.ashx?method=GetDzzt'],
      ['no method', '/Pub/Home.ashx'],
    ])('answers 404 for %s', async (_name, path) => {
      // A valid token, so that the 404 is due to the path and not to a refused sign-in.
      const { tk } = await signIn('演示密码');
      const { status, body } = await httpRequest(`${domain}${HANDLER}${path}`, {
        headers: { token: tk },
      });
      // Unlike a refused token, a missing handler is a real HTTP 404, with an HTML page as its
      // body.
      expect(status).toBe(404);
      expect(body).toContain('<title>未找到处理程序</title>');
    });
  });

  describe('bad input', () => {
    it.each([
      ['a body that is not JSON', '{"userid":'],
      ['a JSON list', '[1,2]'],
      ['a pwd of the wrong type', '{"userid":"zhangwei","pwd":{"x":1}}'],
    ])('answers 400 to %s and keeps serving', async (_name, body) => {
      const { status } = await httpRequest(`${domain}${HANDLER}/Pub/Login.ashx`, {
        method: 'POST',
        headers: TEXT_HTML,
        body,
      });
      expect(status).toBe(400);
      // A second request shows that the bad body did not bring the server down.
      expect((await httpRequest(`${sandbox.baseUrl}/directory?companyCode=demo`)).status).toBe(200);
    });

    // The last three count as wrong passwords for zhangwei on the shared sandbox. They stay below
    // the five free tries, and the next successful sign-in clears them; more cases here could lock
    // the account for the tests that follow.
    it.each([
      ['no fields', '{}', '请输入用户名和密码！'],
      [
        'a pwd that is not ciphertext',
        '{"userid":"zhangwei","pwd":"not base64!"}',
        '用户名或密码错误！',
      ],
      ['a pwd that does not decrypt', '{"userid":"zhangwei","pwd":"AAAA"}', '用户名或密码错误！'],
      [
        'a key-sized ciphertext without valid padding',
        JSON.stringify({ userid: 'zhangwei', pwd: Buffer.alloc(256, 7).toString('base64') }),
        '用户名或密码错误！',
      ],
    ])('refuses a sign-in with %s', async (_name, body, err) => {
      const { body: answer } = await httpRequest(`${domain}${HANDLER}/Pub/Login.ashx`, {
        method: 'POST',
        headers: TEXT_HTML,
        body,
      });
      // An exact match, so no further field may hint at whether decryption or the password failed.
      expect(answer).toEqual({ err, tk: '', et: '' });
    });

    it('reads a backend POST body sent without a content type', async () => {
      const { tk } = await signIn('演示密码');
      // No Content-Type is given here, and the body must still be accepted rather than refused as
      // an unsupported type.
      const answer = await httpRequest(dzzt(), {
        method: 'POST',
        headers: { token: tk },
        body: '{"id":"1"}',
      });
      expect(answer.body).toMatchObject({ code: 0 });
    });

    it('answers 400 to a malformed address and keeps serving', async () => {
      // The last escape, %A, is cut short, so the path cannot be percent-decoded.
      expect((await httpRequest(`${sandbox.baseUrl}/company/%E0%A4%A/x`)).status).toBe(400);
      expect((await httpRequest(`${sandbox.baseUrl}/directory?companyCode=demo`)).status).toBe(200);
    });

    it('answers 400 to a repeated query key', async () => {
      // A repeated key is parsed into a list, where the handler expects a single text.
      expect(
        (await httpRequest(`${sandbox.baseUrl}/directory?companyCode=a&companyCode=b`)).status,
      ).toBe(400);
    });

    it('answers 404 under an unknown company', async () => {
      // The handler path itself is valid, so the 404 comes from the company code alone.
      expect(
        (await httpRequest(`${sandbox.baseUrl}/company/none${HANDLER}/Pub/RSAPublicKey.ashx`))
          .status,
      ).toBe(404);
    });
  });
});

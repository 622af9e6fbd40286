/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { httpRequest, quietSandbox, signInToSandbox } from '../testing';

const DEV_SERVER = 'http://localhost:8081';

// The first two groups share one sandbox with a single allowed origin and one signed-in session.
// Their requests only read, so the order of the tests does not matter.
describe('CORS', () => {
  let sandbox: Sandbox;
  let session: { token: string; cookie: string; domain: string };
  beforeAll(async () => {
    sandbox = await quietSandbox({ devOrigins: [DEV_SERVER] });
    session = await signInToSandbox(sandbox);
  });
  afterAll(() => sandbox.close());

  // Sent without the session cookie, as browsers leave credentials out of a preflight.
  const preflight = (origin: string) =>
    httpRequest(
      `${session.domain}/CustomizeFile/Page/Backend/Handler/Pub/Home.ashx?method=GetHomeData`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'token,qnid,imei,os',
        },
      },
    );
  // what a page of that origin would get when it reads a signed-in user's mail list with the user's cookie
  const mailList = (origin: string) =>
    httpRequest(`${session.domain}/mail/list.aspx`, {
      headers: { Origin: origin, cookie: session.cookie },
    });

  it("allows the development server's origin with credentials", async () => {
    const answer = await preflight(DEV_SERVER);
    expect(answer.headers['access-control-allow-origin']).toBe(DEV_SERVER);
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('token');
    const page = await mailList(DEV_SERVER);
    // A browser rejects "*" for a request with credentials, so the header must repeat the exact
    // origin.
    expect([page.status, page.headers['access-control-allow-origin']]).toEqual([200, DEV_SERVER]);
  });

  // Origins are matched as whole strings, so a different scheme, host name or port is enough to
  // miss. The last one is the text "null", which browsers send for an opaque origin.
  it.each([
    ['another port of this machine', 'http://localhost:8082'],
    ['the same port under another name', 'http://127.0.0.1:8081'],
    ['another scheme', 'https://localhost:8081'],
    ['another site', 'http://elsewhere.example'],
    ['an opaque origin', 'null'],
  ])('answers %s without CORS', async (_name, origin) => {
    // A plain GET may go out with no preflight, so the answer itself must lack the headers too.
    for (const answer of [await preflight(origin), await mailList(origin)]) {
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    }
  });

  it('allows no origin when no development server is named', async () => {
    // This second sandbox is outside the reach of afterAll, so the finally block closes it even
    // when the expectation fails.
    const bare = await quietSandbox();
    try {
      const answer = await httpRequest(`${bare.baseUrl}/directory?companyCode=demo`, {
        headers: { Origin: DEV_SERVER },
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await bare.close();
    }
  });
});

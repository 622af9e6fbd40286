/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { DEFAULT_MAP_AK } from '../config';
import { htmlElements, httpRequest, quietSandbox } from '../testing';
import { TRIAL_LIMITS } from './trial';

describe('map stand-in', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // One sandbox serves the whole block; starting it once is enough because the map requests
    // leave nothing behind that a later test would see.
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());
  // Gives the body alone, since the map routes report refusals through a status inside it.
  const get = (path: string) =>
    httpRequest(`${sandbox.baseUrl}/map${path}`).then((a) => a.body as Record<string, unknown>);

  it('uses a 24-character key of letters and digits by default', () => {
    expect(DEFAULT_MAP_AK).toMatch(/^[A-Za-z0-9]{24}$/);
  });

  // Each step feeds the next: the converted x and y become the position for geocoding and weather,
  // as a client would chain them.
  it('walks conversion, geocoding and weather for a position', async () => {
    const conv = await get(`/geoconv/v1/?coords=120.13,30.27&from=1&to=5&ak=${DEFAULT_MAP_AK}`);
    expect(conv.status).toBe(0);
    const [{ x, y }] = conv.result as { x: number; y: number }[];
    // Proves only that conversion changed the longitude, so a client that skips the conversion can
    // be noticed; the exact offset is left open.
    expect(x).not.toBe(120.13);

    // The geocoder takes latitude before longitude, hence y,x here, while the weather request
    // below takes x,y.
    const geo = await get(
      `/geocoder/v2/?ak=${DEFAULT_MAP_AK}&location=${y},${x}&pois=1&output=json`,
    );
    expect(geo.status).toBe(0);
    expect(geo.result).toMatchObject({
      location: { lng: x, lat: y },
      addressComponent: {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路',
      },
    });

    const weather = await get(
      `/telematics/v3/weather?location=${x},${y}&output=json&ak=${DEFAULT_MAP_AK}`,
    );
    const [today] = (
      weather.results as { weather_data: { date: string; temperature: string }[] }[]
    )[0].weather_data;
    expect(today.date).toMatch(/实时：-?\d+℃\)$/);
    // The temperature text puts the high first, as in "17 ~ 10℃", so the two captured groups are
    // read in that order.
    const [high, low] = today.temperature
      .match(/^(-?\d+) ~ (-?\d+)℃$/)!
      .slice(1)
      .map(Number);
    expect(high).toBeGreaterThan(low);
  });

  it('names a municipality as both province and city', async () => {
    // Latitude comes first again; this position must lie nearest to the Beijing area of the
    // fixture.
    const geo = await get(
      `/geocoder/v2/?ak=${DEFAULT_MAP_AK}&location=39.91,116.40&pois=1&output=json`,
    );
    expect(geo.result).toMatchObject({ addressComponent: { province: '北京市', city: '北京市' } });
  });

  // The first two cases have valid coordinates, so only the key can cause the refusal. The last
  // two have the right key. A lone comma must not pass as the position 0,0.
  it.each([
    ['no key', '/geoconv/v1/?coords=1,2&from=1&to=5', 101],
    ['a wrong key', '/geoconv/v1/?coords=1,2&from=1&to=5&ak=wrong', 200],
    ['bad coordinates', `/geoconv/v1/?coords=abc&from=1&to=5&ak=${DEFAULT_MAP_AK}`, 24],
    ['an empty location', `/geocoder/v2/?ak=${DEFAULT_MAP_AK}&location=,&pois=1&output=json`, 2],
  ])('refuses %s with a non-zero status', async (_name, path, status) => {
    expect(await get(path)).toMatchObject({ status });
  });

  // A lone comma is neither a coordinate pair nor a city name, so the answer leaves out the
  // results field altogether.
  it('gives no weather results for an empty location', async () => {
    const weather = await get(`/telematics/v3/weather?location=,&output=json&ak=${DEFAULT_MAP_AK}`);
    expect(weather.results).toBeUndefined();
  });
});

describe('trial requests and the error page', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());
  // Sends JSON text under a text/html content type, so the handler has to parse the body in spite
  // of its declared type.
  const trial = (body: string) =>
    httpRequest(`${sandbox.baseUrl}/trial/App/api/ApplyTrial4App.ashx`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body,
    });

  // A phone number made only of spaces counts as missing, just like a field that is left out.
  it.each([
    [
      'a complete request',
      { companyname: '华筑监理', name: '王五', phonenumber: '13812345678' },
      1,
    ],
    ['a missing phone number', { companyname: '华筑监理', name: '王五', phonenumber: '  ' }, 0],
    ['a missing company', { name: '王五', phonenumber: '13812345678' }, 0],
  ])('answers state for %s', async (_name, body, state) => {
    expect((await trial(JSON.stringify(body))).body).toMatchObject({ state });
  });

  it('keeps the requests it took', async () => {
    // Earlier tests share this sandbox and may have stored requests already, so the check looks
    // only at what is added from here on.
    const before = sandbox.trialRequests.length;
    await trial(
      JSON.stringify({ companyname: '恒信', name: '赵六', phonenumber: ' 020-12345678 ' }),
    );
    // The spaces around the phone number are gone in the stored entry.
    expect(sandbox.trialRequests.slice(before)).toMatchObject([
      { companyname: '恒信', phonenumber: '020-12345678' },
    ]);
  });

  describe('bounds, since anyone may send them', () => {
    const request = { companyname: '恒信', name: '赵六', phonenumber: '13812345678' };

    // Both values are too long as fields but small enough as bodies to reach the field check,
    // which answers with JSON. The first is one character over the limit, to pin the boundary.
    it.each([
      ['a field past the limit', { ...request, name: '赵'.repeat(TRIAL_LIMITS.fieldChars + 1) }],
      ['a field far past the limit', { ...request, companyname: 'x'.repeat(3000) }],
    ])('refuses %s with a reason and keeps nothing', async (_name, body) => {
      const before = sandbox.trialRequests.length;
      expect((await trial(JSON.stringify(body))).body).toEqual({
        state: 0,
        msg: '公司名称、姓名和联系电话均不能超过100个字',
      });
      expect(sandbox.trialRequests).toHaveLength(before);
    });

    it('refuses a large body before reading it and keeps serving', async () => {
      const before = sandbox.trialRequests.length;
      const answer = await trial(JSON.stringify({ ...request, pad: 'x'.repeat(100_000) }));
      // This refusal is an HTML page rather than the JSON answer, so the title is taken out of the
      // text and compared together with the status.
      expect([answer.status, /<title>(.*)<\/title>/.exec(answer.text)?.[1]]).toEqual([
        413,
        '请求内容过大',
      ]);
      expect(sandbox.trialRequests).toHaveLength(before);
      // A normal request right after the refused one shows that the server still answers.
      expect((await trial(JSON.stringify(request))).body).toMatchObject({ state: 1 });
    });

    // Regression: 500 anonymous posts from one client filled the store, and every later request was refused.
    const fromClient = (remoteAddress: string) =>
      sandbox.app
        .inject({
          method: 'POST',
          url: '/trial/App/api/ApplyTrial4App.ashx',
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          payload: JSON.stringify(request),
          remoteAddress,
        })
        .then((answer) => answer.json() as { state: number; msg: string });

    // The tests that inject requests use a separate address each, so the hourly count of one
    // cannot use up the allowance of another.
    it('takes a limited number from one client in an hour, and others still get through', async () => {
      for (let i = 0; i < TRIAL_LIMITS.perClient; i += 1) {
        expect(await fromClient('192.0.2.7')).toMatchObject({ state: 1 });
      }
      // Measured after the allowance is spent, so the comparison shows that the refused request
      // was not stored.
      const before = sandbox.trialRequests.length;
      expect(await fromClient('192.0.2.7')).toEqual({
        state: 0,
        msg: '提交过于频繁，请一小时后再试',
      });
      expect(sandbox.trialRequests).toHaveLength(before);
      // A second address succeeds straight away, which shows that the count is kept per client and
      // not for the whole sandbox.
      expect(await fromClient('192.0.2.8')).toMatchObject({ state: 1 });
    });

    it('drops the oldest request once the store is full', async () => {
      const old = { ...request, received: 0, client: '198.51.100.1' };
      // Fills the store directly, without going through the handler, so no client's allowance is
      // touched. Only the missing number is added, because earlier tests have left entries of
      // their own.
      sandbox.trialRequests.push(
        ...Array.from({ length: TRIAL_LIMITS.requests - sandbox.trialRequests.length }, () => old),
      );
      // Kept by reference: once one entry is dropped from the front, this same object must be the
      // first.
      const second = sandbox.trialRequests[1];
      expect(await fromClient('192.0.2.9')).toMatchObject({ state: 1 });
      expect(sandbox.trialRequests).toHaveLength(TRIAL_LIMITS.requests);
      expect(sandbox.trialRequests[0]).toBe(second);
      expect(sandbox.trialRequests.at(-1)).toMatchObject({ client: '192.0.2.9' });
    });
  });

  // The first path would close the paragraph and add elements if it were inserted raw. The second
  // already contains entities, which must appear letter for letter instead of being decoded into
  // other characters.
  it.each([
    ['markup', '/x</p><script>alert(1)</script><img src=x onerror="alert(2)">'],
    ['quotes and entities', `/x?a="b"&c='d'&amp;&lt;`],
  ])('shows the failed path with %s as text on the error page', async (_name, path) => {
    const page = await httpRequest(
      `${sandbox.baseUrl}/company/demo/message.aspx?aspxerrorpath=${encodeURIComponent(path)}`,
    );
    expect(htmlElements(page.text, 'script')).toEqual([]);
    expect(htmlElements(page.text, 'img')).toEqual([]);
    // A single paragraph with the complete path shows that nothing was cut off or split by the
    // markup in it.
    expect(htmlElements(page.text, 'p').map((p) => p.text)).toEqual([
      `页面 ${path} 处理时发生错误，请联系系统管理员。`,
    ]);
  });

  it('redirects a failing page to the company error page', async () => {
    const answer = await httpRequest(`${sandbox.baseUrl}/company/demo/sandbox/fault.aspx`);
    // The redirect is seen as such, not followed, so the test can inspect the location and then
    // request it itself.
    expect(answer.status).toBe(302);
    const location = String(answer.headers.location);
    expect(location).toMatch(/^\/company\/demo\/message\.aspx\?/);
    const page = await httpRequest(`${sandbox.baseUrl}${location}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('系统出现异常');
  });
});

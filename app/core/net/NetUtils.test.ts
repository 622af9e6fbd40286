/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { answer, startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';

import { MessageError, NETWORK_FAILED, REQUEST_TIMED_OUT } from './failure';
import { NetUtils, pageTitle } from './NetUtils';

withNodeFetch();

const html = { 'Content-Type': 'text/html; charset=utf-8' };
/**
 * Assigned in `beforeAll`, after the `it.each` tables have been evaluated; the tables therefore
 * hold bare paths, and each test joins them to `server.url` when it runs.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer({
    '/missing': answer(
      404,
      html,
      '<html><head><TITLE lang="zh">页面不存在 &amp; 404 </TITLE></head></html>',
    ),
    '/broken': answer(500, html, '<html><body>no title here</body></html>'),
    '/split': answer(500, html, '<title>Server\nError</title>'),
    '/two': answer(503, html, '<title>first</title><title>second</title>'),
    '/json': answer(200, { 'Content-Type': 'application/json; charset=utf-8' }, '{"a":[1,"二"]}'),
    '/bad-json': answer(200, { 'Content-Type': 'application/json' }, '{"a":'),
    '/json-as-text': answer(200, { 'Content-Type': 'text/plain' }, '{"a":1}'),
    '/page': answer(200, html, '<p>你好</p>'),
    '/bytes': answer(200, { 'Content-Type': 'application/octet-stream' }, Buffer.from([0, 255, 7])),
    '/untyped': answer(200, {}, 'plain'),
    '/go-to-error': answer(302, { Location: '/company/demo/Message.ASPX?aspxerrorpath=/x' }, ''),
    '/company/demo/Message.ASPX': answer(200, html, '<title>系统提示</title>'),
    '/silent': () => undefined,
    '/half-body': (_request, response) => {
      // Headers and a first piece of body go out but the response is never ended, so `fetch`
      // resolves and the time limit has to strike while the body is being read.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"a":');
    },
    '/echo': (request, response) => {
      // Sends the received request back as JSON, so the tests judge what arrived at the server and
      // not what was passed to `fetch`.
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(request));
    },
  });
});

afterAll(() => server.close());

describe('httpRequest failures', () => {
  it.each([
    {
      name: 'title on one line, attributes and case allowed, kept unchanged',
      path: '/missing',
      status: 404,
      title: '页面不存在 &amp; 404 ',
    },
    { name: 'no title element', path: '/broken', status: 500, title: '' },
    { name: 'title element over two lines counts as none', path: '/split', status: 500, title: '' },
    { name: 'first title element wins', path: '/two', status: 503, title: 'first' },
  ])('$name', async ({ path, status, title }) => {
    // For `/missing` the message carries the title `页面不存在 &amp; 404 ` with its entity undecoded
    // and its trailing space kept, then the code 404 and this address.
    const url = `${server.url}${path}`;
    await expect(NetUtils.httpRequest(url)).rejects.toThrow(
      new MessageError(`网络请求遇到错误：${title}\n（错误码：${status}，URL：${url}）`),
    );
  });
});

describe('requests that cannot end well', () => {
  it('fails with the network text when nothing listens, keeping the transport error as the cause', async () => {
    // Starting a server and closing it again yields a local address on which nothing listens any
    // more.
    const closed = await startLocalServer({});
    await closed.close();
    // `transportFailure` writes a warning before it rejects; the spy keeps it out of the test
    // output and lets its text be checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is turned into a value so that its message and its `cause` can both be
    // examined.
    const failure = await NetUtils.qnHttpRequest(`${closed.url}/`).catch((error: unknown) => error);
    expect(failure).toEqual(new MessageError(NETWORK_FAILED));
    // Node's fetch lives in another realm, so its error is checked by name
    expect((failure as MessageError).cause).toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fetch failed'));
    warn.mockRestore();
  });

  it.each([
    { name: 'a server that never answers', path: '/silent' },
    { name: 'an answer whose body never ends', path: '/half-body' },
  ])('times out on $name', async ({ path }) => {
    // Both cases share one limit of 300 ms: `/silent` uses it up waiting for `fetch`, `/half-body`
    // inside `answer.text()`. The abort must surface as the timeout text, not as the network
    // failure, which depends on `deadline.passed` being checked first.
    await expect(NetUtils.qnHttpRequest(`${server.url}${path}`, { timeout: 300 })).rejects.toThrow(
      new MessageError(REQUEST_TIMED_OUT),
    );
  });

  it('lets a request that answers within its limit complete', async () => {
    expect(await NetUtils.qnHttpRequest(`${server.url}/json`, { timeout: 5000 })).toEqual({
      a: [1, '二'],
    });
  });
});

describe('qnHttpRequest decoding', () => {
  // The content type alone picks the decoding: `application/json` is looked for inside the header,
  // so a charset after it does no harm, and a body that merely looks like JSON is left as text.
  it.each([
    { name: 'JSON with a charset parameter is parsed', path: '/json', body: { a: [1, '二'] } },
    { name: 'JSON sent as text/plain stays text', path: '/json-as-text', body: '{"a":1}' },
    { name: 'text/html is text', path: '/page', body: '<p>你好</p>' },
    { name: 'octet stream is raw bytes', path: '/bytes', body: new Uint8Array([0, 255, 7]) },
  ])('$name', async ({ path, body }) => {
    expect(await NetUtils.qnHttpRequest(`${server.url}${path}`)).toEqual(body);
  });

  it('fails with the parser error on a broken JSON body', async () => {
    // The body arrives whole and `JSON.parse` runs outside the deadline's steps, so its error
    // reaches the caller without being turned into a network failure.
    await expect(NetUtils.qnHttpRequest(`${server.url}/bad-json`)).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('fails on an answer without a content type', async () => {
    // The status is 200, so `httpRequest` accepts the answer; the refusal comes from
    // `qnHttpRequest` when the header lookup gives null.
    await expect(NetUtils.qnHttpRequest(`${server.url}/untyped`)).rejects.toBeInstanceOf(
      MessageError,
    );
  });

  it('fails on a redirect to the error page in any case, with the final address as it was', async () => {
    // `fetch` follows the 302 and reports this address. The check lowercases a copy to find
    // `/message.aspx`, while the message shows the address with its capitals.
    const finalUrl = `${server.url}/company/demo/Message.ASPX?aspxerrorpath=/x`;
    await expect(NetUtils.qnHttpRequest(`${server.url}/go-to-error`)).rejects.toThrow(
      new MessageError(`Trelvo系统出现异常！\n（URL：${finalUrl}）`),
    );
    // the answer itself was a success: httpRequest delivers it
    const delivered = await NetUtils.httpRequest(`${server.url}/go-to-error`);
    expect(delivered.status).toBe(200);
    // Reading the body also ends the request's time limit, which stays running on a delivered
    // answer until then.
    expect(await delivered.text()).toBe('<title>系统提示</title>');
  });
});

describe('request building', () => {
  // The options type is taken from the function's own signature, so it follows any change there.
  // The cast is needed because `qnHttpRequest` returns `unknown`.
  const echo = async (options?: Parameters<typeof NetUtils.qnHttpRequest>[1]) =>
    (await NetUtils.qnHttpRequest(`${server.url}/echo`, options)) as {
      method: string;
      headers: Record<string, string>;
      body: string;
    };

  it('sends GET with the default headers and no body', async () => {
    const seen = await echo();
    expect(seen.method).toBe('GET');
    expect(seen.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(seen.headers.connection).toBe('close');
    // Without a `body` option `init.body` is never set; `fetch` would refuse a GET that has one.
    expect(seen.body).toBe('');
  });

  it('sends exactly the given headers and nothing of the defaults', async () => {
    const seen = await echo({ method: 'POST', headers: { token: 'abc' }, body: {} });
    expect(seen.headers.token).toBe('abc');
    // The body `{}` is sent as a string, for which `fetch` adds a content type of its own, so the
    // header is compared with the default and not expected to be absent.
    expect(seen.headers['content-type']).not.toBe('text/html; charset=utf-8');
    expect(seen.headers.connection).not.toBe('close');
  });

  it.each([
    {
      name: 'an object body travels as its JSON text',
      body: { userid: '张伟', n: 1 },
      sent: '{"userid":"张伟","n":1}',
    },
    { name: 'a text body travels as a quoted JSON string', body: 'a"b', sent: '"a\\"b"' },
  ])('$name', async ({ body, sent }) => {
    // Text is put through `JSON.stringify` as well: the three characters `a"b` arrive as six, with
    // outer quotes and a backslash added.
    expect((await echo({ method: 'POST', body })).body).toBe(sent);
  });
});

describe('pageTitle', () => {
  // The shortest match ends at the first closing tag, giving `a` and not the run up to the second
  // title. A dot does not match a line break, so a title starting on a new line gives the same
  // empty text as no title.
  it.each([
    ['<title>A</title>', 'A'],
    ['<Title x="1">B</tItle>', 'B'],
    ['<title></title>', ''],
    ['<title>a</title> <title>b</title>', 'a'],
    ['<title>\nA</title>', ''],
    ['none', ''],
  ])('%j gives %j', (html, title) => {
    expect(pageTitle(html)).toBe(title);
  });
});

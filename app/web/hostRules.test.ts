/*
 * Checks the string rules of the web page host: titles, sign-in addresses, callback names, origins
 * and reply scripts. Plain rules are checked by tables of cases, while reply scripts are built
 * from random text, parsed by an old grammar and then run in a separate context to see what the
 * page's function receives. The origin cases run under two URL classes in turn, swapped in as the
 * global one and put back afterwards.
 */
import * as vm from 'node:vm';

import { parse } from 'acorn';
import * as fc from 'fast-check';

import {
  acceptsTitle,
  headerTitleText,
  isCompanyOrigin,
  isScriptName,
  isSignInAddress,
  replyScript,
} from './hostRules';

/**
 * Parses a reply script by the ES5 grammar of older page engines, where U+2028 and U+2029 end a line
 * even inside a string literal; today's engines (Node's vm, a browser's script element) accept them there.
 */
function parsesInOlderEngines(script: string): boolean {
  try {
    // With ecmaVersion 5 acorn throws on a raw U+2028 or U+2029 inside a string, so a script that
    // lost those escapes fails here even though the vm would run it.
    parse(script, { ecmaVersion: 5 });
    return true;
  } catch {
    return false;
  }
}

/** Runs a reply script the way a page would, with `name` as the page's function. */
function runInPage(script: string, name = 'kqLocate') {
  const calls: unknown[][] = [];
  const record = (...args: unknown[]) => calls.push(args);
  const path = name.split('.');
  const context: Record<string, unknown> = {};
  let holder = context;
  // Builds the objects that lead to the function: for 'app.kq.done' the context gets app, app gets
  // kq, and the recorder is then stored as done on kq. A plain name skips the loop and lands on
  // the context itself.
  for (const part of path.slice(0, -1)) {
    const next: Record<string, unknown> = {};
    holder[part] = next;
    holder = next;
  }
  holder[path[path.length - 1]] = record;
  // The result is the value of the script's last statement, so it is true because of the closing
  // "true;" and not because of what the recorder returns.
  const result: unknown = vm.runInNewContext(script, context);
  return { calls, result };
}

// The text is not trimmed before the prefix test, so a leading space lets an address through, and
// "Http 404 Not Found" is refused because the four letters alone decide.
describe('acceptsTitle', () => {
  it.each([
    { title: '我的考勤', accepted: true },
    { title: 'title about http', accepted: true },
    { title: ' http://leading-space', accepted: true },
    { title: '', accepted: false },
    { title: undefined, accepted: false },
    { title: null, accepted: false },
    { title: 'http://srv/kq/main.aspx', accepted: false },
    { title: 'HTTPS://srv/page', accepted: false },
    { title: 'Http 404 Not Found', accepted: false },
  ])('$title → $accepted', ({ title, accepted }) => {
    expect(acceptsTitle(title)).toBe(accepted);
  });
});

// The name is looked for anywhere in the lower-cased address, query included, which is why
// sso.aspx?next=/login.aspx is caught; "login.asp" lacks the last letter and is not.
describe('isSignInAddress', () => {
  it.each([
    { address: 'http://srv/company/demo/login.aspx', caught: true },
    { address: 'http://srv/company/demo/LOGIN.ASPX', caught: true },
    { address: 'http://srv/Login.Aspx?ReturnUrl=%2Fkq%2Fmain.aspx', caught: true },
    { address: 'http://srv/sso.aspx?next=/login.aspx', caught: true },
    { address: 'http://srv/kq/main.aspx', caught: false },
    { address: 'http://srv/logon.aspx', caught: false },
    { address: 'http://srv/login.asp', caught: false },
    { address: '', caught: false },
    { address: undefined, caught: false },
  ])('$address → $caught', ({ address, caught }) => {
    expect(isSignInAddress(address)).toBe(caught);
  });
});

// replyScript puts the callback into the script unquoted, as code, so a name may hold only dotted
// ASCII identifiers: no calls, brackets, spaces, comments or empty parts.
describe('isScriptName', () => {
  it.each(['kqLocate', 'app.kq.done', '$cb', '_x1', 'a$.b_2'])('accepts %s', (name) => {
    expect(isScriptName(name)).toBe(true);
  });

  it.each([
    '',
    'a.',
    '.a',
    'a..b',
    '1abc',
    'a b',
    'a-b',
    'a[0]',
    'alert(document.cookie);cb',
    'cb//',
    '回调',
    5,
    undefined,
    null,
  ])('refuses %p', (name) => {
    expect(isScriptName(name)).toBe(false);
  });
});

// the phone's URL class only splits the text; the browser's (and node's) follows the standard
const { URL: NativeURL } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

describe('isCompanyOrigin', () => {
  const company = 'http://srv.example.com/company/demo';

  it.each([
    { page: 'http://srv.example.com/company/demo/kq/main.aspx' },
    { page: 'http://srv.example.com/other/page.aspx' },
    { page: 'http://srv.example.com' },
  ])('accepts $page', ({ page }) => {
    expect(isCompanyOrigin(page, company)).toBe(true);
  });

  // Relies on the standard class to lower-case the host and drop port 80, the default for http, so
  // this case stays outside the block that also runs with the phone's class.
  it('accepts the same origin written with a default port or capitals', () => {
    expect(isCompanyOrigin('http://SRV.example.com:80/x', company)).toBe(true);
  });

  describe.each([
    { urlClass: 'standard URL', Impl: URL },
    { urlClass: 'React Native URL', Impl: NativeURL },
  ])('with the $urlClass', ({ Impl }) => {
    // Read while the tests are being collected, before a beforeAll hook has run, so both rounds
    // keep the real global class to restore.
    const original = global.URL;
    beforeAll(() => {
      // originOf looks URL up at each call, so replacing the global is enough to change the class
      // it uses.
      global.URL = Impl;
    });
    afterAll(() => {
      global.URL = original;
    });

    it.each([
      'https://srv.example.com/company/demo/x',
      'http://srv.example.com:8080/company/demo/x',
      'http://srv.example.com.evil.test/company/demo/x',
      'http://srv.example.com@evil.test/company/demo',
      'http://evil.test/?http://srv.example.com/company/demo',
      'http://evil.test/http://srv.example.com',
      'about:blank',
      'data:text/html,http://srv.example.com',
      '',
    ])('refuses %p', (page) => {
      expect(isCompanyOrigin(page, company)).toBe(false);
    });

    it.each(['', 'not an address', 'about:blank'])(
      'matches nothing when the company address is %p',
      (domain) => {
        // Neither side has an origin in several of these pairs. originOf gives null for both, and
        // two nulls must not count as a match.
        for (const page of ['', 'about:blank', 'not an address', 'http://srv.example.com/']) {
          expect(isCompanyOrigin(page, domain)).toBe(false);
        }
      },
    );
  });
});

describe('replyScript', () => {
  it('is the callback, the quoted arguments and "true;"', () => {
    // The JSON is quoted a second time as a script string, so each of its quotes arrives escaped.
    // Datas that are left out or empty add no second argument.
    expect(replyScript('kqLocate', '{"a":1}')).toBe('kqLocate("{\\"a\\":1}");true;');
    expect(replyScript('kqLocate', '{}', '')).toBe('kqLocate("{}");true;');
    expect(replyScript('app.cb', '{}', 'x')).toBe('app.cb("{}","x");true;');
  });

  const anyText = fc.oneof(
    fc.string({ unit: 'binary' }),
    // lone surrogate halves and control characters
    fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    }),
    fc.constantFrom('"', '\\', '\\"', '\n', '\u2028', '\u2029', '");alert(1);("', '</script>'),
  );

  // The random text goes in twice: as ssid inside the reply JSON, which is then quoted again, and
  // as datas, which is quoted once.
  it('hands the page any reply JSON and any datas unchanged', () => {
    fc.assert(
      fc.property(anyText, anyText, (ssid, datas) => {
        const reply = JSON.stringify({ lng: 1, lat: 2, netType: 'wifi', bssid: 'aa:bb', ssid });
        const script = replyScript('kqLocate', reply, datas);
        expect(parsesInOlderEngines(script)).toBe(true);
        const { calls, result } = runInPage(script);
        expect(result).toBe(true);
        expect(calls).toEqual([datas === '' ? [reply] : [reply, datas]]);
        // Undoing the JSON layer as a page would must give back the same ssid, lone surrogates
        // included.
        expect(JSON.parse(calls[0][0] as string).ssid).toBe(ssid);
      }),
      { numRuns: 500 },
    );
  });

  it('reaches functions nested in objects of the page', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const script = replyScript('app.kq.done', text);
        expect(parsesInOlderEngines(script)).toBe(true);
        const { calls } = runInPage(script, 'app.kq.done');
        expect(calls).toEqual([[text]]);
      }),
    );
  });
});

// References are replaced in one pass, so "&amp;lt;" gives "&lt;" and the new text is not read
// again. Zero and the surrogate 0xD800 are no characters and stay as written, and "\r\n" becomes
// one space, not two.
describe('header title text', () => {
  it.each([
    {
      name: 'an escaped tag is shown as text',
      title: '&lt;script&gt;alert(1)&lt;/script&gt;',
      text: '<script>alert(1)</script>',
    },
    { name: 'references are read once', title: '&amp;lt;b&amp;gt;', text: '&lt;b&gt;' },
    {
      name: 'numeric references',
      title: '&#35831;&#x5047; &quot;A&quot; &#39;B&#39;',
      text: '请假 "A" \'B\'',
    },
    {
      name: 'an unknown name or a bad number stays as written',
      title: '&copyx; &#xD800; &#0; & a',
      text: '&copyx; &#xD800; &#0; & a',
    },
    {
      name: 'line breaks become spaces',
      title: '第一行\n第二行\r\n第三行',
      text: '第一行 第二行 第三行',
    },
    {
      name: 'a title that starts on a new line keeps its text',
      title: '\n巡检记录单',
      text: ' 巡检记录单',
    },
    { name: 'runs of spaces stay', title: '会议  管理', text: '会议  管理' },
  ])('$name', ({ title, text }) => {
    expect(headerTitleText(title)).toBe(text);
  });
});

/**
 * Regression: the web client that the sandbox serves signed in only when opened at exactly
 * http://localhost:PORT/; at 127.0.0.1 or a host name it said "网络连接失败，请检查网络设置", because its
 * built-in addresses named localhost and the sandbox rightly refuses CORS to another origin. The host
 * name is mapped to 127.0.0.1 in the browser, so nothing leaves this machine.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signIn } from '../../browser/signIn';
import { screenshot, shows } from '../support/steps';
import { walk } from '../support/walk';

const HOST_NAME = 'oa.morlo.test';

/** Signs in at `origin` on that origin's fresh storage, and gives the origins the page asked. */
async function signInAt(page: Page, origin: string, sign: () => Promise<void>): Promise<string[]> {
  const asked = new Set<string>();
  const note = (request: { url(): string }) => asked.add(new URL(request.url()).origin);
  page.on('request', note);
  try {
    await page.goto(`${origin}/`);
    await sign();
    await shows(page, '常用菜单');
    await shows(page, '消息中心');
  } finally {
    page.off('request', note);
  }
  return [...asked].filter((o) => o.startsWith('http'));
}

walk(
  'the client signs in wherever it was opened',
  { browserArgs: [`--host-resolver-rules=MAP ${HOST_NAME} 127.0.0.1`] },
  (w, step) => {
    const port = () => new URL(w.env.baseUrl).port;

    for (const [name, host] of [
      ['at 127.0.0.1', () => `127.0.0.1:${port()}`],
      [`at the host name ${HOST_NAME}`, () => `${HOST_NAME}:${port()}`],
    ] as const) {
      step(`signs in ${name} and reaches the sandbox there only`, async () => {
        const origin = `http://${host()}`;
        const asked = await signInAt(w.page, origin, () => signIn(w.page, w.env));
        assert.deepEqual(asked, [origin], `the client asked ${asked.join(', ')}`);
        await screenshot(w.page, w.env, `signed-in-${host().split(':')[0]}`);
      });
    }
  },
);

/**
 * @jest-environment node
 */
import type { Sandbox } from '../app';
import { DEFAULT_MAP_AK } from '../config';
import { LOG_LIMITS } from './logLimit';
import { httpRequest, quietSandbox, type TestAnswer } from '../testing';

describe('the request log', () => {
  let lines: string[] = [];
  // Does nothing until a test waits for a line. The log callback looks the variable up at each
  // call, so requestLogged can swap in its own resolver.
  let lineAdded: () => void = () => undefined;
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox({
      log: (line) => {
        lines.push(line);
        lineAdded();
      },
    });
  });
  afterAll(() => sandbox.close());

  // the line is written once the answer is sent, which may be after the client has read it
  async function requestLogged(path: string): Promise<{ answer: TestAnswer; log: string }> {
    lines = [];
    // The resolver is in place before the request goes out; a line written earlier would otherwise
    // be missed and the wait would never end. Calls must not overlap, as they share `lines` and
    // `lineAdded`.
    const logged = new Promise<void>((resolve) => {
      lineAdded = resolve;
    });
    const answer = await httpRequest(`${sandbox.baseUrl}${path}`);
    await logged;
    return { answer, log: lines.join('\n') };
  }

  // each spelling is one the map reads as its key, so each would put the key in the log
  it.each([['ak'], ['%61k'], ['%61%6B'], ['a%6b']])(
    'hides the key sent as %s, which the map accepts',
    async (key) => {
      const { answer, log } = await requestLogged(
        `/map/geoconv/v1/?coords=120.13,30.27&from=1&to=5&${key}=${DEFAULT_MAP_AK}`,
      );
      // Shows that the map took this spelling as its key; otherwise the case would prove nothing.
      expect((answer.body as { status: number }).status).toBe(0);
      // Names are decoded only for the comparison, so the log keeps them as sent: `%61k=` stays
      // `%61k=***`.
      expect(log).toContain(`coords=120.13,30.27&from=1&to=5&${key}=***`);
      expect(log).not.toContain(DEFAULT_MAP_AK);
    },
  );

  it.each([
    ['pwd and token', '/directory?companyCode=demo&p%77d=secret1&%74oken=secret2&AK=secret3'],
    ['a malformed address', '/company/%E0%A4%A/x?%74oken=secret1&x=1&Pwd=secret2'],
  ])('hides the secret values of %s and keeps the rest', async (_name, path) => {
    const { log } = await requestLogged(path);
    expect(log).not.toMatch(/secret/);
    expect(log).toContain(path.replace(/=secret\d/g, '=***'));
  });

  it('cuts an address of kilobytes short in the log', async () => {
    const path = `/directory?companyCode=${'x'.repeat(LOG_LIMITS.lineChars * 4)}`;
    const { answer, log } = await requestLogged(path);
    expect(answer.status).toBe(200);
    // The address has over 8000 characters and the cut keeps 2000; the extra 50 leave room for the
    // note of the full length.
    expect(log.length).toBeLessThan(LOG_LIMITS.lineChars + 50);
    expect(log).toContain('（共 ');
  });
});

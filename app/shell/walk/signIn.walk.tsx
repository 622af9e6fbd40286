/*
 * Walks a session through its life on one phone: sign-in, a restart without network, then
 * sign-out. The two tests share the sandbox and the phone's stores, so their order matters: the
 * second never signs in but goes on with the session the first one left.
 */
import { startClient, walkAgainstSandbox } from './client';
import { phone } from './phone';
import { openTab, signIn } from './steps';

const NEWS = '公司监理的滨江综合体项目顺利通过竣工验收';

const sandbox = walkAgainstSandbox();

describe('signing in and out on the phone', () => {
  it('signs in, shows the portal from the server, and at the next start from the cache', async () => {
    const first = await startClient();
    await signIn(first, sandbox());
    expect(await first.screen.findByText('张伟', {}, { timeout: 30_000 })).toBeTruthy();
    expect(await first.screen.findByText(NEWS)).toBeTruthy();
    // the token went to the secure store, never into the key-value store
    const token = [...phone().secureItems.values()][0];
    // Fails here if nothing was stored, so the search below looks for a real token.
    expect(token).toMatch(/\S/);
    expect(JSON.stringify(phone().disk)).not.toContain(token);
    await first.stop();

    // the next start, with the phone offline: what the portal shows comes from its cache
    phone().online = false;
    try {
      const second = await startClient();
      expect(await second.screen.findByText('张伟')).toBeTruthy();
      expect(await second.screen.findByText(NEWS)).toBeTruthy();
      expect(second.screen.queryByPlaceholderText('请输入账号')).toBeNull();
      await second.stop();
    } finally {
      // The phone outlives this test, so without the `finally` a failure above would leave the
      // next test offline.
      phone().online = true;
    }
  });

  it('signs out from the personal centre to the login screen', async () => {
    const client = await startClient();
    const { screen, rtl } = client;
    await screen.findByText(NEWS);
    await openTab(client, '我的');
    rtl.fireEvent.press(await screen.findByText('退出登录'));
    const confirm = client.alerts.at(-1);
    expect(confirm?.message).toBe('将退出当前登录账号并重新登录！');
    confirm?.press('确定');
    expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
    // Signing out must empty the secure store, not just change the screen.
    expect(phone().secureItems.size).toBe(0);
    await client.stop();
  });
});

/** Steps the walks share, done as a user does them on the screen. */
import type { RunningClient } from './client';
import type { WalkSandbox } from './sandbox';

/** The sign-in button's label and other texts with runs of spaces are compared as they are. */
export const exact = { normalizer: (text: string) => text };

/** Fills the login screen that is showing and signs in. */
export async function signIn(
  client: RunningClient,
  sandbox: WalkSandbox,
  password = sandbox.password,
): Promise<void> {
  const { rtl, screen } = client;
  rtl.fireEvent.changeText(await screen.findByPlaceholderText('请输入账号'), sandbox.user);
  rtl.fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  rtl.fireEvent.changeText(screen.getByPlaceholderText('请输入企业码'), 'demo');
  rtl.fireEvent.press(screen.getByText('登  录', exact));
  await rtl.waitFor(
    () => {
      expect(client.alerts.map((alert) => alert.message)).toEqual([]);
      expect(client.toasts).toEqual([]);
      expect(screen.queryByPlaceholderText('请输入账号')).toBeNull();
    },
    { timeout: 30_000 },
  );
}

/** Presses one of the four tabs by its label. */
export async function openTab({ rtl, screen }: RunningClient, label: string): Promise<void> {
  await rtl.act(async () => rtl.fireEvent.press(screen.getByText(label)));
}

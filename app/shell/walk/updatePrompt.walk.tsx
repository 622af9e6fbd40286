/*
 * Takes an offered release from the prompt to the restart request, with the phone's `updates`
 * record as both the source of the offer and the evidence of what the client did.
 */
import { startClient, walkAgainstSandbox } from './client';
import { phone } from './phone';
import { signIn } from './steps';

const sandbox = walkAgainstSandbox();

describe('the update prompt', () => {
  it('offers a release found by the update client and restarts on it once installed', async () => {
    // Set before the start, so that even the client's earliest check finds it.
    phone().updates.offered = { description: '修复了考勤打卡的问题', isMandatory: false };
    const client = await startClient();
    const { screen, rtl } = client;
    await signIn(client, sandbox());
    expect(await screen.findByText('更新提醒', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByText('修复了考勤打卡的问题')).toBeTruthy();
    expect(Object.values(phone().updates.extraParams)).toEqual([
      expect.stringMatching(/^SandboxDeploymentKey(IOS|Android)0+$/),
    ]);
    rtl.fireEvent.press(screen.getByText('立即更新'));
    await rtl.waitFor(() => expect(phone().updates.reloads).toBe(1));
    await client.stop();
  });
});

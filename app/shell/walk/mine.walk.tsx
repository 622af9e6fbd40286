import { Platform } from 'react-native';

import { startClient, walkAgainstSandbox, type RunningClient } from './client';
import { phone } from './phone';
import { openTab, signIn } from './steps';
import { companyPath, LOCATION_REPORTS_PATH } from '../../../server/addresses';
import { postLogin } from '../../../server/testing';

const sandbox = walkAgainstSandbox();

const MINUTE_MS = 60_000;

/** The short notices the client gave: toasts on Android, alerts titled "提示" on iOS. */
function notices(client: RunningClient): string[] {
  return Platform.OS === 'android'
    ? client.toasts
    : client.alerts.filter((alert) => alert.title === '提示').map((alert) => alert.message);
}

/** Where the location switch stands: Android's switch view is told its position as `on`, iOS's as `value`. */
function locationSwitchOn({ screen }: RunningClient): unknown {
  const { props } = screen.getByLabelText('位置上传');
  return props.on ?? props.value;
}

interface Report {
  userid: string;
  lat: number;
  lng: number;
  addr: string;
}

async function reportsReceived(): Promise<Report[]> {
  const answer = await globalThis.__nodeFetch!(`${sandbox().baseUrl}${LOCATION_REPORTS_PATH}`);
  return ((await answer.json()) as { reports: Report[] }).reports;
}

/** Starts the client and opens the personal centre once the user's card is there. */
async function openMine(client: RunningClient): Promise<void> {
  await client.screen.findByText('张伟', {}, { timeout: 30_000 });
  await openTab(client, '我的');
  await client.screen.findByText(/^所在部门：\S/, {}, { timeout: 30_000 });
}

describe('the personal centre on the phone', () => {
  it('reports the position one interval after the switch is turned on, until it is off', async () => {
    const client = await startClient();
    const { screen, rtl } = client;
    await signIn(client, sandbox());
    await openMine(client);

    rtl.fireEvent(screen.getByLabelText('位置上传'), 'valueChange', true);
    rtl.fireEvent.changeText(
      await screen.findByPlaceholderText('请输入设置时间（单位：分钟）'),
      '15',
    );
    rtl.fireEvent.press(screen.getByText('确定'));
    // the system asked for the position, in front and in the background, and runs the updates
    await rtl.waitFor(() =>
      expect(phone().location.running.get('location-report')).toMatchObject({
        timeInterval: 15 * MINUTE_MS,
      }),
    );
    expect(phone().location).toMatchObject({ foreground: 'granted', background: 'granted' });
    expect(locationSwitchOn(client)).toBe(true);

    // the system wakes the task with each location update; only one an interval on makes a report
    const task = phone().location.tasks.get('location-report')!;
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await rtl.act(() => task({ data: { locations: [] }, error: null }));
      jest.setSystemTime(Date.now() + 15 * MINUTE_MS);
      await rtl.act(() => task({ data: { locations: [] }, error: null }));
      // the position goes out in the map service's coordinates, a few hundred metres from the phone's
      const { latitude, longitude } = phone().location.position;
      await rtl.waitFor(async () =>
        expect(await reportsReceived()).toEqual([
          expect.objectContaining({
            userid: sandbox().user,
            lat: expect.closeTo(latitude, 1),
            lng: expect.closeTo(longitude, 1),
            addr: expect.stringMatching(/\S/),
          }),
        ]),
      );
    } finally {
      jest.useRealTimers();
    }

    rtl.fireEvent(screen.getByLabelText('位置上传'), 'valueChange', false);
    await rtl.waitFor(() => expect(phone().location.running.size).toBe(0));
    expect(locationSwitchOn(client)).toBe(false);
    await client.stop();
  });

  it('changes the password: the old one is refused, the new one signs in', async () => {
    const NEW_PASSWORD = 'walk-新密码-2';
    const client = await startClient();
    const { screen, rtl } = client;
    await openMine(client);

    rtl.fireEvent.press(screen.getByText('修改密码'));
    rtl.fireEvent.changeText(
      await screen.findByPlaceholderText('请填写旧密码'),
      sandbox().password,
    );
    rtl.fireEvent.changeText(screen.getByPlaceholderText('请输入新的密码'), NEW_PASSWORD);
    rtl.fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), NEW_PASSWORD);
    rtl.fireEvent.press(screen.getByText('确定'));
    await rtl.waitFor(() => expect(notices(client)).toEqual(['密码修改成功！']), {
      timeout: 10_000,
    });
    expect(screen.queryByPlaceholderText('请填写旧密码')).toBeNull();

    rtl.fireEvent.press(screen.getByText('退出登录'));
    client.alerts.at(-1)?.press('确定');
    await screen.findByPlaceholderText('请输入账号');
    await client.stop();

    // the company server refuses the old password now, and the client signs in with the new one
    const refused = await postLogin(
      `${sandbox().baseUrl}${companyPath('demo')}`,
      sandbox().user,
      sandbox().password,
    );
    expect(refused.body).toMatchObject({ err: '用户名或密码错误！' });
    const next = await startClient();
    await signIn(next, sandbox(), NEW_PASSWORD);
    expect(await next.screen.findByText('张伟', {}, { timeout: 30_000 })).toBeTruthy();
    await next.stop();
  });
});

import { startClient, walkAgainstSandbox, type RunningClient } from './client';
import { openTab, signIn } from './steps';

const sandbox = walkAgainstSandbox();

/** The menu names the portal's common-menu grid shows, without its "更多". */
function portalMenus({ screen }: RunningClient): string[] {
  const names = screen.getAllByTestId('menu-name').map((name) => String(name.props.children));
  return names.slice(0, names.indexOf('更多'));
}

describe('editing the common menus on the application page', () => {
  it('takes one menu out and puts another in, saves, and the portal shows the new set', async () => {
    const client = await startClient();
    const { screen, rtl } = client;
    await signIn(client, sandbox());
    await rtl.waitFor(() => expect(portalMenus(client)).toContain('待办流程'), { timeout: 30_000 });
    const before = portalMenus(client);
    expect(before).not.toContain('已办流程');

    await openTab(client, '应用');
    await screen.findByText('常用菜单');
    rtl.fireEvent.press(screen.getByText('编辑'));
    rtl.fireEvent.press(await screen.findByLabelText('移出常用菜单 待办流程'));
    rtl.fireEvent.press(screen.getByLabelText('加入常用菜单 已办流程'));
    // the page shows the edit at once: the badges of the two menus in their own group changed
    expect(screen.getByLabelText('加入常用菜单 待办流程')).toBeTruthy();
    expect(screen.getByLabelText('移出常用菜单 已办流程')).toBeTruthy();
    rtl.fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('编辑')).toBeTruthy();
    expect(screen.queryByLabelText(/常用菜单 /)).toBeNull();

    // the portal reloads its common menus from the server once the save is announced
    await openTab(client, '门户');
    const after = before.filter((name) => name !== '待办流程');
    await rtl.waitFor(() => expect(portalMenus(client).slice(0, after.length)).toEqual(after));
    expect(client.alerts).toEqual([]);
    await client.stop();

    // at the next start the page shows the cached set first, then what the server kept
    const next = await startClient();
    await next.rtl.waitFor(() => expect(portalMenus(next)).not.toContain('待办流程'), {
      timeout: 30_000,
    });
    await openTab(next, '应用');
    await next.rtl.waitFor(() => {
      const common = next.screen.getAllByTestId('menu-group')[0];
      const names = next.rtl.within(common).getAllByTestId('menu-name');
      expect(names.map((name) => name.props.children)).toContain('已办流程');
    });
    await next.stop();
  });
});

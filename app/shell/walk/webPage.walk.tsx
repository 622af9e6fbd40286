/*
 * Opens a company page from the portal and then plays the page's part: no web engine runs, so the
 * walk calls the view's `onMessage` itself and reads the answers from the scripts the fake
 * recorded.
 */
import { startClient, walkAgainstSandbox } from './client';
import { phone } from './phone';
import { signIn } from './steps';

const sandbox = walkAgainstSandbox();

describe('a company page in the web view', () => {
  it('opens from a common menu and answers the page through the bridge', async () => {
    // Granted beforehand, so the fake reports the permission without a request.
    phone().location.foreground = 'granted';
    const client = await startClient();
    const { screen, rtl } = client;
    await signIn(client, sandbox());
    // One name could be '更多' alone; a second means a real menu is there to press.
    await rtl.waitFor(() => expect(screen.getAllByTestId('menu-name').length).toBeGreaterThan(1));
    const menu = screen.getAllByTestId('menu-name').find((name) => name.props.children !== '更多');
    rtl.fireEvent.press(menu!);

    await screen.findByTestId('web-view', {}, { timeout: 30_000 });
    const view = phone().webViews.at(-1)!;
    const page = String((view.props.source as { uri: string }).uri);
    expect(page.startsWith(`${sandbox().baseUrl}/company/demo/`)).toBe(true);
    const post = (data: unknown, url: string) =>
      rtl.act(async () => {
        (view.props.onMessage as (event: unknown) => void)({
          nativeEvent: { data: JSON.stringify(data), url },
        });
      });

    // a page of another origin is not answered
    await post({ m: 'kqLocate', callback: 'located', datas: '' }, 'http://127.0.0.2:9/page.html');
    await post({ m: 'kqLocate', callback: 'located', datas: 'in' }, page);
    // The foreign page posted first, so a single script, carrying this post's 'in', shows that the
    // earlier one got none.
    await rtl.waitFor(() => expect(view.injected).toHaveLength(1));
    const [script] = view.injected;
    expect(script.startsWith('located(')).toBe(true);
    // The reply is JSON inside a string literal, hence two parses: from
    // `located("{\"lng\":116.397}","in")` the slice keeps the quoted part, the first parse gives
    // `{"lng":116.397}` as text and the second the object.
    const reply = JSON.parse(JSON.parse(script.slice('located('.length, script.indexOf(',"in"'))));
    expect(reply).toEqual({
      lng: phone().location.position.longitude,
      lat: phone().location.position.latitude,
      netType: 'cellular',
      bssid: '',
      ssid: '',
    });

    await post({ m: 'chgTitle', data: '我的考勤' }, page);
    expect(await screen.findByText('我的考勤')).toBeTruthy();
    await client.stop();
  });
});

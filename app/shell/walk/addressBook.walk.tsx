import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { startClient, walkAgainstSandbox, type RunningClient } from './client';
import { openTab, signIn } from './steps';

// the single letters are touch targets hidden from assistive technology: the bar is one adjustable control
const HIDDEN = { includeHiddenElements: true };
const ONE_LETTER = /^字母.$/u;

const sandbox = walkAgainstSandbox();

/** What the walk reads of a rendered element. */
interface ReactTestInstance {
  type: unknown;
  props: { style?: StyleProp<ViewStyle> };
  children: (ReactTestInstance | string)[];
}

const heightOf = (node: ReactTestInstance): number | undefined => {
  const height: unknown = StyleSheet.flatten(node.props.style ?? {}).height;
  return typeof height === 'number' ? height : undefined;
};

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

/** The items drawn in a scroll content, in order: the outermost views below it whose height is fixed. */
function drawnItems(content: ReactTestInstance): ReactTestInstance[] {
  return hostChildren(content).flatMap((child) =>
    heightOf(child) === undefined ? drawnItems(child) : [child],
  );
}

/**
 * Where the section of `letter` begins in the address book's list, from the heights its items are drawn
 * with: the test renderer lays nothing out, so the offset a letter scrolls to is checked against these.
 */
function sectionTop({ screen, rtl }: RunningClient, letter: string): number {
  // the list's content: the first view below it with a height
  const contentOf = (node: ReactTestInstance): ReactTestInstance | undefined =>
    (heightOf(node) ?? 0) > 0 ? node : hostChildren(node).map(contentOf).find(Boolean);
  const items = drawnItems(contentOf(screen.getByTestId('address-book-list'))!);
  const header = items.findIndex((item) => rtl.within(item).queryByText(letter) !== null);
  expect(header).toBeGreaterThanOrEqual(0);
  return items.slice(0, header).reduce((top, item) => top + heightOf(item)!, 0);
}

async function pressLetter(client: RunningClient, letter: string): Promise<void> {
  const { rtl, screen } = client;
  const scrolls = client.scrolls.length;
  rtl.fireEvent.press(screen.getByLabelText(`字母${letter}`, HIDDEN));
  expect(client.scrolls.slice(scrolls)).toEqual([
    { x: 0, y: sectionTop(client, letter), animated: true },
  ]);
  expect(screen.getByLabelText(`字母${letter}`, HIDDEN).props.accessibilityState).toEqual({
    selected: true,
  });
}

describe('the address book on the phone', () => {
  it('jumps to a letter, finds a name, calls from the card and puts the person into a group', async () => {
    const client = await startClient();
    const { screen, rtl } = client;
    await signIn(client, sandbox());
    await openTab(client, '通讯录');
    await screen.findByLabelText(/^艾晓琳/, {}, { timeout: 30_000 });

    // the first section lies below the group entries, a later one below every section before it
    const [first] = screen.getAllByLabelText(ONE_LETTER, HIDDEN);
    await pressLetter(client, String(first.props.accessibilityLabel).slice('字母'.length));
    await pressLetter(client, 'M');
    expect(client.scrolls.at(-1)!.y).toBeGreaterThan(client.scrolls.at(-2)!.y!);

    // the search runs a moment after the typing stops and shows only the matches
    rtl.fireEvent.changeText(screen.getByPlaceholderText('搜索'), '缪');
    await rtl.waitFor(() => expect(screen.queryByLabelText(/^艾晓琳/)).toBeNull(), {
      timeout: 10_000,
    });
    expect(screen.getByLabelText(/^缪新华/)).toBeTruthy();
    expect(screen.queryByText('组织架构')).toBeNull();
    expect(
      screen.getAllByLabelText(ONE_LETTER, HIDDEN).map((letter) => letter.props.accessibilityLabel),
    ).toEqual(['字母M']);
    // without the group entries the one section starts at the top
    await pressLetter(client, 'M');
    expect(client.scrolls.at(-1)!.y).toBe(0);

    rtl.fireEvent.press(screen.getByLabelText(/^缪新华/));
    await screen.findByText('手机号码');
    // the fact rows show each label with its value after it
    const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
    const number = texts[texts.indexOf('手机号码') + 1];
    expect(number).toMatch(/^1\d{10}$/);
    rtl.fireEvent.press(screen.getByLabelText('电话'));
    await rtl.waitFor(() => expect(client.openedUrls).toEqual([`tel:${number}`]));

    const notices = () =>
      Platform.OS === 'android'
        ? client.toasts
        : client.alerts.filter((alert) => alert.title === '提示').map((alert) => alert.message);
    const chooseGroup = async (group: string) => {
      rtl.fireEvent.press(screen.getByLabelText('个人组'));
      rtl.fireEvent.press(await screen.findByText(group));
      rtl.fireEvent.press(screen.getByText('确认'));
    };
    await chooseGroup('常用联系人');
    await rtl.waitFor(() => expect(notices()).toEqual(['添加成功']));
    // the server keeps the membership: a second choice moves it instead of adding another
    await chooseGroup('部门同事');
    await rtl.waitFor(() => expect(notices()).toEqual(['添加成功', '更改成功']));
    await client.stop();
  });
});

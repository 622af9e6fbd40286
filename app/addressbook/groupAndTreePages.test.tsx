/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openRoute } from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { expectNotice } from '@/core/testing/notice';
import { renderStack, type StackRoute } from '@/core/testing/render';

import OrgTreePage from './OrgTreePage';
import PersonGroupPage from './PersonGroupPage';
import PersonListPage from './PersonListPage';
import ProjectPersonPage from './ProjectPersonPage';
import { cutOffTenant, restoreTenant, signInClient } from './testing';
import type { Sandbox } from '../../server/app';
import { callBackend, quietSandbox, signInToSandbox } from '../../server/testing';

/** A row's label: its name first, then what the row shows beside it. */
const startsWith = (name: string) => new RegExp(`^${name}`);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/notify/notice', () => ({ showNotice: jest.fn() }));

withNodeFetch();

let sandbox: Sandbox;
// Runs before the nested beforeEach below, so the client is already signed in when that one cuts
// the tenant off.
beforeEach(async () => {
  // each test gets fresh personal groups
  sandbox = await quietSandbox();
  await signInClient(sandbox);
});
afterEach(async () => {
  // Forgets the recorded notices, so an expectation on one cannot be met by a call from an earlier
  // test.
  jest.clearAllMocks();
  await sandbox.close();
});

/**
 * The library's default normalizer trims text and folds runs of blanks into one; returning the
 * text untouched lets a pattern check the double blanks around the bar.
 */
const RAW = (text: string) => text;

/**
 * An empty target page: the tests only look at the route and parameters with which it was opened.
 */
function Contacts() {
  return null;
}

/**
 * Asks the backend directly instead of going through a page, so the id is available even while the
 * client's tenant is cut off. A name that matches no group throws here.
 */
async function groupId(name: string): Promise<string> {
  const { token, domain } = await signInToSandbox(sandbox);
  const groups = (await callBackend(domain, token, 'Pub', 'PersonGroup', 'GetGRZCount')).cnt as {
    grz: string;
    id: string;
  }[];
  return groups.find((g) => g.grz === name)!.id;
}

describe('PersonGroupPage', () => {
  it('renames two rows at once, each with its own text, the empty one keeping its name', async () => {
    renderStack([
      { name: 'personGroup', component: PersonGroupPage },
      { name: 'personList', component: PersonListPage },
      { name: 'contacts', component: Contacts },
    ]);
    expect(await screen.findByText('（3）项目组')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重命名项目组'));
    fireEvent.press(screen.getByLabelText('重命名常用联系人'));
    fireEvent.changeText(screen.getByPlaceholderText('项目组'), '滨江项目组');
    // Both buttons are looked up while both rows are in rename mode, then pressed in reverse
    // screen order, so a confirmation that took its text from the wrong row would show up in the
    // names below.
    const [first, second] = screen.getAllByText('确定');
    fireEvent.press(second);
    fireEvent.press(first);
    expect(await screen.findByText('（3）滨江项目组')).toBeTruthy();
    // This row was confirmed without any text, and an empty rename keeps the old name.
    expect(await screen.findByText('（2）常用联系人')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();

    fireEvent.press(screen.getByText('（3）滨江项目组'));
    const member = await screen.findByLabelText(startsWith('尉迟晓峰'));
    // the runs of blanks around the bar are drawn as written
    expect(within(member).getByText(/^\S+  \|  副总经理$/, { normalizer: RAW })).toBeTruthy();
    fireEvent.press(member);
    expect(rootNavigation.getCurrentRoute()).toMatchObject({
      name: 'contacts',
      params: { guid: 'p-0008' },
    });
  });
});

describe('PersonGroupPage refusals', () => {
  it("keeps the row in rename mode and shows the server's reason for a refused name", async () => {
    renderStack([{ name: 'personGroup', component: PersonGroupPage }]);
    fireEvent.press(await screen.findByLabelText('重命名项目组'));
    // The name has 21 characters, one more than the limit of 20 in the expected reason.
    fireEvent.changeText(
      screen.getByPlaceholderText('项目组'),
      '一二三四五六七八九十一二三四五六七八九十一',
    );
    fireEvent.press(screen.getByText('确定'));
    // The refusal has to arrive first: the button and the typed text are there before the answer
    // too, so checking them earlier would prove nothing.
    await waitFor(() => expectNotice(expect.stringContaining('组名须为1到20个字')));
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByDisplayValue('一二三四五六七八九十一二三四五六七八九十一')).toBeTruthy();
  });
});

describe('OrgTreePage', () => {
  it('opens and closes departments and keeps them open across a search', async () => {
    renderStack([
      { name: 'treeOrg', component: OrgTreePage },
      { name: 'contacts', component: Contacts },
    ]);
    const company = await screen.findByLabelText(startsWith('华筑工程监理有限公司'));
    expect(within(company).getByText('(91)')).toBeTruthy();
    fireEvent.press(company);
    fireEvent.press(await screen.findByLabelText(startsWith('综合办公室')));
    expect(await screen.findByLabelText(startsWith('司马青'))).toBeTruthy();

    // Searched while the company and the office are open; 司马青 must then be visible without
    // pressing either department again.
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '司马');
    fireEvent.press(screen.getByLabelText('搜索'));
    // a short failure message: printing the whole element on every look starved the answer's arrival
    await waitFor(() =>
      expect(screen.queryByLabelText(startsWith('工程监理中心'))).not.toBeOnTheScreen(),
    );
    expect(screen.getByLabelText(startsWith('司马青'))).toBeTruthy();
    // The text match is on the whole string, so this finds the highlighted part of the name only
    // if it is drawn as a text element of its own.
    expect(screen.getByText('司马')).toHaveStyle({ color: '#487cfa' });

    fireEvent.press(screen.getByLabelText(startsWith('司马青')));
    expect(rootNavigation.getCurrentRoute()).toMatchObject({ params: { guid: 'p-0010' } });
  });
});

describe('ProjectPersonPage', () => {
  it("shows 暂无数据 first, then the projects, a project's persons and the local search hits", async () => {
    renderStack([
      { name: 'xmPerson', component: ProjectPersonPage },
      { name: 'contacts', component: Contacts },
    ]);
    // Checked without waiting, before the project request can have answered.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const project = await screen.findByLabelText(startsWith('滨江新城综合管廊工程'));
    expect(within(project).getByText('(6)')).toBeTruthy();
    fireEvent.press(project);
    const person = await screen.findByLabelText(startsWith('罗勇'));
    // Accepts the bar with a duty after it, or just two trailing blanks when there is no bar.
    expect(within(person).getByText(/^中建八局  (\|  \S+|  )$/, { normalizer: RAW })).toBeTruthy();

    // Switched on before the typing, because a timer set earlier would be a real one and would not
    // move with advanceTimersByTime. The search here starts from the pause in typing alone, with
    // no button pressed.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '无此人');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // Put back even when a step throws, since the later steps and tests wait on real time.
      jest.useRealTimers();
    }
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '区志文');
    fireEvent.press(screen.getByLabelText('搜索'));
    // A hit's label joins the project name and the person's name, as the same person could be
    // listed under several projects.
    fireEvent.press(await screen.findByLabelText('地铁5号线土建监理项目 区志文'));
    expect(rootNavigation.getCurrentRoute()).toMatchObject({
      name: 'contacts',
      params: { xmmc: '地铁5号线土建监理项目', xmid: '102', xm: '区志文', type: 'xmPerson' },
    });
  });
});

describe('a first load that fails', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await cutOffTenant();
  });
  afterEach(() => {
    // clearAllMocks only forgets calls; restoring is what gives the console its own functions
    // back.
    warn.mockRestore();
    log.mockRestore();
  });

  function Home() {
    return null;
  }

  // Only the person list needs a group, whose id it takes as a route parameter; shows is the start
  // of a row label that appears once the load succeeds.
  it.each<StackRoute & { group?: string; shows: string }>([
    { name: 'treeOrg', component: OrgTreePage, shows: '华筑工程监理有限公司' },
    { name: 'xmPerson', component: ProjectPersonPage, shows: '滨江新城综合管廊工程' },
    { name: 'personGroup', component: PersonGroupPage, shows: '重命名项目组' },
    { name: 'personList', component: PersonListPage, group: '项目组', shows: '尉迟晓峰' },
  ])(
    '$name shows why and loads again when it comes back to the front',
    async ({ name, component, group, shows }) => {
      const params = group === undefined ? undefined : { id: await groupId(group) };
      renderStack([
        { name: 'home', component: Home },
        { name, component },
        { name: 'contacts', component: Contacts },
      ]);
      // The page is opened through the root navigation, which must be ready before openRoute is
      // called.
      await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
      act(() => openRoute(name, params));
      expect(await screen.findByText('网络连接失败，请检查网络设置')).toBeTruthy();
      expect(screen.getByText('重新加载')).toBeTruthy();
      // A failed load must not look like an empty answer.
      expect(screen.queryByText('暂无数据')).toBeNull();

      await restoreTenant(sandbox);
      // Covering the page and going back brings it to the front again; the reload button is not
      // pressed, so the second load comes from the return alone.
      act(() => openRoute('contacts', { guid: 'p-0001' }));
      act(() => rootNavigation.goBack());
      expect(await screen.findByLabelText(startsWith(shows))).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );
});

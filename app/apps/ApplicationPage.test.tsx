/*
 * Runs ApplicationPage inside real navigation, as a tab and as a stacked page, with the server
 * facade, the alert and the menu cache replaced by mocks. `backend` answers loads and saves and
 * records the calls; `savingBackend` also remembers what was saved, for tests where one instance
 * must see the other's save. Tests press buttons by their text or label, let promises and held
 * timers run with `settle`, and then read group titles, names and badges from one page at a time.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { rootNavigation } from '@/core/nav/rootNavigation';
import { QnBase } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import { DeviceEvents } from '@/core/notify/events';
import { renderStack } from '@/core/testing/render';
import { Edit } from '@/ui/headers/Edit';

import ApplicationPage from './ApplicationPage';
import { parseApplicationMenuCache, type ApplicationMenuCache } from './menuRecords';
import { applicationMenuCache } from './menuStore';

// openWebView has to return a promise because the grid calls `catch` on its result. clearAllMocks
// forgets the calls but keeps this implementation.
jest.mock('@/core/net/QnBase', () => ({
  QnBase: { qnHttp: jest.fn(), openWebView: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./menuStore', () => ({
  applicationMenuCache: { get: jest.fn(), set: jest.fn() },
}));

// the tab page lies under the stacked one; its state is checked all the same
configure({ defaultIncludeHiddenElements: true });

const qnHttp = jest.mocked(QnBase.qnHttp);
const alerts = jest.mocked(showAlert);
const openWebView = jest.mocked(QnBase.openWebView);
const getApplicationMenu = jest.mocked(applicationMenuCache.get);
const setApplicationMenu = jest.mocked(applicationMenuCache.set);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Lets a test decide when a promise settles, here to hold the cache read back until the server has
 * answered.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * One record in the server's form, not common unless `extra` says so; `extra` comes last and
 * overrides any field.
 */
const menu = (id: string, name: string, pname: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  pname,
  com: '0',
  comorderid: 0,
  listpage: `ovnex/${id}.aspx`,
  iconclass: 'icon-xinwen',
  iconcolor: '#68A5FF',
  ...extra,
});

/**
 * 新闻 and 公告 are common, marked once with a number and once with text, and their comorderid puts 3
 * before 7 although the list has 7 first. The name 公告 occurs twice under different ids, so a test
 * can notice menus being matched by name instead of id.
 */
const SERVER_MENUS = [
  menu('7', '新闻', '行政管理', { com: 1, comorderid: 2 }),
  menu('3', '公告', '行政管理', { com: '1', comorderid: 1 }),
  menu('9', '请假', '人事管理'),
  menu('4', '公告', '人事管理', { listpage: '' }),
];

type Call = { module: string; cls: string; method: string; options: unknown; retry: unknown };

/** Answers GetApplicationMenu from `load`, updMenu from `save`, and records every call. */
function backend(
  load: () => Promise<unknown>,
  save: () => Promise<unknown> = () => Promise.resolve(null),
) {
  const calls: Call[] = [];
  // The call is recorded before it is answered, so a `save` can already find itself at the end of
  // the list. Any method other than updMenu is answered as a load.
  qnHttp.mockImplementation((module, cls, method, options, retry) => {
    calls.push({ module, cls, method, options, retry });
    return method === 'updMenu' ? save() : load();
  });
  return {
    // Filtered anew at each call, so a test can ask again after further steps.
    saves: () => calls.filter((c) => c.method === 'updMenu'),
    loads: () => calls.filter((c) => c.method === 'GetApplicationMenu'),
  };
}

/** A server that keeps the saved set: later loads mark the saved ids common, in the saved order. */
function savingBackend() {
  // null means nothing has been saved yet and the original list holds; an empty array means a save
  // that left no menu common.
  let saved: string[] | null = null;
  const load = async () =>
    saved === null
      ? SERVER_MENUS
      : SERVER_MENUS.map((record) => {
          // After a save of "7", record 7 gets com '1' and comorderid 0, while 3, 9 and 4 are not
          // found and get com '0' and -1.
          const position = (saved ?? []).indexOf(record.id);
          return { ...record, com: position < 0 ? '0' : '1', comorderid: position };
        });
  // `calls` is used inside its own initializer, which works because this function runs at the
  // first save, long after backend has returned. The last recorded save is the one being answered.
  const calls = backend(load, async () => {
    const save = calls.saves().at(-1)?.options as { body: { id: string } };
    // An empty text is handled apart because splitting it would give one empty id rather than no
    // ids.
    saved = save.body.id === '' ? [] : save.body.id.split(',');
    return null;
  });
  return calls;
}

/**
 * Collects the returnData payloads in order. Call `off` before the test ends, or the listener goes
 * on collecting.
 */
function listenReturnData() {
  const seen: string[] = [];
  const off = DeviceEvents.on('returnData', (payload) => seen.push(payload));
  return { seen, off };
}

/** The shell's arrangement: the tab `Application` and the stacked `application` with its header `Edit`. */
function renderShell() {
  // One component serves both routes; the route name in the page's testID tells the instances
  // apart.
  renderStack(
    [
      {
        name: 'application',
        component: ApplicationPage,
        options: { title: '全部菜单', headerRight: () => <Edit /> },
      },
    ],
    [{ name: 'Application', component: ApplicationPage, options: { title: '应用' } }],
  );
}

/** Lets the loads answer and the navigators' own timers run. */
async function settle() {
  // Only the timers pending now are run, not those they set in turn, so a repeating timer cannot
  // keep this going for ever. The async act also lets settled promises reach the page.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function openTab() {
  renderShell();
  await settle();
  return screen.getByTestId('application-page:Application');
}

/**
 * The tab page stays mounted underneath, so a test can go on checking it.
 */
async function openStacked() {
  await act(async () => {
    rootNavigation.navigate('application');
  });
  await settle();
  return screen.getByTestId('application-page:application');
}

/**
 * Titles in screen order; a group without entries is not drawn and so is missing here.
 */
const groupTitles = (page: ReturnType<typeof screen.getByTestId>) =>
  within(page)
    .queryAllByTestId('menu-group-title')
    .map((node) => node.props.children as string);

/**
 * Takes the first card drawn, which is the common group as long as it has an entry. With no common
 * menu the first card would be another group, so such tests look at the group titles instead.
 */
const commonNames = (page: ReturnType<typeof screen.getByTestId>) => {
  const [common] = within(page).queryAllByTestId('menu-group');
  return within(common)
    .queryAllByTestId('menu-name')
    .map((node) => node.props.children as string);
};

// the data layer tells the pages of answers on a timer of its own, which the held timers would stop
beforeAll(() => notifyManager.setScheduler((notify) => void Promise.resolve().then(notify)));
// Puts delivery by timer back for whatever runs afterwards.
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

// Each test starts with held timers and an empty cache, and sets its own backend.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  getApplicationMenu.mockResolvedValue(null);
  setApplicationMenu.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows the cached menus while the server has not answered', async () => {
    const cached = {
      commonMenu: [{ ...menu('3', '公告', '行政管理'), type: '0' }],
      applicationData: [
        { title: '常用菜单', data: [{ ...menu('3', '公告', '行政管理'), type: '0' }] },
        { title: '行政管理', data: [{ ...menu('3', '公告', '行政管理'), type: 2 }] },
      ],
      comIds: ['3'],
    };
    getApplicationMenu.mockResolvedValue(parseApplicationMenuCache(cached));
    // This load never answers, so everything on screen has to come from the cache.
    backend(() => new Promise(() => undefined));
    const page = await openTab();
    expect(groupTitles(page)).toEqual(['常用菜单', '行政管理']);
    expect(commonNames(page)).toEqual(['公告']);
  });

  it('shows the server list grouped and ordered, caches it, and ignores a cache read that comes later', async () => {
    const cacheRead = deferred<ApplicationMenuCache | null>();
    getApplicationMenu.mockReturnValue(cacheRead.promise);
    const calls = backend(() => Promise.resolve(SERVER_MENUS));
    const page = await openTab();
    const stale = {
      commonMenu: [],
      applicationData: [
        { title: '常用菜单', data: [] },
        { title: '旧', data: [] },
      ],
      comIds: [],
    };
    // The server list is already shown when this stale record arrives. Its groups are all empty,
    // so if it were taken no card would be left.
    await act(async () => cacheRead.resolve(parseApplicationMenuCache(stale)));

    expect(groupTitles(page)).toEqual(['常用菜单', '行政管理', '人事管理']);
    // Ordered by comorderid: 公告 has 1 and 新闻 has 2, the reverse of the server's list.
    expect(commonNames(page)).toEqual(['公告', '新闻']);
    expect(calls.loads()).toEqual([
      expect.objectContaining({
        module: 'Pub',
        cls: 'Appmenu',
        options: undefined,
        retry: expect.any(Function),
      }),
    ]);
    const stored = setApplicationMenu.mock.calls[0][0] as ApplicationMenuCache;
    // The ids stand in the order of the server's list, whereas the common entries checked below
    // follow comorderid: 7, 3 against 3, 7.
    expect(stored.comIds).toEqual(['7', '3']);
    expect(stored.applicationData.map((g) => g.title)).toEqual([
      '常用菜单',
      '行政管理',
      '人事管理',
    ]);
    expect(stored.commonMenu.map((e) => e.id)).toEqual(['3', '7']);
  });

  it('keeps the cached menus when the load fails', async () => {
    const cached = {
      commonMenu: [],
      applicationData: [
        { title: '常用菜单', data: [] },
        { title: '行政管理', data: [{ ...menu('3', '公告', '行政管理'), type: 1 }] },
      ],
      comIds: [],
    };
    getApplicationMenu.mockResolvedValue(parseApplicationMenuCache(cached));
    backend(() => Promise.reject(new Error('网络请求失败')));
    const page = await openTab();
    // The cached common group has no entries and is not drawn, so one title remains.
    expect(groupTitles(page)).toEqual(['行政管理']);
    // A failed load must not write, or it would overwrite the cache that the page is living on.
    expect(setApplicationMenu).not.toHaveBeenCalled();
  });

  it('Regression: a failed first load left the page blank; it says why and loads again on "重新加载"', async () => {
    // The backend calls `answer` through a function, so reassigning it changes the outcome of the
    // next load.
    let answer: () => Promise<unknown> = () =>
      Promise.reject(new Error('网络连接失败，请检查网络设置'));
    const calls = backend(() => answer());
    const page = await openTab();
    expect(within(page).getByText('全部菜单')).toBeTruthy();
    expect(within(page).getByText('网络连接失败，请检查网络设置')).toBeTruthy();
    answer = () => Promise.resolve(SERVER_MENUS);
    await act(async () => fireEvent.press(within(page).getByText('重新加载')));
    await settle();
    // The failed load and the one asked for by the button, with no further attempt between them.
    expect(calls.loads()).toHaveLength(2);
    expect(groupTitles(page)).toEqual(['常用菜单', '行政管理', '人事管理']);
    expect(within(page).queryByText('重新加载')).toBeNull();
  });

  it('tries a failed load again when the page comes to the front', async () => {
    let answer: () => Promise<unknown> = () =>
      Promise.reject(new Error('网络请求超时，请检查网络后重试'));
    const calls = backend(() => answer());
    const page = await openTab();
    await openStacked();
    // The stacked page has sent loads of its own by now, so the count is taken here and only the
    // tab's new attempt is measured after going back.
    const loadsBefore = calls.loads().length;
    answer = () => Promise.resolve(SERVER_MENUS);
    await act(async () => rootNavigation.goBack());
    await settle();
    expect(calls.loads()).toHaveLength(loadsBefore + 1);
    expect(groupTitles(page)).toEqual(['常用菜单', '行政管理', '人事管理']);
  });

  it('opens a menu through the facade, in edit mode too', async () => {
    backend(() => Promise.resolve(SERVER_MENUS));
    const page = await openTab();
    fireEvent.press(within(page).getAllByText('请假')[0]);
    fireEvent.press(within(page).getByText('编辑'));
    // 公告 appears three times: in the common group, in 行政管理 and in 人事管理. Index 2 is the last, the
    // menu with id 4.
    fireEvent.press(within(page).getAllByText('公告')[2]);
    expect(openWebView.mock.calls).toEqual([[{ url: 'ovnex/9.aspx' }], [{ url: '' }]]);
  });
});

describe('edit mode', () => {
  // Labels of the badges in screen order. Other buttons have no label or one without 常用菜单, and are
  // left out.
  const badges = (page: ReturnType<typeof screen.getByTestId>) =>
    within(page)
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string | undefined)
      .filter((label): label is string => label !== undefined && label.includes('常用菜单'));

  it('shows badges only in edit mode; adding and removing change the common group at once', async () => {
    backend(() => Promise.resolve(SERVER_MENUS));
    const page = await openTab();
    expect(badges(page)).toEqual([]);

    fireEvent.press(within(page).getByText('编辑'));
    // The common group comes first, in its own order, and offers removal. The groups after it keep
    // the server's order, and there the common menus show as already chosen.
    expect(badges(page)).toEqual([
      '移出常用菜单 公告',
      '移出常用菜单 新闻',
      '已在常用菜单 新闻',
      '已在常用菜单 公告',
      '加入常用菜单 请假',
      '加入常用菜单 公告',
    ]);

    fireEvent.press(within(page).getAllByLabelText('移出常用菜单 公告')[0]);
    // Removal takes effect without a save: id 3 leaves the common group, and its entry in 行政管理 can
    // be added again.
    expect(commonNames(page)).toEqual(['新闻']);
    // the other "公告", of 人事管理, is untouched: only the removed menu may be added again
    expect(within(page).getAllByLabelText('加入常用菜单 公告')).toHaveLength(2);

    fireEvent.press(within(page).getByLabelText('加入常用菜单 请假'));
    // An added menu goes to the end of the common group.
    expect(commonNames(page)).toEqual(['新闻', '请假']);
    expect(within(page).getByLabelText('已在常用菜单 请假')).toBeTruthy();
  });

  it('removing the last common menu hides the common group; adding shows it again', async () => {
    // A single menu that is common, so one removal empties the common group.
    backend(() => Promise.resolve([menu('5', '考勤', '人事管理', { com: '1' })]));
    const page = await openTab();
    fireEvent.press(within(page).getByText('编辑'));
    fireEvent.press(within(page).getByLabelText('移出常用菜单 考勤'));
    expect(groupTitles(page)).toEqual(['人事管理']);
    fireEvent.press(within(page).getByLabelText('加入常用菜单 考勤'));
    expect(groupTitles(page)).toEqual(['常用菜单', '人事管理']);
  });

  it('"完成" saves the edited list in list order, then tells the portal and leaves edit mode', async () => {
    const calls = backend(() => Promise.resolve(SERVER_MENUS));
    const page = await openTab();
    const events = listenReturnData();
    fireEvent.press(within(page).getByText('编辑'));
    fireEvent.press(within(page).getByLabelText('加入常用菜单 请假'));
    await act(async () => fireEvent.press(within(page).getByText('完成')));
    events.off();

    // The ids follow the common group on screen: 3 and 7 by their order, then 9, which was added
    // last.
    expect(calls.saves()).toEqual([
      {
        module: 'Pub',
        cls: 'AppMenu',
        method: 'updMenu',
        options: { method: 'POST', body: { id: '3,7,9' } },
        retry: undefined,
      },
    ]);
    // The finished event comes last, after the save has been answered; the failed-save test checks
    // that it is not sent otherwise.
    expect(events.seen).toEqual(['menu_edit_add', 'menu_edit_start', 'menu_edit_finished']);
    expect(badges(page)).toEqual([]);
    // Still the first load: the page keeps its own edited list instead of asking the server again.
    expect(calls.loads()).toHaveLength(1);
  });

  it('saves an empty text when no menu is common', async () => {
    const calls = backend(() => Promise.resolve([menu('5', '考勤', '人事管理', { com: '1' })]));
    const page = await openTab();
    fireEvent.press(within(page).getByText('编辑'));
    fireEvent.press(within(page).getByLabelText('移出常用菜单 考勤'));
    await act(async () => fireEvent.press(within(page).getByText('完成')));
    // Removing the last common menu is sent as a save like any other, with an empty id text.
    expect(calls.saves().map((c) => c.options)).toEqual([{ method: 'POST', body: { id: '' } }]);
  });

  it('a failed save sends no event and keeps the edit on screen', async () => {
    backend(
      () => Promise.resolve(SERVER_MENUS),
      () => Promise.reject(new Error('网络请求失败')),
    );
    const page = await openTab();
    // Listening starts before the edit, so a finished event sent at any point of it would be seen.
    const events = listenReturnData();
    fireEvent.press(within(page).getByText('编辑'));
    fireEvent.press(within(page).getAllByLabelText('移出常用菜单 公告')[0]);
    await act(async () => fireEvent.press(within(page).getByText('完成')));
    events.off();
    expect(events.seen).not.toContain('menu_edit_finished');
    expect(commonNames(page)).toEqual(['新闻']);
  });

  it('Regression: a failed save looked saved; it says so and stays in edit mode with the unsaved set', async () => {
    const calls = backend(
      () => Promise.resolve(SERVER_MENUS),
      () => Promise.reject(new Error('网络连接失败，请检查网络设置')),
    );
    const page = await openTab();
    fireEvent.press(within(page).getByText('编辑'));
    fireEvent.press(within(page).getAllByLabelText('移出常用菜单 公告')[0]);
    await act(async () => fireEvent.press(within(page).getByText('完成')));

    // The reason for the failure follows on a second line of the alert.
    expect(alerts).toHaveBeenCalledWith('提示', '保存失败\n网络连接失败，请检查网络设置');
    expect(within(page).getByText('完成')).toBeTruthy();
    expect(badges(page)).toContain('移出常用菜单 新闻');
    expect(commonNames(page)).toEqual(['新闻']);

    // Pressing again sends the same unsaved set, so the user can repeat the save without redoing
    // the edit.
    await act(async () => fireEvent.press(within(page).getByText('完成')));
    expect(calls.saves().map((c) => c.options)).toEqual([
      { method: 'POST', body: { id: '7' } },
      { method: 'POST', body: { id: '7' } },
    ]);
  });

  it('a closed web page leaves edit mode without saving', async () => {
    const calls = backend(() => Promise.resolve(SERVER_MENUS));
    const page = await openTab();
    fireEvent.press(within(page).getByText('编辑'));
    await act(async () =>
      DeviceEvents.emit('returnData', 'http://localhost:8080/company/demo/ovnex/9.aspx'),
    );
    // A returnData payload that is a page address ends the edit: the badges go and no save is
    // sent.
    expect(badges(page)).toEqual([]);
    expect(calls.saves()).toEqual([]);
    expect(within(page).getByText('完成')).toBeTruthy();
  });
});

describe('two instances alive', () => {
  /** The stack header's `Edit`, which lies outside both pages. */
  const headerEdit = (label: string, ...pages: ReturnType<typeof screen.getByTestId>[]) => {
    const inPages = pages.flatMap((page) => within(page).queryAllByText(label));
    const [node] = screen.getAllByText(label).filter((candidate) => !inPages.includes(candidate));
    return node;
  };

  it('a tap on the stacked header acts on the stacked instance only', async () => {
    const calls = backend(() => Promise.resolve(SERVER_MENUS));
    const tab = await openTab();
    const stacked = await openStacked();
    // The stacked page draws no edit button itself; its button sits in the stack header.
    expect(within(stacked).queryByText('编辑')).toBeNull();

    fireEvent.press(headerEdit('编辑', tab, stacked));
    expect(within(stacked).getAllByLabelText(/^移出常用菜单/)).toHaveLength(2);
    // The tab is mounted and could hear the same events, yet shows no badges.
    expect(within(tab).queryAllByLabelText(/常用菜单/)).toEqual([]);

    fireEvent.press(within(stacked).getAllByLabelText('移出常用菜单 公告')[0]);
    await act(async () => fireEvent.press(headerEdit('完成', tab, stacked)));
    expect(calls.saves().map((c) => c.options)).toEqual([{ method: 'POST', body: { id: '7' } }]);
    // This backend answers every load with the original list, so the tab still has both common
    // menus; only the stacked page holds the edit.
    expect(commonNames(tab)).toEqual(['公告', '新闻']);
  });

  it('Regression: after a save on the stacked page the tab showed and saved again the old set', async () => {
    // Needs the backend that remembers saves, as the tab has to get the new set from the server.
    const calls = savingBackend();
    const tab = await openTab();
    const stacked = await openStacked();
    fireEvent.press(headerEdit('编辑', tab, stacked));
    fireEvent.press(within(stacked).getAllByLabelText('移出常用菜单 公告')[0]);
    await act(async () => fireEvent.press(headerEdit('完成', tab, stacked)));
    await settle();
    expect(commonNames(tab)).toEqual(['新闻']);
    // the instance that saved shows its own edit and does not load again
    expect(calls.loads()).toHaveLength(3);

    await act(async () => rootNavigation.goBack());
    await settle();
    fireEvent.press(within(tab).getByText('编辑'));
    await act(async () => fireEvent.press(within(tab).getByText('完成')));
    // The tab was not edited, so saving from it must repeat the set it took over, 7, and not send
    // the old 3,7.
    expect(calls.saves().map((c) => c.options)).toEqual([
      { method: 'POST', body: { id: '7' } },
      { method: 'POST', body: { id: '7' } },
    ]);
  });

  it('each instance saves the list edited in it; a save elsewhere ends the other edit, which then shows what was saved', async () => {
    const calls = savingBackend();
    const tab = await openTab();
    fireEvent.press(within(tab).getByText('编辑'));
    // The tab's unsaved common set is now 3, 7, 9, while the server still has the original one,
    // which the stacked page will load.
    fireEvent.press(within(tab).getByLabelText('加入常用菜单 请假'));

    const stacked = await openStacked();
    fireEvent.press(headerEdit('编辑', tab, stacked));
    fireEvent.press(within(stacked).getAllByLabelText('移出常用菜单 公告')[0]);
    await act(async () => fireEvent.press(headerEdit('完成', tab, stacked)));
    expect(calls.saves().map((c) => c.options)).toEqual([{ method: 'POST', body: { id: '7' } }]);
    // The save on the stacked page has ended the tab's edit, so its badges are gone.
    expect(within(tab).queryAllByLabelText(/常用菜单/)).toEqual([]);

    await act(async () => rootNavigation.goBack());
    await settle();
    expect(commonNames(tab)).toEqual(['新闻']);
    await act(async () => fireEvent.press(within(tab).getByText('完成')));
    // The second save comes from the tab and carries the loaded set, 7. Its dropped edit would
    // have sent 3,7,9.
    expect(calls.saves().map((c) => c.options)).toEqual([
      { method: 'POST', body: { id: '7' } },
      { method: 'POST', body: { id: '7' } },
    ]);
  });
});

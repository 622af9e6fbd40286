/** Small record factories for the portal's tests. */
import type { MenuItem } from '@/core/records/menuItem';

import type { MessageEntry, PunchPoint } from './records';

/**
 * The defaults pass `selectCommonMenus`, with `menutype` and `com` both 1, so a test overrides
 * just what it is about. The overrides are spread last and win over the defaults.
 */
export function aMenu(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    id: '1',
    name: '流程',
    pname: '办公',
    menutype: 1,
    com: 1,
    comorderid: 1,
    listpage: 'wf/mytask.aspx',
    iconclass: 'icon-liucheng',
    iconcolor: '#4B7EFD',
    detailspage: '',
    iconname: '',
    ...overrides,
  };
}

/**
 * Both `sj` and `ztmc` are blank here, unlike the point inside `aHomeAnswer`, which has a text in
 * each.
 */
export function aPoint(overrides: Partial<PunchPoint> = {}): PunchPoint {
  return {
    mc: '上班',
    sjd: '08:30-09:00',
    sj: '',
    kqztcode: 1,
    ztmc: '',
    locflag: 0,
    ...overrides,
  };
}

/**
 * Each call builds a new record, so two calls with the same overrides are equal in content but are
 * not the same object.
 */
export function aMessage(overrides: Partial<MessageEntry> = {}): MessageEntry {
  return {
    iconclass: 'icon-daiban',
    iconcolor: '#68A5FF',
    unDone: 3,
    title: '待办流程',
    date: '2024-05-03',
    subTitle: '请假申请',
    listpage: 'wf/mytask.aspx',
    ...overrides,
  };
}

/** A home answer in the server's form; each field can be replaced or removed (undefined). */
export function aHomeAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The menus mix numbers and texts on purpose and are out of order: 考勤 has order '10', 邮件 has 2,
  // and 隐藏 has `com` 0. Handled, they give 邮件, 考勤. An override replaces a whole top-level field,
  // nested records included; undefined leaves the key in place but reads as missing.
  return {
    userinfo: [{ archivesguid: 'p-7', username: '张伟', org: '监理一部' }],
    menus: [
      { id: 'a', name: '考勤', menutype: 1, com: '1', comorderid: '10', listpage: 'kq/main.aspx' },
      { id: 'b', name: '邮件', menutype: '1', com: 1, comorderid: 2, listpage: 'mail/list.aspx' },
      { id: 'c', name: '隐藏', menutype: 1, com: 0, comorderid: 1, listpage: 'x.aspx' },
    ],
    kqinfo: {
      state: 1,
      kqrq: '2024-05-03',
      bc: { mc: '正常班' },
      kqxx: [{ mc: '上班', sjd: '08:30', sj: '08:21', kqztcode: 1, ztmc: '正常', locflag: 0 }],
      msg: '',
    },
    eventinfo: [{ title: '五一放假通知', listpage: 'gg/list.aspx', guid: 'g1' }],
    newsinfo: {
      datas: [{ bt: '公司年会', archivesguid: 'n1', img: '.jpg', guid: 'x1' }],
      detailspage: 'news/detail.aspx',
      listpage: 'news/list.aspx',
    },
    oainfo: [
      {
        iconclass: 'icon-daiban',
        iconcolor: '#68A5FF',
        unDone: 2,
        title: '待办流程',
        date: '2024-05-03',
        subTitle: '',
        listpage: 'wf/mytask.aspx',
      },
    ],
    ...overrides,
  };
}

/** One weather card as the portal shows and caches it. */
export function aWeather() {
  // Already in the form the weather card draws, since the home answer above carries no weather to
  // parse.
  return {
    city: '杭州市',
    airQuality: '良',
    date: '周五 05月03日 (实时：28℃)',
    nowTemperature: '28℃',
    dayPictureUrl: '',
    nightPictureUrl: '',
    temperature: '24 ~ 32℃',
    weather: '多云',
    wind: '东风3级',
  };
}

/** A value for every field the portal caches, each one entry long. */
export function somePortalFields() {
  // One entry in each list is enough to tell a filled field from an empty one; `kqData` is a
  // single record, and its own `kqxx` stays empty.
  return {
    comMenus: [aMenu()],
    userInfo: [{ userName: '张伟', org: '一部', userPhoto: { uri: 'http://c/a' } }],
    weatherSwiper: [aWeather()],
    bulletinSwiper: [{ bulletin: 'B', url: 'b.aspx', guid: 'g' }],
    newsSwiperBox: [{ newsTitle: 'N', image: { uri: '' }, url: 'n.aspx?guid=1' }],
    iconList: [aMessage()],
    kqData: { state: 1, kqrq: '2024-05-03', bc: { mc: '正常班' }, kqxx: [], msg: '' },
  };
}

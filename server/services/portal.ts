/*
 * Builds the answers of the portal's home page from fixtures, per-user state and the time passed
 * in. homeData gathers the whole page, calling the smaller builders for the profile, menus,
 * attendance and message entries. State is looked up by company code and userid, so the same
 * userid at two companies is kept apart. Nothing here reads the clock or changes state; callers
 * pass one now, which keeps the dates and attendance within an answer consistent.
 */
import {
  BULLETIN_DETAIL_PAGE,
  BULLETIN_LIST_PAGE,
  MAIL_LIST_PAGE,
  NEWS_DETAIL_PAGE,
  NEWS_LIST_PAGE,
  RECORD_LIST_PAGE,
  TASK_LIST_PAGE,
} from '../addresses';
import { attendanceRecord, type AttendanceRecord, punchTarget, shiftOf } from './attendance';
import { DAY_MS, formatDate } from './time';
import { type Content, daysAgoDate, hoursAgoText, type OfficeItem } from '../data/content';
import type { Company, StaffMember } from '../data/fixtures';
import { grantedMenus, type MenuFixture, type MenuItem } from '../data/menus';
import type { DemoState } from '../data/state';

/** Fixtures and state that the portal's answers are made from. */
export interface PortalData {
  state: DemoState;
  menus: MenuFixture;
  content: Content;
}

export interface ProfileRecord {
  archivesguid: string;
  username: string;
  org: string;
  userid: string;
  guid: string;
  companyname: string;
  mobilephone: string;
  email: string;
  sex: string;
}

export interface MessageEntry {
  iconclass: string;
  iconcolor: string;
  /**
   * Number of items still open; it can be 0 while date is still filled.
   */
  unDone: number;
  title: string;
  date: string;
  subTitle: string;
  listpage: string;
}

export interface HomeData {
  /**
   * A list, though homeData puts exactly one record in it.
   */
  userinfo: ProfileRecord[];
  menus: MenuItem[];
  kqinfo: AttendanceRecord;
  /**
   * Here listpage holds the address of the bulletin's own detail page, with its guid in the query.
   */
  eventinfo: { title: string; listpage: string; guid: string; date: string }[];
  newsinfo: {
    datas: { bt: string; archivesguid: string; img: string; guid: string; date: string }[];
    detailspage: string;
    listpage: string;
  };
  oainfo: MessageEntry[];
}

/**
 * Copies named fields rather than spreading the user, so that a field added to StaffMember does
 * not reach the client unless it is listed here.
 */
export function profile(company: Company, user: StaffMember): ProfileRecord {
  const { archivesguid, username, org, userid, guid, mobilephone, email, sex } = user;
  return {
    archivesguid,
    username,
    org,
    userid,
    guid,
    companyname: company.name,
    mobilephone,
    email,
    sex,
  };
}

export function menusFor(data: PortalData, company: Company, user: StaffMember): MenuItem[] {
  return grantedMenus(data.menus, data.state.commonIds(company.code, user.userid));
}

export function attendanceFor(
  data: PortalData,
  company: Company,
  user: StaffMember,
  now: number,
): AttendanceRecord {
  // Shift, punches and record all use the same now. punchTargetFor reads the same three inputs, so
  // for one moment the two work from the same day.
  return attendanceRecord(
    shiftOf(company.code),
    data.state.punches(company.code, user.userid, now),
    now,
  );
}

/** punchTarget for the user's shift and punches of the day. */
export function punchTargetFor(
  data: PortalData,
  company: Company,
  user: StaffMember,
  now: number,
): number {
  return punchTarget(
    shiftOf(company.code),
    data.state.punches(company.code, user.userid, now),
    now,
  );
}

/**
 * Makes one entry from a full list and its still open part. Both are taken in the order given,
 * with no sorting here, so the first item decides what is shown.
 */
function officeEntry(
  look: Pick<MessageEntry, 'iconclass' | 'iconcolor' | 'title' | 'listpage'>,
  items: OfficeItem[],
  open: OfficeItem[],
  now: number,
): MessageEntry {
  // With items A and B and A handled, open is [B] and both date and subtitle come from B. With
  // both handled, the date falls back to A and the subtitle is empty; with no items at all, both
  // are empty.
  const latest = open[0] ?? items[0];
  return {
    ...look,
    unDone: open.length,
    date: latest ? hoursAgoText(latest, now) : '',
    subTitle: open[0] ? open[0].title : '',
  };
}

export function messageCentre(
  data: PortalData,
  company: Company,
  user: StaffMember,
  now: number,
): MessageEntry[] {
  // One set of handled guids covers tasks, mails and bulletins alike, so a guid shared between two
  // kinds would be marked done in both.
  const handled = data.state.handled(company.code, user.userid);
  const { tasks, mails, bulletins } = data.content;
  const unread = bulletins.filter((b) => !handled.has(b.guid));
  // The order here is the order in the answer. The bulletin entry differs from officeEntry: its
  // date comes from the first bulletin, read or not, while its subtitle comes from the first
  // unread one. The last two entries have fixed counts and texts, with dates that move along with
  // now.
  return [
    officeEntry(
      {
        iconclass: 'icon-daibanliucheng',
        iconcolor: '#e94e77',
        title: '待办流程',
        listpage: TASK_LIST_PAGE,
      },
      tasks,
      tasks.filter((t) => !handled.has(t.guid)),
      now,
    ),
    officeEntry(
      {
        iconclass: 'icon-neibuyoujian',
        iconcolor: '#50b7c1',
        title: '内部邮件',
        listpage: MAIL_LIST_PAGE,
      },
      mails,
      mails.filter((m) => !handled.has(m.guid)),
      now,
    ),
    {
      iconclass: 'icon-gongsigonggao',
      iconcolor: '#4a7efc',
      unDone: unread.length,
      title: '公司公告',
      date: bulletins[0] ? daysAgoDate(bulletins[0], now) : '',
      subTitle: unread[0]?.title ?? '',
      listpage: BULLETIN_LIST_PAGE,
    },
    {
      iconclass: 'icon-yujing',
      iconcolor: '#f5a623',
      unDone: 128,
      title: '项目预警',
      date: formatDate(now - 10 * DAY_MS),
      subTitle: '滨江综合体项目 监理日志未按时填报',
      listpage: `${RECORD_LIST_PAGE}?menu=warn`,
    },
    {
      iconclass: 'icon-wodetixing',
      iconcolor: '#9013fe',
      unDone: 0,
      title: '我的提醒',
      date: formatDate(now - 40 * DAY_MS),
      subTitle: '',
      listpage: `${RECORD_LIST_PAGE}?menu=remind`,
    },
  ];
}

export function homeData(
  data: PortalData,
  company: Company,
  user: StaffMember,
  now: number,
): HomeData {
  // eventinfo lists all bulletins, including those already read; only the unread count in oainfo
  // shrinks as the user handles them.
  return {
    userinfo: [profile(company, user)],
    menus: menusFor(data, company, user),
    kqinfo: attendanceFor(data, company, user, now),
    eventinfo: data.content.bulletins.map((b) => ({
      title: b.title,
      listpage: `${BULLETIN_DETAIL_PAGE}?guid=${b.guid}`,
      guid: b.guid,
      date: daysAgoDate(b, now),
    })),
    newsinfo: {
      datas: data.content.news.map((n) => ({
        bt: n.bt,
        archivesguid: n.archivesguid,
        img: n.img,
        guid: n.guid,
        date: daysAgoDate(n, now),
      })),
      detailspage: NEWS_DETAIL_PAGE,
      listpage: NEWS_LIST_PAGE,
    },
    oainfo: messageCentre(data, company, user, now),
  };
}

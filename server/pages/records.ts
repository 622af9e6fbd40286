/*
 * Makes up the rows behind a menu's list and detail pages from the list's name and the current
 * time. Nothing is stored: the same name and time give the same rows, so a detail page can rebuild
 * the list and pick a row by its number. An unknown menu or record number ends in NotFound.
 */
import type { MenuFixture } from '../data/menus';
import { textField } from '../http/body';
import { NotFound } from '../http/errors';
import { DAY_MS, formatDate } from '../services/time';

/** One row of a menu's list page. */
export interface ListRecord {
  id: number;
  title: string;
  person: string;
  date: string;
  status: string;
  project: string;
  note: string;
}

const PROJECTS = [
  '滨江综合体项目',
  '城北污水处理厂扩建工程',
  '地铁5号线车辆段',
  '市第一人民医院门诊楼',
  '科创园二期厂房',
  '东湖路市政道路改造',
];
const PEOPLE = ['李娜', '王芳', '刘洋', '陈静', '杨磊', '张伟'];
const STATUSES = ['已完成', '处理中', '待审核', '已归档'];

/** Lists that the message centre opens besides the menus. */
const EXTRA_LISTS: Record<string, string> = { warn: '项目预警', remind: '我的提醒' };

export const RECORDS_PER_LIST = 6;

export function listName(menus: MenuFixture, menuId: string): string {
  const name = menus.menus.find((menu) => menu.id === menuId)?.name ?? EXTRA_LISTS[menuId];
  if (!name) throw new NotFound('菜单不存在');
  return name;
}

export function listRecords(name: string, now: number): ListRecord[] {
  // For i = 1 the row has id 2, the second project and person, issue 5 (6 - 1) and a date two days
  // before now.
  return Array.from({ length: RECORDS_PER_LIST }, (_, i) => ({
    id: i + 1,
    title: `${PROJECTS[i % PROJECTS.length]}${name}（第${RECORDS_PER_LIST - i}期）`,
    person: PEOPLE[i % PEOPLE.length],
    date: formatDate(now - i * 2 * DAY_MS),
    status: STATUSES[i % STATUSES.length],
    project: PROJECTS[i % PROJECTS.length],
    note: `${PROJECTS[i % PROJECTS.length]}的${name}资料已由${PEOPLE[i % PEOPLE.length]}登记，请相关人员及时查阅并按要求跟进处理。`,
  }));
}

/** A record number from the query: a whole number within the list, else 404. */
export function recordNumber(query: unknown): number {
  const id = Number(textField(query, 'id'));
  // Empty text turns into 0 and fails the lower bound; "2.5" and "abc" fail isInteger.
  if (!Number.isInteger(id) || id < 1 || id > RECORDS_PER_LIST) throw new NotFound('记录不存在');
  return id;
}

/** What the portal must show for a GetHomeData answer, read from the answer the browser received. */
type Json = Record<string, unknown>;

/**
 * Null and arrays need their own checks because typeof reports both as 'object'. The error carries
 * the path inside the answer, so a changed answer shape is reported by field.
 */
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`GetHomeData: ${where} is not an object`);
  }
  return value as Json;
}

function objects(value: unknown, where: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`GetHomeData: ${where} is not a list`);
  return value.map((item, index) => object(item, `${where}[${index}]`));
}

function text(record: Json, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`GetHomeData: ${where}.${key} is not a text`);
  return value;
}

/**
 * String() lets the number 1 and the text '1' count alike.
 */
const isOne = (value: unknown) => String(value) === '1';

/** Matches exactly one of the texts. */
export function oneOf(texts: string[]): RegExp {
  // Escaping makes characters such as "." in a title match literally, and the anchors refuse an
  // element that merely contains a title. For ['a.b', 'c'] the pattern is ^(a\.b|c)$.
  return new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

export interface PortalTexts {
  profile: string[];
  attendance: string[];
  /** The carousels move on by themselves, so any of their entries may be the one on the screen. */
  bulletins: string[];
  commonMenus: { name: string; listpage: string }[];
  news: string[];
  messages: string[];
}

export function portalTexts(cnt: unknown): PortalTexts {
  const home = object(cnt, 'cnt');
  const user = objects(home.userinfo, 'userinfo')[0];
  const kq = object(home.kqinfo, 'kqinfo');
  const attendance = [text(kq, 'kqrq', 'kqinfo')];
  // In any other state bc and kqxx are not read, so they may be missing from the answer.
  if (isOne(kq.state)) {
    attendance.push(`班次：${text(object(kq.bc, 'kqinfo.bc'), 'mc', 'kqinfo.bc')}`);
    for (const point of objects(kq.kqxx, 'kqinfo.kqxx')) attendance.push(text(point, 'mc', 'kqxx'));
  }
  // Both flags must be 1. Number() sorts '2' before '10', equal comorderid values keep the
  // answer's order, and the cut to seven comes after the sort: 10, 2, 2 becomes the second, third
  // and first menu.
  const commonMenus = objects(home.menus, 'menus')
    .filter((menu) => isOne(menu.menutype) && isOne(menu.com))
    .map((menu, order) => ({ menu, order }))
    .sort((a, b) => Number(a.menu.comorderid) - Number(b.menu.comorderid) || a.order - b.order)
    .slice(0, 7)
    .map(({ menu }) => ({
      name: text(menu, 'name', 'menus'),
      listpage: text(menu, 'listpage', 'menus'),
    }));
  const news = objects(object(home.newsinfo, 'newsinfo').datas, 'newsinfo.datas');
  return {
    profile: ['欢迎您登录！', text(user, 'username', 'userinfo')],
    attendance,
    bulletins: objects(home.eventinfo, 'eventinfo').map((item) => text(item, 'title', 'eventinfo')),
    commonMenus,
    news: news.map((item) => text(item, 'bt', 'newsinfo.datas')),
    messages: objects(home.oainfo, 'oainfo').map((entry) => text(entry, 'title', 'oainfo')),
  };
}

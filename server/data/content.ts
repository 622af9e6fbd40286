/*
 * Reads the news, bulletins, tasks and mails from one JSON fixture and checks each entry as it is
 * copied into typed objects. loadContent passes the parsed root through section, texts, numberOf
 * and paragraphs, and the first member that does not fit throws an error naming its place. Ages
 * stay relative in the result. The two text helpers turn them into dates against the now they are
 * given.
 */
import { fixtureError, list, numberOf, readFixture, section, texts } from './fixtures';
import { isObject } from '../http/body';
import { DAY_MS, formatDate, formatDateTime } from '../services/time';

export interface NewsItem {
  guid: string;
  bt: string;
  archivesguid: string;
  img: string;
  daysAgo: number;
  author: string;
  body: string[];
}

export interface Bulletin {
  guid: string;
  title: string;
  daysAgo: number;
  dept: string;
  body: string[];
}

export interface OfficeItem {
  guid: string;
  title: string;
  from: string;
  /**
   * Fractions pass the check: 1.5 becomes 5,400,000 ms before now.
   */
  hoursAgo: number;
}

export interface Content {
  news: NewsItem[];
  bulletins: Bulletin[];
  tasks: OfficeItem[];
  mails: OfficeItem[];
}

const FILE = 'content.json';

/**
 * Takes the whole entry, not its body, so that a non-object entry fails in list with the same kind
 * of error as a missing body. An empty body array is accepted.
 */
function paragraphs(value: unknown, where: string): string[] {
  const body = list(isObject(value) ? value.body : undefined, FILE, `${where}.body`);
  return body.map((p, i) => {
    if (typeof p !== 'string') throw fixtureError(FILE, `${where}.body[${i}]`);
    return p;
  });
}

export function loadContent(): Content {
  const root = readFixture(FILE);
  // Tasks and mails share one shape; name serves both as the section to read and as the label in
  // errors, as in "mails[2].hoursAgo".
  const items = (name: string) =>
    section(root, name, FILE).map((entry, i) => ({
      ...texts(entry, ['guid', 'title', 'from'], FILE, `${name}[${i}]`),
      hoursAgo: numberOf(entry, 'hoursAgo', FILE, `${name}[${i}]`),
    }));
  return {
    news: section(root, 'news', FILE).map((entry, i) => ({
      ...texts(entry, ['guid', 'bt', 'archivesguid', 'img', 'author'], FILE, `news[${i}]`),
      daysAgo: numberOf(entry, 'daysAgo', FILE, `news[${i}]`),
      body: paragraphs(entry, `news[${i}]`),
    })),
    bulletins: section(root, 'bulletins', FILE).map((entry, i) => ({
      ...texts(entry, ['guid', 'title', 'dept'], FILE, `bulletins[${i}]`),
      daysAgo: numberOf(entry, 'daysAgo', FILE, `bulletins[${i}]`),
      body: paragraphs(entry, `bulletins[${i}]`),
    })),
    tasks: items('tasks'),
    mails: items('mails'),
  };
}

/** "YYYY-MM-DD HH:mm" of a task or mail, which the fixture dates in hours before now. */
export const hoursAgoText = (item: Pick<OfficeItem, 'hoursAgo'>, now: number): string =>
  formatDateTime(now - item.hoursAgo * 3_600_000).slice(0, 16);

/** "YYYY-MM-DD" of a news item or bulletin, which the fixture dates in days before now. */
export const daysAgoDate = (item: Pick<NewsItem | Bulletin, 'daysAgo'>, now: number): string =>
  formatDate(now - item.daysAgo * DAY_MS);

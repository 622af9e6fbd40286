/** The address book's server records, checked where they enter: a missing or odd field becomes "". */
import { countOrNull, isObject, textOrEmpty } from '@/core/records/values';

/** Every object of a list answer; anything that is not a list gives none. */
export function objects(answer: unknown): Record<string, unknown>[] {
  // Elements that fail isObject are dropped, not replaced by empty records, so the result can be
  // shorter than the answer and its positions need not match the server's.
  return Array.isArray(answer) ? answer.filter(isObject) : [];
}

export interface DirectoryPerson {
  name: string;
  org: string;
  duty: string;
  mobilephone: string;
  guid: string;
}

/**
 * parsePersonCard spreads this result too, so a field added here also lands on the card.
 */
export function parsePerson(record: Record<string, unknown>): DirectoryPerson {
  return {
    name: textOrEmpty(record.name),
    org: textOrEmpty(record.org),
    duty: textOrEmpty(record.duty),
    mobilephone: textOrEmpty(record.mobilephone),
    guid: textOrEmpty(record.guid),
  };
}

export const parsePersons = (answer: unknown): DirectoryPerson[] =>
  objects(answer).map(parsePerson);

export interface PersonCard {
  name: string;
  org: string;
  duty: string;
  mobilephone: string;
  telephone: string;
  email: string;
  archivesguid: string;
}

/**
 * The answer is a list even for one person; its first object is used and further ones are ignored.
 * Null means the list held no object, whereas an object without known fields still gives a card,
 * with "" throughout.
 */
export function parsePersonCard(answer: unknown): PersonCard | null {
  const [first] = objects(answer);
  if (!first) return null;
  return {
    ...parsePerson(first),
    telephone: textOrEmpty(first.telephone),
    email: textOrEmpty(first.email),
    archivesguid: textOrEmpty(first.archivesguid),
  };
}

export interface ProjectPersonCard {
  dwmc: string;
  zw: string;
  mobile: string;
  dwlx: string;
  tel: string;
  email: string;
}

/**
 * Follows the same first-object rule as parsePersonCard, but reads its own field names and so
 * shares nothing with parsePerson.
 */
export function parseProjectPersonCard(answer: unknown): ProjectPersonCard | null {
  const [first] = objects(answer);
  if (!first) return null;
  return {
    dwmc: textOrEmpty(first.dwmc),
    zw: textOrEmpty(first.zw),
    mobile: textOrEmpty(first.mobile),
    dwlx: textOrEmpty(first.dwlx),
    tel: textOrEmpty(first.tel),
    email: textOrEmpty(first.email),
  };
}

export interface GroupChoice {
  grz: string;
  id: string;
  max: string;
  cjrid: string;
}

export const parseGroupChoices = (answer: unknown): GroupChoice[] =>
  objects(answer).map((r) => ({
    grz: textOrEmpty(r.grz),
    id: textOrEmpty(r.id),
    max: textOrEmpty(r.max),
    cjrid: textOrEmpty(r.cjrid),
  }));

export interface GroupCount {
  grz: string;
  /**
   * Kept as text, unlike a department's head count, so values such as "2.5" get through and
   * countLabel has to deal with them.
   */
  count: string;
  id: string;
  cjrid: string;
}

export const parseGroupCounts = (answer: unknown): GroupCount[] =>
  objects(answer).map((r) => ({
    grz: textOrEmpty(r.grz),
    count: textOrEmpty(r.count),
    id: textOrEmpty(r.id),
    cjrid: textOrEmpty(r.cjrid),
  }));

export interface Member {
  name: string;
  org: string;
  duty: string;
  guid: string;
}

export const parseMembers = (answer: unknown): Member[] =>
  objects(answer).map((r) => ({
    name: textOrEmpty(r.name),
    org: textOrEmpty(r.org),
    duty: textOrEmpty(r.duty),
    guid: textOrEmpty(r.guid),
  }));

/**
 * The parser sets `kind` itself from the record's shape; narrow on it before reading `children` or
 * `guid`.
 */
export type TreeNode = TreeDepartment | TreePerson;

export interface TreeDepartment {
  kind: 'department';
  /**
   * Expansion flags are stored under this id, so departments with equal ids open and close
   * together.
   */
  id: string;
  name: string;
  /**
   * The head count as sent, not the length of `children`: a department may say 25 and carry two
   * nodes.
   */
  count: number;
  /**
   * The level the server states, used for the inset; it is not worked out from the actual nesting.
   */
  index: number;
  children: TreeNode[];
}

export interface TreePerson {
  kind: 'person';
  name: string;
  org: string;
  duty: string;
  guid: string;
  index: number;
}

/**
 * Going through text lets 2 and "2" both give 2. A missing value becomes "", which Number turns
 * into 0; -1, 1.5 and "abc" fail the check and give 0 as well.
 */
function depth(value: unknown): number {
  const n = Number(textOrEmpty(value));
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

// trees arrive from the network; a depth guard keeps a hostile nesting from exhausting the stack
const MAX_DEPTH = 64;

/**
 * `level` counts real nesting from 0 and is independent of the record's `index`. A department at
 * level 64 is still returned, but with no children, so at most 65 levels come out.
 */
function parseNode(record: Record<string, unknown>, level: number): TreeNode {
  // a node with a head count is a department, one without (or with a negative one) a person
  const count = countOrNull(record.count);
  // This null comes from countOrNull, not from the record: `count: null` is read as 0 and makes a
  // department.
  if (count === null) {
    return {
      kind: 'person',
      name: textOrEmpty(record.name),
      org: textOrEmpty(record.org),
      duty: textOrEmpty(record.duty),
      guid: textOrEmpty(record.guid),
      index: depth(record.index),
    };
  }
  return {
    kind: 'department',
    id: textOrEmpty(record.id),
    name: textOrEmpty(record.name),
    count,
    index: depth(record.index),
    children: level < MAX_DEPTH ? objects(record.children).map((c) => parseNode(c, level + 1)) : [],
  };
}

export const parseTree = (answer: unknown): TreeNode[] =>
  objects(answer).map((r) => parseNode(r, 0));

export interface ProjectPerson {
  kind: 'person';
  name: string;
  jsdw: string;
  duty: string;
  dwlx: string;
  guid: string;
  xmid: string;
  /** Absent when the server does not send it. */
  xmmc?: string;
}

/** A node with a `children` list: a project, or a part of one, holding persons and further parts. */
export interface Project {
  kind: 'project';
  id: string;
  xmmc: string;
  children: ProjectNode[];
}

/** Any node without a `children` list is a person, at any level. */
export type ProjectNode = Project | ProjectPerson;

function parseProjectNode(record: Record<string, unknown>, level: number): ProjectNode {
  // An empty list still makes a project, while `children: null` or no `children` makes a person.
  // `count` plays no part here, unlike in parseNode.
  if (Array.isArray(record.children))
    return {
      kind: 'project',
      id: textOrEmpty(record.id),
      xmmc: textOrEmpty(record.xmmc),
      children:
        level < MAX_DEPTH
          ? objects(record.children).map((c) => parseProjectNode(c, level + 1))
          : [],
    };
  // `xmmc` is added only when it is a string, so its absence stays distinct from an empty text;
  // the other fields fall back to "".
  return {
    kind: 'person',
    name: textOrEmpty(record.name),
    jsdw: textOrEmpty(record.jsdw),
    duty: textOrEmpty(record.duty),
    dwlx: textOrEmpty(record.dwlx),
    guid: textOrEmpty(record.guid),
    xmid: textOrEmpty(record.xmid),
    ...(typeof record.xmmc === 'string' ? { xmmc: record.xmmc } : {}),
  };
}

export const parseProjects = (answer: unknown): ProjectNode[] =>
  objects(answer).map((r) => parseProjectNode(r, 0));

export interface Membership {
  id: string;
}

export const parseMemberships = (answer: unknown): Membership[] =>
  objects(answer).map((r) => ({ id: textOrEmpty(r.id) }));

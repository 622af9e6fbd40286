/** The address book's server records, checked where they enter: a missing or odd field becomes "". */
import { isObject } from '@/core/records/values';

/** A value read as text: numbers as their digits, anything else missing as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Every object of a list answer; anything that is not a list gives none. */
export function objects(answer: unknown): Record<string, unknown>[] {
  return Array.isArray(answer) ? answer.filter(isObject) : [];
}

export interface DirectoryPerson {
  name: string;
  org: string;
  duty: string;
  mobilephone: string;
  guid: string;
}

export function parsePerson(record: Record<string, unknown>): DirectoryPerson {
  return {
    name: text(record.name),
    org: text(record.org),
    duty: text(record.duty),
    mobilephone: text(record.mobilephone),
    guid: text(record.guid),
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

export function parsePersonCard(answer: unknown): PersonCard | null {
  const [first] = objects(answer);
  if (!first) return null;
  return {
    ...parsePerson(first),
    telephone: text(first.telephone),
    email: text(first.email),
    archivesguid: text(first.archivesguid),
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

export function parseProjectPersonCard(answer: unknown): ProjectPersonCard | null {
  const [first] = objects(answer);
  if (!first) return null;
  return {
    dwmc: text(first.dwmc),
    zw: text(first.zw),
    mobile: text(first.mobile),
    dwlx: text(first.dwlx),
    tel: text(first.tel),
    email: text(first.email),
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
    grz: text(r.grz),
    id: text(r.id),
    max: text(r.max),
    cjrid: text(r.cjrid),
  }));

export interface GroupCount {
  grz: string;
  count: string;
  id: string;
  cjrid: string;
}

export const parseGroupCounts = (answer: unknown): GroupCount[] =>
  objects(answer).map((r) => ({
    grz: text(r.grz),
    count: text(r.count),
    id: text(r.id),
    cjrid: text(r.cjrid),
  }));

export interface Member {
  name: string;
  org: string;
  duty: string;
  guid: string;
}

export const parseMembers = (answer: unknown): Member[] =>
  objects(answer).map((r) => ({
    name: text(r.name),
    org: text(r.org),
    duty: text(r.duty),
    guid: text(r.guid),
  }));

export type TreeNode = TreeDepartment | TreePerson;

export interface TreeDepartment {
  kind: 'department';
  id: string;
  name: string;
  count: number;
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

/** The department's head count: a number, or a text holding one; null and "" count as 0; null when absent or negative. */
function headCount(value: unknown): number | null {
  if (value === undefined) return null;
  if (value === null || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function depth(value: unknown): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

// trees arrive from the network; a depth guard keeps a hostile nesting from exhausting the stack
const MAX_DEPTH = 64;

function parseNode(record: Record<string, unknown>, level: number): TreeNode {
  const count = headCount(record.count);
  if (count === null) {
    return {
      kind: 'person',
      name: text(record.name),
      org: text(record.org),
      duty: text(record.duty),
      guid: text(record.guid),
      index: depth(record.index),
    };
  }
  return {
    kind: 'department',
    id: text(record.id),
    name: text(record.name),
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
  if (Array.isArray(record.children))
    return {
      kind: 'project',
      id: text(record.id),
      xmmc: text(record.xmmc),
      children:
        level < MAX_DEPTH
          ? objects(record.children).map((c) => parseProjectNode(c, level + 1))
          : [],
    };
  return {
    kind: 'person',
    name: text(record.name),
    jsdw: text(record.jsdw),
    duty: text(record.duty),
    dwlx: text(record.dwlx),
    guid: text(record.guid),
    xmid: text(record.xmid),
    ...(typeof record.xmmc === 'string' ? { xmmc: record.xmmc } : {}),
  };
}

export const parseProjects = (answer: unknown): ProjectNode[] =>
  objects(answer).map((r) => parseProjectNode(r, 0));

export interface Membership {
  id: string;
}

export const parseMemberships = (answer: unknown): Membership[] =>
  objects(answer).map((r) => ({ id: text(r.id) }));

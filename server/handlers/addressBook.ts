/*
 * Answers the address book calls: directory lists and searches, person cards, projects, the
 * department tree and personal groups. Each handler receives the signed-in company and user from
 * the dispatcher, and the directory is looked up by company code. The directory is only read,
 * while the group handlers work on the shared `groups` object, in the state that belongs to the
 * calling user. Missing or malformed input is thrown as BadRequest, whereas a card for an unknown
 * person is an empty list. Rows are built field by field, so a new field on a person does not
 * reach the client by itself.
 */
import type { HandlerTable } from './dispatch';
import { headCounts, type Directory, type Person } from '../data/directory';
import type { PersonalGroups } from '../data/personalGroups';
import { textField, type JsonObject } from '../http/body';
import { BadRequest } from '../http/errors';

/** The directory of each company and the personal groups of each user. */
export interface AddressBookData {
  /**
   * Keyed by company code.
   */
  directories: Map<string, Directory>;
  groups: PersonalGroups;
}

const SEARCH_LIMIT = 50;

function directoryOf(data: AddressBookData, code: string): Directory {
  const directory = data.directories.get(code);
  if (!directory) throw new BadRequest('该企业没有通讯录');
  return directory;
}

/**
 * Spreading the string counts code points, so 50 emoji pass although their `length` is 100. Blank
 * text is allowed and comes back as "", which callers take as no filter.
 */
function searchText(body: JsonObject): string {
  const text = textField(body, 'inputValue').trim();
  if ([...text].length > SEARCH_LIMIT) throw new BadRequest(`搜索内容不能超过${SEARCH_LIMIT}个字`);
  return text;
}

function required(body: JsonObject, name: string): string {
  const value = textField(body, name);
  if (value === '') throw new BadRequest(`缺少参数 ${name}`);
  return value;
}

/**
 * Lists leave out telephone, email and `archivesguid`; those come with the single card.
 */
const listEntry = ({ name, org, duty, mobilephone, guid }: Person) => ({
  name,
  org,
  duty,
  mobilephone,
  guid,
});

/**
 * A plain, case-sensitive substring test on each field by itself: "Alice" finds "Alice Wong",
 * while a text that runs from the name into the department finds nobody. Part of a phone number is
 * enough.
 */
function matches(person: Person, text: string): boolean {
  return [person.name, person.org, person.duty, person.mobilephone].some((field) =>
    field.includes(text),
  );
}

/**
 * Departments and persons share this shape: a department has `id`, `count` and `children`, a
 * person has `guid`, `org` and `duty` and no children.
 */
interface TreeNode {
  id?: string;
  name: string;
  count?: number;
  index: number;
  children?: TreeNode[];
  org?: string;
  duty?: string;
  guid?: string;
}

/** The department tree with its persons; with a search text, only the branches that hold a match. */
function departmentTree(directory: Directory, text: string): TreeNode[] {
  // Counted over the whole directory before any filtering, so a department in a search result
  // still shows its full head count, not the number of matches.
  const counts = headCounts(directory);
  // Grouped once up front, so the recursion does not scan all persons again for each department.
  const persons = new Map<string, Person[]>();
  for (const person of directory.persons) {
    const list = persons.get(person.deptId) ?? [];
    list.push(person);
    persons.set(person.deptId, list);
  }
  // Builds the departments under one parent, from the bottom up: children are pruned first, and a
  // department then decides by what is left of them.
  const build = (parentId: string | null, keepAll: boolean): TreeNode[] =>
    directory.departments
      .filter((d) => d.parentId === parentId)
      .flatMap((d) => {
        // A department whose own name matches is kept whole, and passing `whole` down keeps
        // everything beneath it too, including persons who do not match themselves.
        const whole = keepAll || text === '' || d.name.includes(text);
        // Persons sit one level below their department, so a member of a department at index 2
        // gets index 3.
        const members = (persons.get(d.id) ?? [])
          .filter((p) => whole || matches(p, text))
          .map((p) => ({
            name: p.name,
            org: p.org,
            duty: p.duty,
            guid: p.guid,
            index: d.index + 1,
          }));
        const children = [...build(d.id, whole), ...members];
        // An empty array disappears in the `flatMap`, which removes the branch from its parent. A
        // department without members still stays when it is kept whole.
        if (!whole && children.length === 0) return [];
        return [{ id: d.id, name: d.name, count: counts.get(d.id) ?? 0, index: d.index, children }];
      });
  // Roots are the departments whose parent is null; a department that cannot be reached from one
  // is not in the tree.
  return build(null, false);
}

/** The address book's methods: the directory, the cards, personal groups, the tree and the projects. */
export function addAddressBookHandlers(table: HandlerTable, data: AddressBookData): void {
  table
    .add('Pub', 'SysUsers', 'GetAddressBook', ({ company }) =>
      directoryOf(data, company.code).persons.map(listEntry),
    )
    .add('Pub', 'SysUsers', 'SearchAddressBook', ({ company, body }) => {
      const text = searchText(body);
      return directoryOf(data, company.code)
        .persons.filter((p) => text === '' || matches(p, text))
        .map(listEntry);
    })
    .add('Pub', 'SysUsers', 'GetPersonInfo', ({ company, body }) => {
      // The guid decides when both are sent. The field `userid` is compared with the person's
      // name, and the first match in directory order is taken.
      const guid = textField(body, 'guid');
      const name = textField(body, 'userid');
      if (guid === '' && name === '') throw new BadRequest('缺少参数 guid');
      const { persons } = directoryOf(data, company.code);
      const person =
        guid === '' ? persons.find((p) => p.name === name) : persons.find((p) => p.guid === guid);
      if (!person) return [];
      const { org, duty, mobilephone, telephone, email, archivesguid } = person;
      return [{ name: person.name, org, duty, mobilephone, telephone, email, archivesguid }];
    })
    .add('Pub', 'SysUsers', 'GetXmPersonInfo', ({ company, body }) => {
      const xmid = required(body, 'xmid');
      const username = required(body, 'username');
      const project = directoryOf(data, company.code).projects.find((p) => p.id === xmid);
      // An unknown project and an unknown member both end in the same empty answer.
      const member = project?.members.find((m) => m.name === username);
      if (!member) return [];
      // The client expects other names here than in the project list: `jsdw` goes out as `dwmc`
      // and `duty` as `zw`.
      const { jsdw, duty, mobile, dwlx, tel, email } = member;
      return [{ dwmc: jsdw, zw: duty, mobile, dwlx, tel, email }];
    })
    .add('AddressBook', 'ProjectPerson', 'GetXMRY', ({ company }) =>
      directoryOf(data, company.code).projects.map(({ id, xmmc, members }) => ({
        id,
        xmmc,
        children: members.map(({ name, jsdw, duty, dwlx, guid }) => ({
          name,
          jsdw,
          duty,
          dwlx,
          guid,
          xmid: id,
          xmmc,
        })),
      })),
    )
    .add('AddressBook', 'Structure', 'GetMyData', ({ company, body }) =>
      departmentTree(directoryOf(data, company.code), searchText(body)),
    )
    .add('Pub', 'Structure', 'GetMyData', ({ company, body }) =>
      departmentTree(directoryOf(data, company.code), searchText(body)),
    );
  addGroupHandlers(table, data);
}

function addGroupHandlers(table: HandlerTable, data: AddressBookData): void {
  const { groups } = data;
  // the creator id a request names must be the caller's own: nobody reads or changes another's groups
  const ownCreator = (body: JsonObject, guid: string) => {
    // An empty creator id passes, because the state is chosen by the signed-in user and never by
    // this field.
    const cjrid = textField(body, 'cjrid');
    if (cjrid !== '' && cjrid !== guid) throw new BadRequest('只能操作自己的个人组');
  };
  table
    .add('Pub', 'SysUsers', 'GetGRZ', ({ company, user }) => {
      const state = groups.of(company.code, user.userid);
      // `max` is one value for the user's whole state, repeated on each row as text; a user
      // without groups gets no row and so no `max`.
      return state.groups.map(({ id, grz }) => ({
        grz,
        id,
        max: String(state.max),
        cjrid: user.guid,
      }));
    })
    .add('Pub', 'PersonGroup', 'GetGRZCount', ({ company, user }) => {
      const state = groups.of(company.code, user.userid);
      // Counted from the memberships on each call, so adds and moves need no counter kept in step.
      return state.groups.map(({ id, grz }) => ({
        grz,
        count: state.memberships.filter((m) => m.zbid === id).length,
        id,
        cjrid: user.guid,
      }));
    })
    .add('Pub', 'PersonGroup', 'updateGroupName', ({ company, user, body }) => {
      ownCreator(body, user.guid);
      const state = groups.of(company.code, user.userid);
      // Both arguments are checked before `rename` is entered, so a missing field changes nothing.
      groups.rename(state, required(body, 'id'), required(body, 'groupName'));
      return { success: true };
    })
    .add('Pub', 'PersonGroup', 'GetContactsList', ({ company, user, body }) => {
      const state = groups.of(company.code, user.userid);
      // Resolving the group first makes an unknown id an error instead of an empty member list.
      const group = groups.group(state, required(body, 'id'));
      const persons = directoryOf(data, company.code).persons;
      return state.memberships
        .filter((m) => m.zbid === group.id)
        .map((m) => {
          // Joined by guid, since names can repeat. A member no longer found in the directory
          // keeps their row, with empty department and post.
          const person = persons.find((p) => p.guid === m.guid);
          return { name: m.name, org: person?.org ?? '', duty: person?.duty ?? '', guid: m.guid };
        });
    })
    .add('Pub', 'SysUsers', 'GetRYMX', ({ company, user, body }) => {
      ownCreator(body, user.guid);
      const name = required(body, 'name');
      // Exact name here, unlike the substring match of the search.
      return groups
        .of(company.code, user.userid)
        .memberships.filter((m) => m.name === name)
        .map(({ id, zbid, name: member }) => ({ id, zbid, name: member }));
    })
    .add('Pub', 'SysUsers', 'UpdateRYMX', ({ company, user, body }) => {
      const id = Number(required(body, 'id'));
      // "x" becomes NaN and "1.5" is no integer; both are refused before the group state is
      // touched.
      if (!Number.isInteger(id)) throw new BadRequest('参数 id 格式错误');
      groups.move(groups.of(company.code, user.userid), id, required(body, 'zbid'));
      return { success: true };
    })
    .add('Pub', 'SysUsers', 'AddContactsToGRZ', ({ company, user, body }) => {
      ownCreator(body, user.guid);
      const name = required(body, 'name');
      const maxid = textField(body, 'maxid');
      // Checked for form only, at most nine digits or empty; the value is not used after this.
      if (maxid !== '' && !/^\d{1,9}$/.test(maxid)) throw new BadRequest('参数 maxid 格式错误');
      const person = directoryOf(data, company.code).persons.find((p) => p.name === name);
      if (!person) throw new BadRequest(`通讯录中没有 ${name}`);
      const state = groups.of(company.code, user.userid);
      // the id is the server's own next number: a stale or forged maxid cannot overwrite a membership
      const membership = groups.add(state, required(body, 'zbid'), { name, guid: person.guid });
      return { success: true, id: membership.id };
    });
}
